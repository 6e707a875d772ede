import { BaseRepository, dataOf } from '@/components/base/base-repository';
import { refusalDetail } from '@/components/base/failure-message';
import type { ResponseHandler } from '@/components/base/response-handler';
import { Logger } from '@/components/util/logger';
import { type HomeCareModel, HomeCareResponseModel } from '../../model/home-care-response-model';
import type { HomeCareDataSource } from './home-care-data-source';

export class HomeCareRepository extends BaseRepository {
  constructor(
    readonly dataSource: HomeCareDataSource,
    logger: Logger = new Logger('HomeCareRepository'),
  ) {
    super(logger);
  }

  /** The banners in the service's order; an answer without "data" is a failure. */
  apiGetHomeCare(handler: ResponseHandler<HomeCareModel[]>): Promise<void> {
    return this.handle(
      () => this.dataSource.apiGetHomeCare(),
      (json) => [...dataOf((value) => HomeCareResponseModel.fromJson(value))(json)],
      handler,
      { words: refusalDetail },
    );
  }
}
