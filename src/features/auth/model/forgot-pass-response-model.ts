import { OtpAnswer, OtpAnswerData } from './otp-answer-model';

export class ForgotPassModel extends OtpAnswerData {}

/** The answer to POST v1/auth/password/forget: a one-time code for the reset. */
export class ForgotPassResponseModel extends OtpAnswer<ForgotPassModel> {
  static fromJson(json: unknown): ForgotPassResponseModel {
    return OtpAnswer.readAnswer(json, ForgotPassResponseModel, (data) => ForgotPassModel.fromJson(data));
  }
}
