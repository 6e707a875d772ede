import type { JsonObject } from '@/components/base/json-reader';
import { JsonWriter } from '@/components/base/json-writer';

/** The body of the forgotten-password request: the account's normalised user name. */
export class ForgotPassRequestModel {
  constructor(readonly username: string) {}

  toJson(): JsonObject {
    return new JsonWriter().put('username', this.username).build();
  }
}
