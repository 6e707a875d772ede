import { BaseRepository } from '@/components/base/base-repository';
import { failureDetail } from '@/components/base/failure-message';
import type { ResponseHandler } from '@/components/base/response-handler';
import { Logger } from '@/components/util/logger';
import type { EditProfileDataSource } from './edit-profile-data-source';

const deletedText = 'Your account has been successfully deleted';

export class EditProfileRepository extends BaseRepository {
  constructor(
    readonly dataSource: EditProfileDataSource,
    failureText: string = BaseRepository.defaultFailureText,
    logger: Logger = new Logger('EditProfileRepository'),
  ) {
    super(logger, failureText);
  }

  /**
   * Deletes the signed-in account. The answer's content is not used; `onFailed` gets the
   * translated text of a time-out or lost connection, else the error's own text.
   */
  deleteAccountRepository(handler: ResponseHandler<string>): Promise<void> {
    return this.handle(
      async () => {
        // The answer's body is not read: any success status is a success.
        await this.dataSource.apiDeleteAccountDataSource();
        this.logger.info('Successfully delete acount');
        return 'null';
      },
      () => deletedText,
      handler,
      { words: failureDetail },
    );
  }
}
