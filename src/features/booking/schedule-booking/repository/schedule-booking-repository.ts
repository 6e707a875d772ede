import { BaseRepository } from '@/components/base/base-repository';
import { refusalDetail } from '@/components/base/failure-message';
import type { ResponseHandler } from '@/components/base/response-handler';
import { Logger } from '@/components/util/logger';
import type { ListCovidTypeRequestModel } from '../model/list-covid-type-request-model';
import { type ListCovidTypeModel, ListCovidTypeResponseModel } from '../model/list-covid-type-response-model';
import type { ListScheduleRequestModel } from '../model/list-schedule-request-model';
import { type ListScheduleModel, ListScheduleResponseModel } from '../model/list-schedule-response-model';
import type { ScheduleBookingDataSource } from './schedule-booking-data-source';

export class ScheduleBookingRepository extends BaseRepository {
  constructor(
    readonly dataSource: ScheduleBookingDataSource,
    logger: Logger = new Logger('ScheduleBookingRepository'),
  ) {
    super(logger);
  }

  /** The window's schedule days in the order sent; none sent is an empty list. A failure in `onSuccess` fails too. */
  getDataListSchedule(
    request: ListScheduleRequestModel,
    handler: ResponseHandler<ListScheduleModel[]>,
  ): Promise<void> {
    return this.handle(
      () => this.dataSource.apiGetListSchedule(request),
      (json) => [...(ListScheduleResponseModel.fromJson(json).data ?? [])],
      handler,
      { log: 'errorAndStack', words: refusalDetail },
    );
  }

  getListCovidType(
    request: ListCovidTypeRequestModel,
    handler: ResponseHandler<ListCovidTypeModel[]>,
  ): Promise<void> {
    return this.handle(
      () => this.dataSource.apiGetListType(request),
      (json) => [...(ListCovidTypeResponseModel.fromJson(json).data ?? [])],
      handler,
      { log: 'errorAndStack', words: refusalDetail },
    );
  }
}
