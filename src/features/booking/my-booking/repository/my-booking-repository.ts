import { BaseRepository } from '@/components/base/base-repository';
import type { ResponseHandler } from '@/components/base/response-handler';
import { Logger } from '@/components/util/logger';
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
    return this.handle(() => this.dataSource.apiListTransaction(request), readBookings, handler);
  }
}

const readBookings = (json: unknown): MyBookingModel[] => [
  ...(MyBookingResponseModel.fromJson(json).data ?? []),
];
