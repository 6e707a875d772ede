import { BaseRepository, dataOf } from '@/components/base/base-repository';
import { failureKeyOrMessage } from '@/components/base/failure-message';
import type { ResponseHandler } from '@/components/base/response-handler';
import { Logger } from '@/components/util/logger';
import { ChangePassModel } from '../model/change-pass-model';
import type { ChangePassRequestModel } from '../model/change-pass-request-model';
import type { SettingChangePasswordRequestModel } from '../model/setting-change-password-request-model';
import {
  type SettingChangePasswordModel,
  SettingChangePasswordResponseModel,
} from '../model/setting-change-password-response-model';
import type { ChangePassDataSource } from './change-pass-data-source';

/** The password repository: the reset of a forgotten password and the change from settings. */
export class ChangePassRepository extends BaseRepository {
  constructor(
    readonly dataSource: ChangePassDataSource,
    failureText: string = BaseRepository.defaultFailureText,
  ) {
    super(new Logger('ChangePassRepository'), failureText);
  }

  /** The reset; it succeeds only when the answer reads (a body that is no document is a failure). */
  loadChangePass(request: ChangePassRequestModel, handler: ResponseHandler<ChangePassModel>): Promise<void> {
    return this.handle(() => this.dataSource.apiChangePass(request), ChangePassModel.fromJson, handler);
  }

  /** The code request of the password change from settings; an answer without data is a failure. */
  loadSettingChangePassword(
    request: SettingChangePasswordRequestModel,
    handler: ResponseHandler<SettingChangePasswordModel>,
  ): Promise<void> {
    return this.handle(
      () => this.dataSource.apiSettingChangePassword(request),
      dataOf(SettingChangePasswordResponseModel.fromJson),
      handler,
      // Its dialog looks the message up as a key, so time-outs follow the language.
      { words: failureKeyOrMessage },
    );
  }
}
