import type { JsonObject } from '@/components/base/json-reader';
import { JsonWriter } from '@/components/base/json-writer';

/** One page of the notification list: the page number and size, both decimal texts. */
export class NotificationReqModel {
  constructor(
    readonly page: string,
    readonly size: string,
  ) {}

  toJson(): JsonObject {
    return new JsonWriter().put('page', this.page).put('size', this.size).build();
  }
}
