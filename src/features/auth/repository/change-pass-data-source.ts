import { BaseDioDataSource } from '@/components/base/base-dio-data-source';
import { Network } from '@/components/config/network';
import type { ChangePassRequestModel } from '../model/change-pass-request-model';

/** The password data source: the reset of a forgotten password (and the change from settings). */
export class ChangePassDataSource extends BaseDioDataSource {
  constructor() {
    super(Network.dioClient());
  }

  /** Sets a new password with the reset token the code check returned. */
  apiChangePass(request: ChangePassRequestModel): Promise<string> {
    return this.patch('v1/auth/password/reset', request.toJson());
  }
}
