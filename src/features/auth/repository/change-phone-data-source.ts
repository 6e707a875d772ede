import { BaseDioDataSource } from '@/components/base/base-dio-data-source';
import { Network } from '@/components/config/network';
import type { ChangePhoneNumberRequestModel } from '../model/change-phone-number-request-model';

/** The phone-number change of the signed-in user. */
export class ChangePhoneDataSource extends BaseDioDataSource {
  constructor() {
    super(Network.dioClient());
  }

  /** Asks for a one-time code sent to the new number. */
  apiChangePhoneNumber(request: ChangePhoneNumberRequestModel): Promise<string> {
    return this.put('v1/app/users/phone-number', { data: request.toJson() });
  }
}
