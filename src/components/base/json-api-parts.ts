import { type JsonObject, JsonReader } from './json-reader';
import { JsonWriter } from './json-writer';

// The parts of a JSON:API answer that every list and resource answer shares. Writers put every
// member, none as null.

/** The answer's "jsonapi" member. */
export class Jsonapi {
  constructor(readonly version: string | null = null) {}

  static fromJson(json: unknown): Jsonapi {
    return JsonReader.read(json, (r) => new Jsonapi(r.str('version')));
  }

  toJson(): JsonObject {
    return new JsonWriter().put('version', this.version).build();
  }
}

/** The "meta" member of a paged list. */
export class Meta {
  constructor(
    readonly totalRecordCount: number | null = null,
    readonly currentRecordCount: number | null = null,
    readonly totalPage: number | null = null,
    readonly currentPage: number | null = null,
    readonly perPage: number | null = null,
    readonly startOf: number | null = null,
  ) {}

  static fromJson(json: unknown): Meta {
    return JsonReader.read(
      json,
      (r) =>
        new Meta(
          r.int('totalRecordCount'),
          r.int('currentRecordCount'),
          r.int('totalPage'),
          r.int('currentPage'),
          r.int('perPage'),
          r.int('startOf'),
        ),
    );
  }

  toJson(): JsonObject {
    return new JsonWriter()
      .put('totalRecordCount', this.totalRecordCount)
      .put('currentRecordCount', this.currentRecordCount)
      .put('totalPage', this.totalPage)
      .put('currentPage', this.currentPage)
      .put('perPage', this.perPage)
      .put('startOf', this.startOf)
      .build();
  }
}
