import { PatientFormDataSource } from '@/features/user/patient-data/form-core/patient-form-data-source';

/**
 * The other-patient forms' patient requests: the detail (its query names the id too), the create
 * and the update. The lookups, the duplicate check and the upload go through the shared
 * repositories the binding hands the form repository.
 */
export class FormOtherPatientDataSource extends PatientFormDataSource {}
