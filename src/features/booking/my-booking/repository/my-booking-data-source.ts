/*
 * Requests one page of the user's bookings and hands back the answer as text, leaving the parsing
 * to its caller.
 */
import { BaseDioDataSource } from '@/components/base/base-dio-data-source';
import { Network } from '@/components/config/network';
import type { MyBookingRequestModel } from '../model/my-booking-request-model';

/** The user's bookings. */
export class MyBookingDataSource extends BaseDioDataSource {
  constructor(client = Network.dioClient(), baseUrl?: string) {
    super(client, baseUrl);
  }

  /** GET "v2/app/transactions"; "sort" always goes as the empty text. */
  apiListTransaction(request: MyBookingRequestModel): Promise<string> {
    // Only null and undefined become empty text, so a page of 0 still goes as 0.
    return this.get('v2/app/transactions', {
      queryParameters: {
        page: request.page ?? '',
        size: request.size ?? '',
        status: request.status ?? '',
        sort: '',
      },
    });
  }
}
