import { AreaLookupDataSource } from '@/components/area/area-lookup-data-source';
import { Network } from '@/components/config/network';
import type { RequestUpdateEmailModel } from '@/components/profile/request-update-email-model';
import type { UpdateAddressRequestModel } from '@/components/profile/update-address-request-model';
import type { FAQRequestModel } from '../model/faq-request-model';

/** The settings requests: the profile, the FAQ, the logout, the lookups, the profile and e-mail saves. */
export class SettingDataSource extends AreaLookupDataSource {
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

  /** PUT "v1/app/users/profile" with the whole profile. */
  apiUpdateUserAddress(request: UpdateAddressRequestModel): Promise<string> {
    return this.put('v1/app/users/profile', { data: request.toJson() });
  }

  /** POST "v1/auth/email/update". */
  apiUpdateUserEmail(request: RequestUpdateEmailModel): Promise<string> {
    return this.post('v1/auth/email/update', { data: request.toJson() });
  }
}
