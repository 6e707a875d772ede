import { ResourceAnswer, readResource } from '@/components/base/json-api-parts';
import { OtpAnswerData } from './otp-answer-model';

export class ForgotPassModel extends OtpAnswerData {}

/** The answer to POST v1/auth/password/forget: a one-time code for the reset. */
export class ForgotPassResponseModel extends ResourceAnswer<ForgotPassModel> {
  static fromJson(json: unknown): ForgotPassResponseModel {
    return new ForgotPassResponseModel(...readResource(json, (data) => ForgotPassModel.fromJson(data)));
  }
}
