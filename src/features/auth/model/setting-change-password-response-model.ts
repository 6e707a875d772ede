import { ResourceAnswer, readResource } from '@/components/base/json-api-parts';
import { OtpAnswerData } from './otp-answer-model';

export class SettingChangePasswordModel extends OtpAnswerData {}

/** The answer of PUT v1/app/users/password: a one-time code for the change. */
export class SettingChangePasswordResponseModel extends ResourceAnswer<SettingChangePasswordModel> {
  static fromJson(json: unknown): SettingChangePasswordResponseModel {
    return new SettingChangePasswordResponseModel(
      ...readResource(json, (data) => SettingChangePasswordModel.fromJson(data)),
    );
  }
}
