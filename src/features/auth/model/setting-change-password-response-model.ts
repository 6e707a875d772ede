import { OtpAnswer, OtpAnswerData } from './otp-answer-model';

export class SettingChangePasswordModel extends OtpAnswerData {}

/** The answer of PUT v1/app/users/password: a one-time code for the change. */
export class SettingChangePasswordResponseModel extends OtpAnswer<SettingChangePasswordModel> {
  static fromJson(json: unknown): SettingChangePasswordResponseModel {
    return OtpAnswer.readAnswer(json, SettingChangePasswordResponseModel, (data) =>
      SettingChangePasswordModel.fromJson(data),
    );
  }
}
