import { BaseRepository } from '@/components/base/base-repository';
import { refusalDetail } from '@/components/base/failure-message';
import type { ResponseHandler } from '@/components/base/response-handler';
import {
  type ListClinicModel,
  ListClinicResponseModel,
} from '@/components/clinic/list-clinic-response-model';
import { Logger } from '@/components/util/logger';
import type { ListClinicRequestModel } from '../model/list-clinic-request-model';
import {
  type NearestBranchCityModel,
  NearestBranchCityResponseModel,
} from '../model/nearest-branch-city-response-model';
import type { SelectLocationBookingDataSource } from './select-location-booking-data-source';

export class SelectLocationBookingRepository extends BaseRepository {
  constructor(
    readonly dataSource: SelectLocationBookingDataSource,
    logger: Logger = new Logger('SelectLocationBookingRepository'),
  ) {
    super(logger);
  }

  /** The clinics in the service's order; an answer without "data" is an empty list. */
  getDataListClinic(
    request: ListClinicRequestModel,
    handler: ResponseHandler<ListClinicModel[]>,
  ): Promise<void> {
    return this.handle(
      () => this.dataSource.apiGetListClinic(request),
      (json) => [...(ListClinicResponseModel.fromJson(json).data ?? [])],
      handler,
      { words: refusalDetail },
    );
  }

  getDataListNearestBranchCity(
    request: ListClinicRequestModel,
    handler: ResponseHandler<NearestBranchCityModel[]>,
  ): Promise<void> {
    return this.handle(
      () => this.dataSource.apiGetListCityBranch(request),
      (json) => [...(NearestBranchCityResponseModel.fromJson(json).data ?? [])],
      handler,
    );
  }
}
