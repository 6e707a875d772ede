import { BaseRepository, dataOf } from '@/components/base/base-repository';
import { failureDetail } from '@/components/base/failure-message';
import type { ResponseHandler } from '@/components/base/response-handler';
import { Logger } from '@/components/util/logger';
import {
  type DataUserProfileModel,
  readUserProfileData,
} from '@/features/settings/model/user-profile-response-model';
import type { EditPPSendModel } from '@/features/user/edit-profile-personal/model/edit-pp-send-model';
import type { RegisterCheckIsExistRequestModel } from '../model/duplicate-check-request-model';
import { RegisterCheckIsExistResponseModel } from '../model/duplicate-check-response-model';
import type { DuplicateCheck } from '../model/duplicate-field-slot';
import { type ForgotPassModel, ForgotPassResponseModel } from '../model/forgot-pass-response-model';
import type { RegisterKtpRequestToApiModel } from '../model/register-ktp-request-to-api-model';
import { AreaLookupRepository } from './area-lookup-repository';
import type { RegisterKtpDataSource } from './register-ktp-data-source';

/** The registration repository; its failures are read by the callers, nothing is logged here. */
export class RegisterKtpRepository extends AreaLookupRepository implements DuplicateCheck {
  constructor(
    readonly dataSource: RegisterKtpDataSource,
    failureText: string = BaseRepository.defaultFailureText,
  ) {
    super(new Logger('RegisterKtpRepository'), failureText);
  }

  /** Whether a NIK, passport number, e-mail or phone is registered; a non-boolean "isExist" fails. */
  getCheckDataIfUsed(
    request: RegisterCheckIsExistRequestModel,
    handler: ResponseHandler<RegisterCheckIsExistResponseModel>,
  ): Promise<void> {
    return this.handle(
      () => this.dataSource.apiCheckIsExist(request),
      RegisterCheckIsExistResponseModel.fromJson,
      handler,
      { log: 'none' },
    );
  }

  /** Posts the registration; the answer's one-time-code data goes on, an answer without it fails. */
  sendRegister(
    request: RegisterKtpRequestToApiModel,
    handler: ResponseHandler<ForgotPassModel>,
  ): Promise<void> {
    return this.handle(
      () => this.dataSource.apiSendRegister(request),
      dataOf(ForgotPassResponseModel.fromJson),
      handler,
      { log: 'none' },
    );
  }

  /** Sets or removes the profile picture; an answer without the profile's "data" fails. */
  updatePic(request: EditPPSendModel, handler: ResponseHandler<DataUserProfileModel>): Promise<void> {
    return this.handle(() => this.dataSource.apiUpdatePic(request), readUserProfileData, handler, {
      log: 'none',
      words: failureDetail,
    });
  }
}
