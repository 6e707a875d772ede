import { BaseRepository } from '@/components/base/base-repository';
import type { ResponseHandler } from '@/components/base/response-handler';
import type { PhotoUploader } from '@/components/photo/photo-pipeline';
import { Logger } from '@/components/util/logger';
import {
  PatientFormRepositoryBase,
  type RegistrationLookups,
} from '@/features/user/patient-data/form-core/patient-form-repository-base';
import type { DetailPatientDataModel } from '@/features/user/patient-data/model/detail-patient-data-response-model';
import type { GetDetailPatientReqModel } from '@/features/user/patient-data/model/get-detail-patient-req-model';
import type { FormOtherPatientDataSource } from './form-other-patient-data-source';

/** The detail members these forms take over whatever their JSON type. */
export const otherPatientAnyKeys: ReadonlySet<string> = new Set([
  'medicalRecord',
  'genderStr',
  'postcode',
  'rtRw',
  'domicileNationalityId',
  'domicileNationalityStr',
  'domicilePostcode',
  'domicileRtRw',
]);

/**
 * The other-patient forms' calls: the patient form's (lookups, duplicate check, upload, create,
 * update), and the detail with its query, read with the members above taken as they come.
 */
export class FormOtherPatientRepository extends PatientFormRepositoryBase {
  constructor(
    dataSource: FormOtherPatientDataSource,
    lookups: RegistrationLookups,
    uploader: PhotoUploader,
    failureText: string = BaseRepository.defaultFailureText,
  ) {
    super(dataSource, lookups, uploader, new Logger('FormOtherPatientRepository'), failureText);
  }

  /** One patient's detail; an answer without "data" is a failure. */
  getDetailPatient(
    request: GetDetailPatientReqModel,
    handler: ResponseHandler<DetailPatientDataModel>,
  ): Promise<void> {
    return this.detail(request.patientId, request, otherPatientAnyKeys, handler);
  }
}
