import { BaseDioDataSource } from '@/components/base/base-dio-data-source';
import { Network } from '@/components/config/network';
import type { ChangePassRequestModel } from '../model/change-pass-request-model';
import type { SettingChangePasswordRequestModel } from '../model/setting-change-password-request-model';

/** The password data source: the reset of a forgotten password (and the change from settings). */
export class ChangePassDataSource extends BaseDioDataSource {
  constructor(client = Network.dioClient(), baseUrl?: string) {
    super(client, baseUrl);
  }

  /** Sets a new password with the reset token the code check returned. */
  apiChangePass(request: ChangePassRequestModel): Promise<string> {
    return this.patch('v1/auth/password/reset', request.toJson());
  }

  /** Asks for a one-time code to change the signed-in user's password. */
  apiSettingChangePassword(request: SettingChangePasswordRequestModel): Promise<string> {
    return this.put('v1/app/users/password', { data: request.toJson() });
  }
}
