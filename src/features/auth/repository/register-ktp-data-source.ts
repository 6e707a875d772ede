import { BaseDioDataSource } from '@/components/base/base-dio-data-source';
import { Network } from '@/components/config/network';
import type { EditPPSendModel } from '@/features/user/edit-profile-personal/model/edit-pp-send-model';
import type { RegisterCheckIsExistRequestModel } from '../model/duplicate-check-request-model';
import type {
  GetAddressBasicReqModel,
  GetNationalityReqModel,
  GetProvinceReqModel,
} from '../model/location-request-model';
import type { RegisterKtpRequestToApiModel } from '../model/register-ktp-request-to-api-model';

const json = { headers: { 'Content-Type': 'application/json' } };

// The lists are asked for whole: empty search, size and page, and no further page.
const wholeList = { search: '', size: '', page: '' };

/** The registration requests: location lookups, duplicate checks and the registration itself. */
export class RegisterKtpDataSource extends BaseDioDataSource {
  constructor() {
    super(Network.dioClient());
  }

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

  apiNationality(request: GetNationalityReqModel): Promise<string> {
    return this.get('v1/app/location/nationality', { queryParameters: { ...request.toJson() } as never });
  }

  apiCheckIsExist(request: RegisterCheckIsExistRequestModel): Promise<string> {
    return this.post('v1/auth/find-duplicate', { data: request.toJson(), options: json });
  }

  apiSendRegister(request: RegisterKtpRequestToApiModel): Promise<string> {
    return this.post('v1/auth/register', { data: request.toJson(), options: json });
  }

  /** PATCH "v1/app/users/profile-picture": sets an uploaded picture, or removes it with "". */
  apiUpdatePic(request: EditPPSendModel): Promise<string> {
    return this.patch('v1/app/users/profile-picture', request.toJson(), { options: json });
  }
}
