import { OtpAnswer, OtpAnswerData } from './otp-answer-model';

export class ChangePhoneNumberModel extends OtpAnswerData {}

/** The answer of PUT v1/app/users/phone-number: a one-time code for the change. */
export class ChangePhoneNumberResponseModel extends OtpAnswer<ChangePhoneNumberModel> {
  static fromJson(json: unknown): ChangePhoneNumberResponseModel {
    return OtpAnswer.readAnswer(json, ChangePhoneNumberResponseModel, (data) =>
      ChangePhoneNumberModel.fromJson(data),
    );
  }
}
