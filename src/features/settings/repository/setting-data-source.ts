import { BaseDioDataSource } from '@/components/base/base-dio-data-source';
import { Network } from '@/components/config/network';
import type { FAQRequestModel } from '../model/faq-request-model';

/** The settings tab's requests: the profile, the FAQ and the logout. */
export class SettingDataSource extends BaseDioDataSource {
  constructor(client = Network.dioClient(), baseUrl?: string) {
    super(client, baseUrl);
  }

  /** GET "v1/app/users/profile". */
  apiGetUserProfile(): Promise<string> {
    return this.get('v1/app/users/profile');
  }

  /** GET "v1/app/faq" with {"page", "size", "search", "languangeCode"}. */
  apiGetFAQ(request: FAQRequestModel): Promise<string> {
    const { page, size, search, languangeCode } = request;
    return this.get('v1/app/faq', { queryParameters: { page, size, search, languangeCode } });
  }

  /** POST "v1/auth/reset-fcm-token" without a body: the service forgets the phone's push token. */
  apiLogoutAndResetFcmToken(): Promise<string> {
    return this.post('v1/auth/reset-fcm-token');
  }
}
