import type { AxiosInstance } from 'axios';
import { BaseDioDataSource } from '@/components/base/base-dio-data-source';
import { Network } from '@/components/config/network';
import type { FormPatientDataRequestModel } from '../model/form-patient-data-request-model';
import type { GetDetailPatientReqModel } from '../model/get-detail-patient-req-model';
import { isPatientId } from '../model/patient-id';

const json = { headers: { 'Content-Type': 'application/json' } };

/** The patient requests every patient form sends: the detail, the create and the update. */
export class PatientFormDataSource extends BaseDioDataSource {
  constructor(client: AxiosInstance = Network.dioClient(), baseUrl?: string) {
    super(client, baseUrl);
  }

  /** GET "v2/app/patients/{id}", with the query when one is given; an id that is not digits sends nothing. */
  apiGetDetailPatient(patientId: string, query?: GetDetailPatientReqModel): Promise<string> {
    if (!isPatientId(patientId)) return Promise.reject(new Error('The patient id is not a number'));
    return this.get(
      `v2/app/patients/${patientId}`,
      query ? { queryParameters: { patientId: query.patientId } } : {},
    );
  }

  apiCreatePatientData(request: FormPatientDataRequestModel): Promise<string> {
    return this.post('v2/app/patients', { data: request.toJson(), options: json });
  }

  /** PUT "v2/app/patients/" + the id in decimal. */
  apiUpdatePatientData(request: FormPatientDataRequestModel, patientId: number): Promise<string> {
    if (!Number.isSafeInteger(patientId) || patientId < 0)
      return Promise.reject(new Error('The patient id is not a whole number'));
    return this.put(`v2/app/patients/${patientId}`, { data: request.toJson() });
  }
}
