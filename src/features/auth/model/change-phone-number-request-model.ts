import type { JsonObject } from '@/components/base/json-reader';
import { JsonWriter } from '@/components/base/json-writer';

/** The body of the phone-number change: both numbers as the dial code without "+" and the number. */
export class ChangePhoneNumberRequestModel {
  constructor(
    readonly oldPhone: string,
    readonly newPhone: string,
  ) {}

  toJson(): JsonObject {
    return new JsonWriter().put('oldPhone', this.oldPhone).put('newPhone', this.newPhone).build();
  }
}
