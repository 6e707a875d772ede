import { BaseDioDataSource } from '@/components/base/base-dio-data-source';
import { Network } from '@/components/config/network';
import type { NotificationReqModel } from '../model/notification-req-model';

/** The notification list's requests. */
export class NotificationDataSource extends BaseDioDataSource {
  constructor(client = Network.dioClient(), baseUrl?: string) {
    super(client, baseUrl);
  }

  /** GET "v2/app/transactions" with {"page", "size"}. */
  apiGetNotification(request: NotificationReqModel): Promise<string> {
    return this.get('v2/app/transactions', { queryParameters: { page: request.page, size: request.size } });
  }

  /** PUT "v1/app/users/marks-all-notification" without a body. */
  markAllNotification(): Promise<string> {
    return this.put('v1/app/users/marks-all-notification');
  }
}
