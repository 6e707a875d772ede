/*
 * Reads the answer to a code request, with the issued code's data held in a ResendOTPModel.
 */
import { ResourceAnswer, readResource } from '@/components/base/json-api-parts';
import { OtpAnswerData } from './otp-answer-model';

export class ResendOTPModel extends OtpAnswerData {}

/** The answer to POST v1/otp/send. */
export class ResendOTPResponseModel extends ResourceAnswer<ResendOTPModel> {
  static fromJson(json: unknown): ResendOTPResponseModel {
    // The arrow keeps the call on ResendOTPModel, since the inherited reader builds whatever class
    // `this` is.
    return new ResendOTPResponseModel(...readResource(json, (data) => ResendOTPModel.fromJson(data)));
  }
}
