import type { JsonObject } from '@/components/base/json-reader';
import { JsonWriter } from '@/components/base/json-writer';

/** The query of one page of bookings; every member a text. */
export class MyBookingRequestModel {
  constructor(
    /** The page number in decimal, from "1". */
    readonly page: string | null = null,
    readonly size: string | null = null,
    /** Status codes separated by commas, sent as the caller writes them. */
    readonly status: string | null = null,
    /** No caller sets it; the request always sends "". */
    readonly sort: string | null = null,
  ) {}

  toJson(): JsonObject {
    return new JsonWriter()
      .put('page', this.page)
      .put('size', this.size)
      .put('status', this.status)
      .put('sort', this.sort)
      .build();
  }
}
