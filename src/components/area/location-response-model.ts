/*
 * Models the JSON answer of a location lookup as nested classes: the answer, its entries and each
 * entry's attributes. Reading goes from the top down, each `fromJson` handing the next class's
 * `fromJson` to the reader. Writing mirrors this, each `toJson` calling that of its parts.
 */
import { Meta } from '@/components/base/json-api-parts';
import type { JsonObject } from '@/components/base/json-reader';
import { JsonReader } from '@/components/base/json-reader';
import { JsonWriter } from '@/components/base/json-writer';

/**
 * Lets users of these models import `Meta` from the same place.
 */
export { Meta };

/** An entry's attributes: "code" (a sub-district's postcode) and the name shown and chosen. */
export class Attributes {
  constructor(
    readonly code: string | null = null,
    readonly name: string | null = null,
  ) {}

  static fromJson(json: unknown): Attributes {
    return JsonReader.read(json, (r) => new Attributes(r.str('code'), r.str('name')));
  }

  toJson(): JsonObject {
    return new JsonWriter().put('code', this.code).put('name', this.name).build();
  }
}

/** One location entry (province, city, district, sub-district or nationality). */
export class AddressRegisModel {
  constructor(
    readonly type: string | null = null,
    /** The entry's number written as text ("31"). */
    readonly id: string | null = null,
    readonly attributes: Attributes | null = null,
  ) {}

  static fromJson(json: unknown): AddressRegisModel {
    return JsonReader.read(
      json,
      (r) => new AddressRegisModel(r.str('type'), r.str('id'), r.obj('attributes', Attributes.fromJson)),
    );
  }

  toJson(): JsonObject {
    // A null `type` or `id` is still written, but null `attributes` make the optional call
    // undefined and the key is left out.
    return new JsonWriter()
      .put('type', this.type)
      .put('id', this.id)
      .putIfPresent('attributes', this.attributes?.toJson())
      .build();
  }
}

/** The answer of every location lookup: a JSON:API list. */
export class AddressResponseModel {
  constructor(
    readonly meta: Meta | null = null,
    readonly data: AddressRegisModel[] | null = null,
  ) {}

  static fromJson(json: unknown): AddressResponseModel {
    // `data` may be null here; the lookup repository's `entries` turns that into an empty list.
    return JsonReader.read(
      json,
      (r) =>
        new AddressResponseModel(r.obj('meta', Meta.fromJson), r.list('data', AddressRegisModel.fromJson)),
    );
  }

  toJson(): JsonObject {
    return new JsonWriter()
      .putIfPresent('meta', this.meta?.toJson())
      .putIfPresent(
        'data',
        this.data?.map((entry) => entry.toJson()),
      )
      .build();
  }
}
