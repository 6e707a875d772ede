import { BaseDioDataSource } from '@/components/base/base-dio-data-source';
import { Network } from '@/components/config/network';
import type { ListCovidTypeRequestModel } from '../model/list-covid-type-request-model';
import type { ListScheduleRequestModel } from '../model/list-schedule-request-model';

/** A whole number as a path part; anything else never reaches a request path. */
function clinicPathId(id: number): string {
  if (!Number.isSafeInteger(id) || id < 0) throw new Error(`Not a clinic id: ${id}`);
  return String(id);
}

/** A clinic's schedule days and its COVID-19 test types. */
export class ScheduleBookingDataSource extends BaseDioDataSource {
  constructor(client = Network.dioClient(), baseUrl?: string) {
    super(client, baseUrl);
  }

  apiGetListSchedule(request: ListScheduleRequestModel): Promise<string> {
    return this.get(`v1/app/clinic-lab/${clinicPathId(request.clinicId)}/schedule/v2`, {
      queryParameters: {
        'filters[startDate]': request.startDate,
        'filters[endDate]': request.endDate,
        medicalSection: String(request.medicalSection),
      },
    });
  }

  apiGetListType(request: ListCovidTypeRequestModel): Promise<string> {
    return this.get('v1/app/test/covid/mobile', {
      queryParameters: { serviceType: String(request.testType), clinicLabId: String(request.clinicLabId) },
    });
  }
}
