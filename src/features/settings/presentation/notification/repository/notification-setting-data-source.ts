/*
 * Sends the two requests for the switches, a read and a write on the same path, and returns each
 * answer as text, left unparsed here.
 */
import { BaseDioDataSource } from '@/components/base/base-dio-data-source';
import { Network } from '@/components/config/network';
import type { NotificationUpdateStatusRequestModel } from '../model/notification-update-status-request-model';

/** The notification switches on the service. */
export class NotificationSettingDataSource extends BaseDioDataSource {
  /**
   * The default client is created only when none is passed, so a caller can supply its own.
   */
  constructor(client = Network.dioClient(), baseUrl?: string) {
    super(client, baseUrl);
  }

  /** GET "v2/app/setting/notification". */
  apiGetStatusNotification(): Promise<string> {
    return this.get('v2/app/setting/notification');
  }

  /** PUT "v2/app/setting/notification" with the three switches. */
  apiUpdateStatusNotification(request: NotificationUpdateStatusRequestModel): Promise<string> {
    return this.put('v2/app/setting/notification', { data: request.toJson() });
  }
}
