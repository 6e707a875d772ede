import { BaseRepository, dataOf } from '@/components/base/base-repository';
import { refusalDetail } from '@/components/base/failure-message';
import type { ResponseHandler } from '@/components/base/response-handler';
import { Logger } from '@/components/util/logger';
import type { CancelAppointmentBookingRequestModel } from '../model/cancel-appointment-booking-request-model';
import {
  type CancelAppointmentBookingModel,
  CancelAppointmentBookingResponseModel,
} from '../model/cancel-appointment-booking-response-model';
import { type DetailBookingModel, DetailBookingResponseModel } from '../model/detail-booking-response-model';
import type { DownloadLabResultRequestModel } from '../model/download-lab-result-request-model';
import { DownloadLabResultResponseModel } from '../model/download-lab-result-response-model';
import type { MyBookingRequestModel } from '../model/my-booking-request-model';
import { type MyBookingModel, MyBookingResponseModel } from '../model/my-booking-response-model';
import type { MyBookingDataSource } from './my-booking-data-source';

export class MyBookingRepository extends BaseRepository {
  constructor(
    readonly dataSource: MyBookingDataSource,
    failureText: string = BaseRepository.defaultFailureText,
    logger: Logger = new Logger('MyBookingRepository'),
  ) {
    super(logger, failureText);
  }

  /**
   * One page of bookings in the order received; an answer without "data" is an empty page. A member
   * of the wrong type anywhere fails the whole page.
   */
  getListTransaction(
    request: MyBookingRequestModel,
    handler: ResponseHandler<MyBookingModel[]>,
  ): Promise<void> {
    return this.handle(() => this.dataSource.apiListTransaction(request), readBookings, handler, {
      words: refusalDetail,
    });
  }

  /** One booking; an answer without "data", or with a member of the wrong type anywhere, fails. */
  getDetailTransaction(handler: ResponseHandler<DetailBookingModel>, id: number): Promise<void> {
    return this.handle(() => this.dataSource.apiGetDetailTransaction(id), readDetail, handler, {
      log: 'errorAndStack',
    });
  }

  /** Cancels a booking; the answer must read as the booking, else the cancellation counts as failed. */
  setCancelAppointmentBooking(
    request: CancelAppointmentBookingRequestModel,
    handler: ResponseHandler<CancelAppointmentBookingModel>,
  ): Promise<void> {
    return this.handle(() => this.dataSource.apiCancelAppointmentBooking(request), readCancelled, handler, {
      log: 'errorAndStack',
    });
  }

  /** The address of a result file; writes nothing to the log (the answer is a signed address). */
  getDownloadTestResult(
    request: DownloadLabResultRequestModel,
    handler: ResponseHandler<DownloadLabResultResponseModel>,
  ): Promise<void> {
    return this.handle(
      () => this.dataSource.apiDownloadTestResult(request),
      DownloadLabResultResponseModel.fromJson,
      handler,
      { log: 'none' },
    );
  }
}

const readDetail = dataOf((json) => DetailBookingResponseModel.fromJson(json));
const readCancelled = dataOf((json) => CancelAppointmentBookingResponseModel.fromJson(json));

const readBookings = (json: unknown): MyBookingModel[] => [
  ...(MyBookingResponseModel.fromJson(json).data ?? []),
];
