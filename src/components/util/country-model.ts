import { type JsonObject, JsonReader } from '@/components/base/json-reader';
import { JsonWriter } from '@/components/base/json-writer';

/** One country of the dial-code list. */
export class CountryModel {
  constructor(
    readonly name: string,
    /** A plus sign followed by digits, such as "+62". */
    readonly dialCode: string,
    /** The country's two-letter code, such as "ID". */
    readonly code: string,
  ) {}

  /** Every member is required: an entry without one fails the whole list. */
  static fromJson(json: unknown): CountryModel {
    return JsonReader.read(
      json,
      (r) => new CountryModel(r.requireStr('name'), r.requireStr('dial_code'), r.requireStr('code')),
    );
  }

  toJson(): JsonObject {
    return new JsonWriter()
      .put('name', this.name)
      .put('dial_code', this.dialCode)
      .put('code', this.code)
      .build();
  }

  /** Whether the name or the dial code contains the search text, ignoring case; the text is used as typed. */
  matches(search: string): boolean {
    const needle = search.toLowerCase();
    return this.name.toLowerCase().includes(needle) || this.dialCode.toLowerCase().includes(needle);
  }
}
