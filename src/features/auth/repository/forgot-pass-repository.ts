/*
 * Sends a request for a password reset code and reports the outcome through the caller's handler,
 * adding no log lines of its own on failure.
 */
import { BaseRepository, dataOf } from '@/components/base/base-repository';
import type { ResponseHandler } from '@/components/base/response-handler';
import { Logger } from '@/components/util/logger';
import type { ForgotPassRequestModel } from '../model/forgot-pass-request-model';
import { type ForgotPassModel, ForgotPassResponseModel } from '../model/forgot-pass-response-model';
import type { ForgotPassDataSource } from './forgot-pass-data-source';

export class ForgotPassRepository extends BaseRepository {
  constructor(
    readonly dataSource: ForgotPassDataSource,
    failureText: string = BaseRepository.defaultFailureText,
  ) {
    super(new Logger('ForgotPassRepository'), failureText);
  }

  /** Requests a reset code; the caller reads failures with the bilingual error reader. */
  loadForgotPass(request: ForgotPassRequestModel, handler: ResponseHandler<ForgotPassModel>): Promise<void> {
    // dataOf passes on the answer's inner data, so onSuccess gets a ForgotPassModel; an answer
    // without "data" ends in onFailed, even with status 200.
    return this.handle(
      () => this.dataSource.apiForgotPass(request),
      dataOf(ForgotPassResponseModel.fromJson),
      handler,
      { log: 'none' },
    );
  }
}
