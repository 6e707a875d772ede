import { BaseDioDataSource } from '@/components/base/base-dio-data-source';
import { Network } from '@/components/config/network';

/** The profile menu's one request: the account deletion. */
export class EditProfileDataSource extends BaseDioDataSource {
  constructor(client = Network.dioClient(), baseUrl?: string) {
    super(client, baseUrl);
  }

  /** POST "v2/app/setting/account/delete" without a body. */
  apiDeleteAccountDataSource(): Promise<string> {
    return this.post('v2/app/setting/account/delete');
  }
}
