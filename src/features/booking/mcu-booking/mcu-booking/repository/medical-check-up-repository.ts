/*
 * Connects each catalogue call to the reader for its answer and reports the outcome through the
 * caller's handler. A get method passes the inherited handle a function that sends the request,
 * the matching reader and the handler. The returned promise carries no list, so callers take
 * results from the handler.
 */
import { BaseRepository, dataOf } from '@/components/base/base-repository';
import { refusalDetail } from '@/components/base/failure-message';
import type { ResponseHandler } from '@/components/base/response-handler';
import { Logger } from '@/components/util/logger';
import type {
  MedicalCheckUpReqPanelLab,
  MedicalCheckUpReqTestUnit,
} from '../model/medical-check-up-request-model';
import {
  type MedicalCheckTestUnitModel,
  type MedicalCheckUpPanelLabModel,
  MedicalCheckUpResponsePanelLabModel,
  MedicalCheckUpResponseTestUnitModel,
} from '../model/medical-check-up-response-model';
import type { MedicalCheckUpDataSource } from './medical-check-up-data-source';

/** An answer without "data" is a failure, never an empty list. */
export const readTestUnits = dataOf<MedicalCheckTestUnitModel[]>(
  MedicalCheckUpResponseTestUnitModel.fromJson,
);
export const readPanelLabs = dataOf<MedicalCheckUpPanelLabModel[]>(
  MedicalCheckUpResponsePanelLabModel.fromJson,
);

export class MedicalCheckUpRepository extends BaseRepository {
  constructor(
    readonly dataSource: MedicalCheckUpDataSource,
    logger: Logger = new Logger('MedicalCheckUpRepository'),
    failureText: string = BaseRepository.defaultFailureText,
  ) {
    super(logger, failureText);
  }

  getTestUnit(
    request: MedicalCheckUpReqTestUnit,
    handler: ResponseHandler<MedicalCheckTestUnitModel[]>,
  ): Promise<void> {
    // The call is wrapped in an arrow function, so nothing is sent until handle invokes it.
    return this.handle(() => this.dataSource.apiGetTestUnit(request), readTestUnits, handler, {
      log: 'errorAndStack',
      words: refusalDetail,
    });
  }

  getPanelLab(
    request: MedicalCheckUpReqPanelLab,
    handler: ResponseHandler<MedicalCheckUpPanelLabModel[]>,
  ): Promise<void> {
    // Same path as getTestUnit, but with log 'none', so the two differ in what they ask handle to
    // log.
    return this.handle(() => this.dataSource.apiGetPanelLab(request), readPanelLabs, handler, {
      log: 'none',
      words: refusalDetail,
    });
  }
}
