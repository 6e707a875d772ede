import { BaseRepository } from '@/components/base/base-repository';
import type { ResponseHandler } from '@/components/base/response-handler';
import { Logger } from '@/components/util/logger';
import type { ChangePassRequestModel } from '../model/change-pass-request-model';
import { ChangePassModel } from '../model/change-pass-model';
import type { ChangePassDataSource } from './change-pass-data-source';

/** The password repository: the reset of a forgotten password (and the change from settings). */
export class ChangePassRepository extends BaseRepository {
  constructor(
    readonly dataSource: ChangePassDataSource,
    failureText: string = BaseRepository.defaultFailureText,
  ) {
    super(new Logger('ChangePassRepository'), failureText);
  }

  /** Any successful answer counts: its body is not read. */
  loadChangePass(request: ChangePassRequestModel, handler: ResponseHandler<ChangePassModel>): Promise<void> {
    return this.handle(() => this.dataSource.apiChangePass(request), () => new ChangePassModel(), handler);
  }
}
