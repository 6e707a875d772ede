import { BaseDioDataSource } from '@/components/base/base-dio-data-source';
import type {
  GetAddressBasicReqModel,
  GetNationalityReqModel,
  GetProvinceReqModel,
} from './location-request-model';

// The lists are asked for whole: empty search, size and page, and no further page.
const wholeList = { search: '', size: '', page: '' };

/**
 * The location lookups of the registration and settings data sources.
 */
export class AreaLookupDataSource extends BaseDioDataSource {
  /** GET "v1/app/location/province"; the model is not sent. */
  apiProvince(_request: GetProvinceReqModel): Promise<string> {
    return this.get('v1/app/location/province', { queryParameters: { ...wholeList } });
  }

  apiCity(request: GetAddressBasicReqModel): Promise<string> {
    return this.get('v1/app/location/city', {
      queryParameters: { ...wholeList, provinceId: request.requiredId },
    });
  }

  apiDistrict(request: GetAddressBasicReqModel): Promise<string> {
    return this.get('v1/app/location/district', {
      queryParameters: { ...wholeList, regencyId: request.requiredId },
    });
  }

  apiSubDistrict(request: GetAddressBasicReqModel): Promise<string> {
    return this.get('v1/app/location/subdistrict', {
      queryParameters: { ...wholeList, districtId: request.requiredId },
    });
  }

  /** GET "v1/app/location/nationality" with the model's search text. */
  apiNationality(request: GetNationalityReqModel): Promise<string> {
    return this.get('v1/app/location/nationality', { queryParameters: { search: request.search } });
  }
}
