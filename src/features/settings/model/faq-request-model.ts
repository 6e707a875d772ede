import type { JsonObject } from '@/components/base/json-reader';
import { JsonWriter } from '@/components/base/json-writer';

/** The query of one FAQ page; every member a text. */
export class FAQRequestModel {
  constructor(
    /** The page number in decimal, from "1". */
    readonly page: string,
    readonly size: string,
    /** As typed; "" for none. */
    readonly search: string,
    /** The two-letter language code; the service spells the key so. */
    readonly languangeCode: string,
  ) {}

  toJson(): JsonObject {
    return new JsonWriter()
      .put('page', this.page)
      .put('size', this.size)
      .put('search', this.search)
      .put('languangeCode', this.languangeCode)
      .build();
  }
}
