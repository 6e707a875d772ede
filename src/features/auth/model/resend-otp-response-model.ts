import { OtpAnswer, OtpAnswerData } from './otp-answer-model';

export class ResendOTPModel extends OtpAnswerData {}

/** The answer to POST v1/otp/send. */
export class ResendOTPResponseModel extends OtpAnswer<ResendOTPModel> {
  static fromJson(json: unknown): ResendOTPResponseModel {
    return OtpAnswer.readAnswer(json, ResendOTPResponseModel, (data) => ResendOTPModel.fromJson(data));
  }
}
