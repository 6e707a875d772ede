import { ResourceAnswer, readResource } from '@/components/base/json-api-parts';
import { OtpAnswerData } from './otp-answer-model';

export class ChangePhoneNumberModel extends OtpAnswerData {}

/** The answer of PUT v1/app/users/phone-number: a one-time code for the change. */
export class ChangePhoneNumberResponseModel extends ResourceAnswer<ChangePhoneNumberModel> {
  static fromJson(json: unknown): ChangePhoneNumberResponseModel {
    return new ChangePhoneNumberResponseModel(
      ...readResource(json, (data) => ChangePhoneNumberModel.fromJson(data)),
    );
  }
}
