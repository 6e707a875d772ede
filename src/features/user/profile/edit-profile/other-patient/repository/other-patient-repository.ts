import { BaseRepository } from '@/components/base/base-repository';
import { failureDetail, refusalDetail } from '@/components/base/failure-message';
import type { ResponseHandler } from '@/components/base/response-handler';
import { Logger } from '@/components/util/logger';
import type { PatientDataRequestModel } from '@/features/user/patient-data/model/patient-data-request-model';
import {
  type PatientDataModel,
  readPatientList,
} from '@/features/user/patient-data/model/patient-data-response-model';
import type { OtherPatientDataSource } from './other-patient-data-source';

/** The other-patient list's gateway: the list and the deletion. */
export class OtherPatientRepository extends BaseRepository {
  constructor(
    readonly dataSource: OtherPatientDataSource,
    failureText: string = BaseRepository.defaultFailureText,
    logger: Logger = new Logger('OtherPatientRepository'),
  ) {
    super(logger, failureText);
  }

  /** The patients in the service's order; an answer without "data" is an empty list. */
  getListPatient(
    request: PatientDataRequestModel,
    handler: ResponseHandler<PatientDataModel[]>,
  ): Promise<void> {
    return this.handle(() => this.dataSource.apiListPatient(request), readPatientList, handler, {
      words: refusalDetail,
    });
  }

  /** Deletes one patient; the answer's body is not read, only that it came. */
  deletePatient(id: string, handler: ResponseHandler<string>): Promise<void> {
    return this.handle(
      async () => {
        await this.dataSource.apiDeletePatient(id);
        // Any body (even none or not JSON) of a success answer is a success.
        return 'null';
      },
      () => 'Success',
      {
        onSuccess: (result) => {
          this.logger.info('Successfully delete patient');
          return handler.onSuccess(result);
        },
        onFailed: (error, message) => handler.onFailed(error, message),
        onDone: () => handler.onDone(),
      },
      { log: 'errorAndStack', words: failureDetail },
    );
  }
}
