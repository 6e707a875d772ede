/*
 * Sends one-time-code requests and code checks and reports each result to the caller's handler.
 * Both methods take the same path: the inherited handle runs the request, dataOf picks the "data"
 * out of the parsed answer, and onDone follows the success or failure.
 */
import { BaseRepository, dataOf } from '@/components/base/base-repository';
import type { ResponseHandler } from '@/components/base/response-handler';
import { Logger } from '@/components/util/logger';
import type { ResendOTPRequestModel } from '../model/resend-otp-request-model';
import { type ResendOTPModel, ResendOTPResponseModel } from '../model/resend-otp-response-model';
import type { VerificationRequestModel } from '../model/verification-request-model';
import { type VerificationModel, VerificationResponseModel } from '../model/verification-response-model';
import type { VerificationDataSource } from './verification-data-source';

/**
 * Code requests and code checks. Failures reach `onFailed` untranslated: callers read code
 * requests with the bilingual error reader and code checks with the plain one.
 */
export class VerificationRepository extends BaseRepository {
  /**
   * The logger can be replaced, so its tag need not be this class's name.
   */
  constructor(
    readonly dataSource: VerificationDataSource,
    failureText: string = BaseRepository.defaultFailureText,
    logger: Logger = new Logger('VerificationRepository'),
  ) {
    super(logger, failureText);
  }

  loadResendOTP(request: ResendOTPRequestModel, handler: ResponseHandler<ResendOTPModel>): Promise<void> {
    // No log option is passed, so a failure is logged as well as reported. An error thrown by
    // onSuccess also ends in onFailed.
    return this.handle(
      () => this.dataSource.apiResendOTP(request),
      dataOf(ResendOTPResponseModel.fromJson),
      handler,
    );
  }

  loadVerification(
    request: VerificationRequestModel,
    handler: ResponseHandler<VerificationModel>,
  ): Promise<void> {
    // For a changePassword code, the model's token is what the password reset request needs.
    return this.handle(
      () => this.dataSource.apiVerification(request),
      dataOf(VerificationResponseModel.fromJson),
      handler,
    );
  }
}
