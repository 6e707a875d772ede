import type { JsonObject } from '@/components/base/json-reader';
import { JsonWriter } from '@/components/base/json-writer';
import { OtpType } from './otp-type';

/** The body of a code request (POST v1/otp/send). */
export class ResendOTPRequestModel {
  constructor(
    /** A phone number with its dial code and without "+", or an e-mail address. */
    readonly username: string,
    readonly type: string,
    /** The new phone number; sent only for a phone change. */
    readonly newContact: string | null = null,
  ) {}

  toJson(): JsonObject {
    const writer = new JsonWriter().put('username', this.username);
    if (this.type === OtpType.changePhoneProfile) writer.put('newContact', this.newContact);
    return writer.put('type', this.type).build();
  }
}
