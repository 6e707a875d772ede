/*
 * Builds one of three body shapes from the same set of values. The user name, type and code come
 * first, then the type selects which extras follow, so a caller may fill in more extras than the
 * flow needs.
 */
import type { JsonObject } from '@/components/base/json-reader';
import { JsonWriter } from '@/components/base/json-writer';
import { OtpType } from './otp-type';

/** The body of the code check (POST v1/otp/validate); each flow's extras go only with its type. */
export class VerificationRequestModel {
  constructor(
    readonly username: string,
    readonly type: string,
    readonly otpCode: string,
    readonly extras: {
      phoneCode?: string;
      phoneCountryCode?: string;
      newPhoneNumber?: string;
      newPassword?: string;
    } = {},
  ) {}

  toJson(): JsonObject {
    const writer = new JsonWriter()
      .put('username', this.username)
      .put('type', this.type)
      .put('otpCode', this.otpCode);
    if (this.type === OtpType.changePhoneProfile) {
      writer
        .put('phoneCode', this.extras.phoneCode)
        .put('phoneCountryCode', this.extras.phoneCountryCode)
        .put('newPhoneNumber', this.extras.newPhoneNumber);
    }
    // Only "change_password_profile" sends the new password here; "change_password" ends after
    // otpCode even when extras holds one.
    if (this.type === OtpType.changePasswordProfile) writer.put('newPassword', this.extras.newPassword);
    return writer.build();
  }
}
