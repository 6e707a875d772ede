import { BaseDioDataSource } from '@/components/base/base-dio-data-source';
import { Network } from '@/components/config/network';
import type { CancelAppointmentBookingRequestModel } from '../model/cancel-appointment-booking-request-model';
import type { DownloadLabResultRequestModel } from '../model/download-lab-result-request-model';
import type { MyBookingRequestModel } from '../model/my-booking-request-model';

/** The user's bookings. */
export class MyBookingDataSource extends BaseDioDataSource {
  constructor(client = Network.dioClient(), baseUrl?: string) {
    super(client, baseUrl);
  }

  /** GET "v2/app/transactions"; "sort" always goes as the empty text. */
  apiListTransaction(request: MyBookingRequestModel): Promise<string> {
    return this.get('v2/app/transactions', {
      queryParameters: {
        page: request.page ?? '',
        size: request.size ?? '',
        status: request.status ?? '',
        sort: '',
      },
    });
  }

  /** GET "v2/app/transactions/" + the id in decimal; an id that is no whole number is refused. */
  apiGetDetailTransaction(id: number): Promise<string> {
    if (!Number.isSafeInteger(id) || id < 0) {
      return Promise.reject(new Error(`transaction id is not a whole number: ${id}`));
    }
    return this.get(`v2/app/transactions/${id}`);
  }

  /** POST "v2/app/transactions/cancel-appoitment" (the service's spelling). */
  apiCancelAppointmentBooking(request: CancelAppointmentBookingRequestModel): Promise<string> {
    return this.post('v2/app/transactions/cancel-appoitment', { data: request.toJson() });
  }

  /** GET "v1/common/lab-result": the address of a patient's result file. */
  apiDownloadTestResult(request: DownloadLabResultRequestModel): Promise<string> {
    return this.get('v1/common/lab-result', {
      queryParameters: { orderId: request.orderId ?? '', attachmentType: request.attachmentType },
    });
  }
}
