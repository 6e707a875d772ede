import { type JsonObject, JsonReader, type JsonValue, type Read } from './json-reader';
import type { Writable } from './json-record';
import { JsonWriter } from './json-writer';

// The parts of a JSON:API answer that every list and resource answer shares. Writers put every
// plain member (none as null) and the answer's own members only when present.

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

/** The "links" member of a paged list: this page's address and the last one's. */
export class Links {
  constructor(
    readonly self: string | null = null,
    readonly last: string | null = null,
  ) {}

  static fromJson(json: unknown): Links {
    return JsonReader.read(json, (r) => new Links(r.str('self'), r.str('last')));
  }

  toJson(): JsonObject {
    return new JsonWriter().put('self', this.self).put('last', this.last).build();
  }
}

/** A "links" member of which only "self" is read. */
export class SelfLinks {
  constructor(readonly self: string | null = null) {}

  static fromJson(json: unknown): SelfLinks {
    return JsonReader.read(json, (r) => new SelfLinks(r.str('self')));
  }

  toJson(): JsonObject {
    return new JsonWriter().put('self', this.self).build();
  }
}

/** A text from the service in the app's two languages. */
export interface TwoLanguageText {
  readonly en: string | null;
  readonly id: string | null;
}

/**
 * The member of a two-language text that the app shows: English when the language code is
 * exactly "en", Indonesian for any other code or none. None when the text or that member is
 * missing.
 */
export function textIn(
  text: TwoLanguageText | null | undefined,
  language: string | null | undefined,
): string | null {
  if (!text) return null;
  return language === 'en' ? text.en : text.id;
}

/** Whether a language code is one of the app's two, "en" or "id". */
export function isAppLanguage(language: string | null | undefined): language is 'en' | 'id' {
  return language === 'en' || language === 'id';
}

/**
 * The language of a screen that follows the current display locale rather than the stored code:
 * "id" for exactly "id", "en" for any other locale or none.
 */
export function localeLanguage(locale: string | null | undefined): 'en' | 'id' {
  return locale === 'id' ? 'id' : 'en';
}

/** A text in Indonesian ("id") and English ("en"), written "id" first. */
export class IdEnText implements TwoLanguageText {
  constructor(
    readonly id: string | null = null,
    readonly en: string | null = null,
  ) {}

  static fromJson(json: unknown): IdEnText {
    return JsonReader.read(json, (r) => new IdEnText(r.str('id'), r.str('en')));
  }

  /** The text in a language, by `textIn`'s rule. */
  in(language: string | null | undefined): string | null {
    return textIn(this, language);
  }

  toJson(): JsonObject {
    return new JsonWriter().put('id', this.id).put('en', this.en).build();
  }
}

/** A text in English ("en") and Indonesian ("id"), written "en" first. */
export class EnIdText implements TwoLanguageText {
  constructor(
    readonly en: string | null = null,
    readonly id: string | null = null,
  ) {}

  static fromJson(json: unknown): EnIdText {
    return JsonReader.read(json, (r) => new EnIdText(r.str('en'), r.str('id')));
  }

  /** The text in a language, by `textIn`'s rule. */
  in(language: string | null | undefined): string | null {
    return textIn(this, language);
  }

  toJson(): JsonObject {
    return new JsonWriter().put('en', this.en).put('id', this.id).build();
  }
}

/** An answer of "jsonapi" and "data": one resource, or a list of them. */
export class ResourceAnswer<D extends Writable | Writable[]> {
  constructor(
    readonly jsonapi: Jsonapi | null = null,
    readonly data: D | null = null,
  ) {}

  toJson(): JsonObject {
    return writeAnswer(this.jsonapi, null, null, this.data);
  }
}

/** A page of a list: "jsonapi", "meta", "links" and the "data" list. */
export class PageAnswer<L extends Writable, D extends Writable> {
  constructor(
    readonly jsonapi: Jsonapi | null = null,
    readonly meta: Meta | null = null,
    readonly links: L | null = null,
    readonly data: D[] | null = null,
  ) {}

  toJson(): JsonObject {
    return writeAnswer(this.jsonapi, this.meta, this.links, this.data);
  }
}

// Readers of an answer's members, in the order the constructors above (and of answers read only)
// take them: `new X(...readResource(json, Model.fromJson))`.

export function readResource<D>(json: unknown, data: Read<D>): [Jsonapi | null, D | null] {
  return JsonReader.read(json, (r) => [r.obj('jsonapi', Jsonapi.fromJson), r.obj('data', data)]);
}

export function readResources<D>(json: unknown, item: Read<D>): [Jsonapi | null, D[] | null] {
  return JsonReader.read(json, (r) => [r.obj('jsonapi', Jsonapi.fromJson), r.list('data', item)]);
}

export function readPage<L, D>(
  json: unknown,
  links: Read<L>,
  item: Read<D>,
): [Jsonapi | null, Meta | null, L | null, D[] | null] {
  return JsonReader.read(json, (r) => [
    r.obj('jsonapi', Jsonapi.fromJson),
    r.obj('meta', Meta.fromJson),
    r.obj('links', links),
    r.list('data', item),
  ]);
}

function writeAnswer(
  jsonapi: Jsonapi | null,
  meta: Meta | null,
  links: Writable | null,
  data: Writable | Writable[] | null,
): JsonObject {
  const dataJson: JsonValue | undefined = Array.isArray(data)
    ? data.map((item) => item.toJson())
    : data?.toJson();
  return new JsonWriter()
    .putIfPresent('jsonapi', jsonapi?.toJson())
    .putIfPresent('meta', meta?.toJson())
    .putIfPresent('links', links?.toJson())
    .putIfPresent('data', dataJson)
    .build();
}
