import { AreaLookupRepository } from '@/components/area/area-lookup-repository';
import { BaseRepository, dataOf } from '@/components/base/base-repository';
import { failureDetail } from '@/components/base/failure-message';
import type { ResponseHandler } from '@/components/base/response-handler';
import type { RegisterCheckIsExistRequestModel } from '@/components/duplicate-check/duplicate-check-request-model';
import { RegisterCheckIsExistResponseModel } from '@/components/duplicate-check/duplicate-check-response-model';
import type { DuplicateCheck } from '@/components/duplicate-check/duplicate-field-slot';
import type { EditPPSendModel } from '@/components/profile/edit-pp-send-model';
import {
  type DataUserProfileModel,
  readUserProfileData,
} from '@/components/profile/user-profile-response-model';
import { Logger } from '@/components/util/logger';
import { type ForgotPassModel, ForgotPassResponseModel } from '../model/forgot-pass-response-model';
import type { RegisterKtpRequestToApiModel } from '../model/register-ktp-request-to-api-model';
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
