/*
 * Stands between the notification controller and its data source: the inherited handle runs a
 * request, reads the answer with one of the two readers and reports to the caller's handler.
 * Reading and changing differ in what counts as success and in how a failure is worded.
 */
import { BaseRepository, dataOf } from '@/components/base/base-repository';
import { failureKeyOrMessage, refusalDetail } from '@/components/base/failure-message';
import type { ResponseHandler } from '@/components/base/response-handler';
import { Logger } from '@/components/util/logger';
import type { NotificationUpdateStatusRequestModel } from '../model/notification-update-status-request-model';
import {
  type NotificationUpdateStatusModel,
  NotificationUpdateStatusResponseModel,
} from '../model/notification-update-status-response-model';
import type { NotificationSettingDataSource } from './notification-setting-data-source';

const readStatus = dataOf(NotificationUpdateStatusResponseModel.fromJson, 'The switches answer has no data');
/**
 * Lets a missing "data" through as null, where readStatus fails; the controller then keeps the
 * switch as the user set it.
 */
const readUpdate = (json: unknown) => NotificationUpdateStatusResponseModel.fromJson(json).data;

export class NotificationSettingRepository extends BaseRepository {
  constructor(
    readonly dataSource: NotificationSettingDataSource,
    failureText: string = BaseRepository.defaultFailureText,
    logger: Logger = new Logger('NotificationSettingRepository'),
  ) {
    super(logger, failureText);
  }

  /** The switches; an answer without "data" is a failure. */
  getNotificationUpdateStatus(handler: ResponseHandler<NotificationUpdateStatusModel>): Promise<void> {
    return this.handle(() => this.dataSource.apiGetStatusNotification(), readStatus, handler, {
      log: 'errorAndStack',
      // Its banner looks the message up as a key, so time-outs follow the language.
      words: failureKeyOrMessage,
    });
  }

  /** Sends all three switches; the answer's "data" (none when absent, still a success). */
  notificationUpdateStatus(
    request: NotificationUpdateStatusRequestModel,
    handler: ResponseHandler<NotificationUpdateStatusModel | null>,
  ): Promise<void> {
    // The failure's words are meant to be shown as they are: for a 422 refusal that is the
    // service's own detail.
    return this.handle(() => this.dataSource.apiUpdateStatusNotification(request), readUpdate, handler, {
      log: 'error',
      words: refusalDetail,
    });
  }
}
