import { BaseDioDataSource } from '@/components/base/base-dio-data-source';
import { Network } from '@/components/config/network';
import type { ForgotPassRequestModel } from '../model/forgot-pass-request-model';

export class ForgotPassDataSource extends BaseDioDataSource {
  constructor(client = Network.dioClient(), baseUrl?: string) {
    super(client, baseUrl);
  }

  /** Asks the service to issue a reset code to the account's contact. */
  apiForgotPass(request: ForgotPassRequestModel): Promise<string> {
    return this.post('v1/auth/password/forget', { data: request.toJson() });
  }
}
