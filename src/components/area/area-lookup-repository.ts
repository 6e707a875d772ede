/*
 * Turns each location lookup of the data source into a list of entries for the caller's
 * `ResponseHandler`. Every method gives the inherited `handle` a function that starts the request,
 * the shared `entries` reader and the handler, so the methods differ only in the data source call.
 * The result reaches the caller through the handler; the returned promise carries no value.
 */
import { BaseRepository } from '@/components/base/base-repository';
import type { ResponseHandler } from '@/components/base/response-handler';
import type { AreaLookups, NationalityLookup } from './area-choice';
import type { AreaLookupDataSource } from './area-lookup-data-source';
import type {
  GetAddressBasicReqModel,
  GetNationalityReqModel,
  GetProvinceReqModel,
} from './location-request-model';
import { type AddressRegisModel, AddressResponseModel } from './location-response-model';

// A lookup answer's entries, a new list; no "data" gives an empty one.
const entries = (json: unknown): AddressRegisModel[] => [...(AddressResponseModel.fromJson(json).data ?? [])];

/**
 * The location lookups of the registration and settings repositories; their failures are not
 * logged.
 */
export abstract class AreaLookupRepository extends BaseRepository implements AreaLookups, NationalityLookup {
  /**
   * Supplied by the subclass and read only when a lookup runs, not during construction.
   */
  abstract readonly dataSource: AreaLookupDataSource;

  getDataProvince(
    request: GetProvinceReqModel,
    handler: ResponseHandler<AddressRegisModel[]>,
  ): Promise<void> {
    return this.handle(() => this.dataSource.apiProvince(request), entries, handler, { log: 'none' });
  }

  getDataCity(
    request: GetAddressBasicReqModel,
    handler: ResponseHandler<AddressRegisModel[]>,
  ): Promise<void> {
    // `requiredId` is sent as `provinceId`, so a province must be chosen first.
    return this.handle(() => this.dataSource.apiCity(request), entries, handler, { log: 'none' });
  }

  getDataDistrict(
    request: GetAddressBasicReqModel,
    handler: ResponseHandler<AddressRegisModel[]>,
  ): Promise<void> {
    // Here `requiredId` is the city's id, sent as `regencyId`.
    return this.handle(() => this.dataSource.apiDistrict(request), entries, handler, { log: 'none' });
  }

  getDataSubDistrict(
    request: GetAddressBasicReqModel,
    handler: ResponseHandler<AddressRegisModel[]>,
  ): Promise<void> {
    // Here `requiredId` is the district's id, sent as `districtId`.
    return this.handle(() => this.dataSource.apiSubDistrict(request), entries, handler, { log: 'none' });
  }

  getDataNationality(
    request: GetNationalityReqModel,
    handler: ResponseHandler<AddressRegisModel[]>,
  ): Promise<void> {
    return this.handle(() => this.dataSource.apiNationality(request), entries, handler, { log: 'none' });
  }
}
