/*
 * Loads one patient's detail for the booking's form by handing the id and the caller's handler on
 * to the inherited plainDetail; the rest of what the form calls comes from the base class.
 */
import type { ResponseHandler } from '@/components/base/response-handler';
import { PatientFormRepositoryBase } from '../form-core/patient-form-repository-base';
import type { DetailPatientDataModel } from '../model/detail-patient-data-response-model';

export type { RegistrationLookups } from '../form-core/patient-form-repository-base';

/** The booking's patient form: its detail goes without a query. */
export class FormPatientDataRepository extends PatientFormRepositoryBase {
  getDetailPatient(patientId: string, handler: ResponseHandler<DetailPatientDataModel>): Promise<void> {
    return this.plainDetail(patientId, handler);
  }
}
