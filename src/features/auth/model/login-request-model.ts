import type { JsonObject } from '@/components/base/json-reader';
import { JsonWriter } from '@/components/base/json-writer';

/** The body of a sign-in. Lives only as long as the request that sends it. */
export class LoginRequestModel {
  constructor(
    /** A phone number (dial code without "+", then the number) or an e-mail address. */
    readonly username: string,
    readonly password: string,
    /** The device's push token; "" while none is known. */
    readonly fcmToken: string,
  ) {}

  toJson(): JsonObject {
    return new JsonWriter()
      .put('username', this.username)
      .put('password', this.password)
      .put('fcmToken', this.fcmToken)
      .build();
  }
}
