/*
 * Sends the patient-list request and returns the answer as plain text, so turning it into models
 * is left to the caller.
 */
import type { AxiosInstance } from 'axios';
import { BaseDioDataSource } from '@/components/base/base-dio-data-source';
import { Network } from '@/components/config/network';
import type { PatientDataRequestModel } from '../model/patient-data-request-model';

/** The account's patients. */
export class PatientDataDataSource extends BaseDioDataSource {
  /**
   * The default client is fetched at each construction that passes none, not once when the module
   * loads.
   */
  constructor(client: AxiosInstance = Network.dioClient(), baseUrl?: string) {
    super(client, baseUrl);
  }

  /** GET "v2/app/patients" with "search" and "withPrimary", both always sent. */
  apiListPatient(request: PatientDataRequestModel): Promise<string> {
    return this.get('v2/app/patients', { queryParameters: request.toQuery() });
  }
}
