import { BaseRepository, dataOf } from '@/components/base/base-repository';
import { failureKeyOrMessage } from '@/components/base/failure-message';
import type { ResponseHandler } from '@/components/base/response-handler';
import { Logger } from '@/components/util/logger';
import type { ChangePhoneNumberRequestModel } from '../model/change-phone-number-request-model';
import {
  type ChangePhoneNumberModel,
  ChangePhoneNumberResponseModel,
} from '../model/change-phone-number-response-model';
import type { ChangePhoneDataSource } from './change-phone-data-source';

export class ChangePhoneRepository extends BaseRepository {
  constructor(
    readonly dataSource: ChangePhoneDataSource,
    failureText: string = BaseRepository.defaultFailureText,
  ) {
    super(new Logger('ChangePhoneRepository'), failureText);
  }

  /** The code request of the phone change; an answer without data is a failure. */
  loadChangePhoneNumber(
    request: ChangePhoneNumberRequestModel,
    handler: ResponseHandler<ChangePhoneNumberModel>,
  ): Promise<void> {
    return this.handle(
      () => this.dataSource.apiChangePhoneNumber(request),
      dataOf(ChangePhoneNumberResponseModel.fromJson),
      handler,
      // Its dialog looks the message up as a key, so time-outs follow the language.
      { words: failureKeyOrMessage },
    );
  }
}
