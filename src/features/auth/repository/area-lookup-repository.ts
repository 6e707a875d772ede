/*
 * Runs five location lookups along one path: the data source sends the request, the base class's
 * handle takes the answer, and the entries reader turns it into a list for the handler. An answer
 * without data counts as an empty list here, unlike the sign-in, where it is a failure.
 */
import { BaseRepository } from '@/components/base/base-repository';
import type { ResponseHandler } from '@/components/base/response-handler';
import type { AreaLookups, NationalityLookup } from '../model/area-choice';
import type {
  GetAddressBasicReqModel,
  GetNationalityReqModel,
  GetProvinceReqModel,
} from '../model/location-request-model';
import { type AddressRegisModel, AddressResponseModel } from '../model/location-response-model';
import type { AreaLookupDataSource } from './area-lookup-data-source';

// A lookup answer's entries, a new list; no "data" gives an empty one.
const entries = (json: unknown): AddressRegisModel[] => [...(AddressResponseModel.fromJson(json).data ?? [])];

/**
 * The location lookups of the registration and settings repositories; their failures are not
 * logged.
 */
export abstract class AreaLookupRepository extends BaseRepository implements AreaLookups, NationalityLookup {
  /**
   * Supplied by the subclass and read only when a lookup runs, so it has to be set before the
   * first call.
   */
  abstract readonly dataSource: AreaLookupDataSource;

  getDataProvince(
    request: GetProvinceReqModel,
    handler: ResponseHandler<AddressRegisModel[]>,
  ): Promise<void> {
    // The request is passed as a function, so it is handle that starts it.
    return this.handle(() => this.dataSource.apiProvince(request), entries, handler, { log: 'none' });
  }

  /**
   * City, district and sub-district share one request type, so the compiler cannot tell a mixed-up
   * call; only the data source method sets them apart.
   */
  getDataCity(
    request: GetAddressBasicReqModel,
    handler: ResponseHandler<AddressRegisModel[]>,
  ): Promise<void> {
    return this.handle(() => this.dataSource.apiCity(request), entries, handler, { log: 'none' });
  }

  getDataDistrict(
    request: GetAddressBasicReqModel,
    handler: ResponseHandler<AddressRegisModel[]>,
  ): Promise<void> {
    return this.handle(() => this.dataSource.apiDistrict(request), entries, handler, { log: 'none' });
  }

  getDataSubDistrict(
    request: GetAddressBasicReqModel,
    handler: ResponseHandler<AddressRegisModel[]>,
  ): Promise<void> {
    return this.handle(() => this.dataSource.apiSubDistrict(request), entries, handler, { log: 'none' });
  }

  /**
   * Nationalities come back in the same entry type as the areas, so the same reader serves them.
   */
  getDataNationality(
    request: GetNationalityReqModel,
    handler: ResponseHandler<AddressRegisModel[]>,
  ): Promise<void> {
    return this.handle(() => this.dataSource.apiNationality(request), entries, handler, { log: 'none' });
  }
}
