import { BaseDioDataSource } from '@/components/base/base-dio-data-source';
import { Network } from '@/components/config/network';
import type { PatientDataRequestModel } from '@/features/user/patient-data/model/patient-data-request-model';
import { isPatientId } from '@/features/user/patient-data/model/patient-id';

/** The patient list and the deletion of one patient. */
export class OtherPatientDataSource extends BaseDioDataSource {
  constructor(client = Network.dioClient(), baseUrl?: string) {
    super(client, baseUrl);
  }

  /** GET "v2/app/patients" with "search" and "withPrimary", both always sent. */
  apiListPatient(request: PatientDataRequestModel): Promise<string> {
    return this.get('v2/app/patients', { queryParameters: request.toQuery() });
  }

  /** DELETE "v2/app/patients/{id}"; an id that is not decimal digits sends nothing. */
  apiDeletePatient(id: string): Promise<string> {
    if (!isPatientId(id)) return Promise.reject(new Error('A patient id must be decimal digits'));
    return this.delete(`v2/app/patients/${id}`);
  }
}
