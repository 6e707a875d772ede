import type { JsonObject } from '@/components/base/json-reader';
import { JsonWriter } from '@/components/base/json-writer';

/** The body of the password reset. Every member is a secret: the model is never logged. */
export class ChangePassRequestModel {
  constructor(
    readonly token: string,
    readonly newPassword: string,
    readonly confirmPassword: string,
  ) {}

  toJson(): JsonObject {
    return new JsonWriter()
      .put('token', this.token)
      .put('newPassword', this.newPassword)
      .put('confirmPassword', this.confirmPassword)
      .build();
  }
}
