import { BaseDioDataSource } from '@/components/base/base-dio-data-source';
import { Network } from '@/components/config/network';
import type { ListClinicRequestModel } from '../model/list-clinic-request-model';

/** The clinics near a position and the branch cities. Every query value goes, "" when empty. */
export class SelectLocationBookingDataSource extends BaseDioDataSource {
  constructor(client = Network.dioClient(), baseUrl?: string) {
    super(client, baseUrl);
  }

  apiGetListClinic(request: ListClinicRequestModel): Promise<string> {
    return this.get('v1/app/clinic-lab/mobile', {
      queryParameters: {
        latitude: request.latitude,
        longitude: request.longitude,
        cityId: request.cityId || '',
        search: request.search || '',
        medicalSection: request.medicalSection === null ? '' : String(request.medicalSection),
      },
    });
  }

  apiGetListCityBranch(request: ListClinicRequestModel): Promise<string> {
    return this.get('v2/app/clinic-lab/nearest/branch', {
      queryParameters: { latitude: request.latitude, longitude: request.longitude },
    });
  }
}
