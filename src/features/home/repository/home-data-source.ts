import { BaseDioDataSource } from '@/components/base/base-dio-data-source';
import { Network } from '@/components/config/network';

/** The home tab's requests: the profile and the unread count. */
export class HomeDataSource extends BaseDioDataSource {
  constructor(client = Network.dioClient(), baseUrl?: string) {
    super(client, baseUrl);
  }

  /** GET "v1/app/users/profile"; a guest's request goes without a token. */
  apiGetUserProfile(): Promise<string> {
    return this.get('v1/app/users/profile');
  }

  /** GET "v1/app/users/notification". */
  apiGetUnreadNotification(): Promise<string> {
    return this.get('v1/app/users/notification');
  }
}
