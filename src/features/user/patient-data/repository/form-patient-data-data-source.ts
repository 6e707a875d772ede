import { PatientFormDataSource } from '../form-core/patient-form-data-source';

/** The booking's patient form: the detail without a query, the create and the update. */
export class FormPatientDataDataSource extends PatientFormDataSource {}
