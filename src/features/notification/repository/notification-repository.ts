import { BaseRepository } from '@/components/base/base-repository';
import { refusalDetail, UnreadableAnswerError } from '@/components/base/failure-message';
import type { ResponseHandler } from '@/components/base/response-handler';
import { Logger } from '@/components/util/logger';
import type { NotificationReqModel } from '../model/notification-req-model';
import { type NotificationModel, NotificationResponseModel } from '../model/notification-response-model';
import type { NotificationDataSource } from './notification-data-source';

const ignore = { onSuccess: () => {}, onFailed: () => {}, onDone: () => {} };

export class NotificationRepository extends BaseRepository {
  constructor(
    readonly dataSource: NotificationDataSource,
    failureText: string = BaseRepository.defaultFailureText,
    logger: Logger = new Logger('NotificationRepository'),
  ) {
    super(logger, failureText);
  }

  /** One page of entries in the order received; an answer without "data" is a failure. */
  getNotification(
    request: NotificationReqModel,
    handler: ResponseHandler<NotificationModel[]>,
  ): Promise<void> {
    return this.handle(() => this.dataSource.apiGetNotification(request), readEntries, handler, {
      log: 'errorAndStack',
      words: refusalDetail,
    });
  }

  /** Marks every notification as read; a failure is logged and reported to nobody. */
  setmarkAllNotification(): Promise<void> {
    return this.handle(
      () => this.dataSource.markAllNotification(),
      () => undefined,
      ignore,
      {
        log: 'errorAndStack',
      },
    );
  }
}

function readEntries(json: unknown): NotificationModel[] {
  const data = NotificationResponseModel.fromJson(json).data;
  if (!data) throw new UnreadableAnswerError('The notification page has no "data"');
  return [...data];
}
