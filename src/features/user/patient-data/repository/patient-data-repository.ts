/*
 * Turns a list request into patient models for the caller's handler. The data source fetches the
 * text, readPatientList reads it, and the inherited handle joins the two and reports the outcome
 * to the handler.
 */
import { BaseRepository } from '@/components/base/base-repository';
import { refusalDetail } from '@/components/base/failure-message';
import type { ResponseHandler } from '@/components/base/response-handler';
import { Logger } from '@/components/util/logger';
import type { PatientDataRequestModel } from '../model/patient-data-request-model';
import { type PatientDataModel, readPatientList } from '../model/patient-data-response-model';
import type { PatientDataDataSource } from './patient-data-data-source';

/** The patient list; an answer without "data" is an empty list. */
export class PatientDataRepository extends BaseRepository {
  constructor(
    readonly dataSource: PatientDataDataSource,
    logger: Logger = new Logger('PatientDataRepository'),
    failureText: string = BaseRepository.defaultFailureText,
  ) {
    super(logger, failureText);
  }

  getListPatient(
    request: PatientDataRequestModel,
    handler: ResponseHandler<PatientDataModel[]>,
  ): Promise<void> {
    // The call is passed as a function, so the request starts inside handle and not while its
    // arguments are being put together.
    return this.handle(() => this.dataSource.apiListPatient(request), readPatientList, handler, {
      words: refusalDetail,
    });
  }
}
