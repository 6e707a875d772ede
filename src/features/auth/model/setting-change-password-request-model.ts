import type { JsonObject } from '@/components/base/json-reader';
import { JsonWriter } from '@/components/base/json-writer';

/** The body of the password change from settings. Every member is a secret: never logged. */
export class SettingChangePasswordRequestModel {
  constructor(
    readonly oldPassword: string,
    readonly newPassword: string,
    readonly newConfirmPassword: string,
  ) {}

  toJson(): JsonObject {
    return new JsonWriter()
      .put('oldPassword', this.oldPassword)
      .put('newPassword', this.newPassword)
      .put('newConfirmPassword', this.newConfirmPassword)
      .build();
  }
}
