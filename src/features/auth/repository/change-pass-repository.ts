import { BaseRepository } from '@/components/base/base-repository';
import type { ResponseHandler } from '@/components/base/response-handler';
import { errorText } from '@/components/base/transport-error';
import { Logger } from '@/components/util/logger';
import { ChangePassModel } from '../model/change-pass-model';
import type { ChangePassRequestModel } from '../model/change-pass-request-model';
import type { SettingChangePasswordRequestModel } from '../model/setting-change-password-request-model';
import {
  type SettingChangePasswordModel,
  SettingChangePasswordResponseModel,
} from '../model/setting-change-password-response-model';
import type { ChangePassDataSource } from './change-pass-data-source';

/** The password repository: the reset of a forgotten password (and the change from settings). */
export class ChangePassRepository extends BaseRepository {
  constructor(
    readonly dataSource: ChangePassDataSource,
    failureText: string = BaseRepository.defaultFailureText,
  ) {
    super(new Logger('ChangePassRepository'), failureText);
  }

  /**
   * Any successful answer counts, whatever its body (which is not even decoded). The logged
   * failure is the error's own text, which never carries the request's secrets.
   */
  async loadChangePass(
    request: ChangePassRequestModel,
    handler: ResponseHandler<ChangePassModel>,
  ): Promise<void> {
    try {
      await this.dataSource.apiChangePass(request);
      await handler.onSuccess(new ChangePassModel());
      await handler.onDone();
    } catch (error) {
      this.logger.error(`Password reset failed: ${errorText(error)}`);
      await this.lastStop(() => handler.onFailed(error, errorText(error)));
      await this.lastStop(() => handler.onDone());
    }
  }

  /** The code request of the password change from settings; an answer without data is a failure. */
  loadSettingChangePassword(
    request: SettingChangePasswordRequestModel,
    handler: ResponseHandler<SettingChangePasswordModel>,
  ): Promise<void> {
    return this.handle(
      () => this.dataSource.apiSettingChangePassword(request),
      (json) => {
        const data = SettingChangePasswordResponseModel.fromJson(json).data;
        if (!data) throw new Error('The answer has no data');
        return data;
      },
      handler,
    );
  }

  // The failure callbacks end the call: an error there is logged, never thrown on.
  private async lastStop(callback: () => void | Promise<void>): Promise<void> {
    try {
      await callback();
    } catch (error) {
      this.logger.error(`A failure callback failed: ${errorText(error)}`);
    }
  }
}
