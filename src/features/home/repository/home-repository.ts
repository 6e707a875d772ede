/*
 * Turns the home tab's two requests into handler calls. Each method gives the inherited `handle` a
 * request and a reader for its answer; what the reader returns goes to `onSuccess`, and an error
 * from either step ends in `onFailed`, with `onDone` last in both cases.
 */
import { BaseRepository, dataOf } from '@/components/base/base-repository';
import { refusalDetail, UnreadableAnswerError } from '@/components/base/failure-message';
import type { ResponseHandler } from '@/components/base/response-handler';
import {
  type DataUserProfileModel,
  readUserProfileData,
} from '@/components/profile/user-profile-response-model';
import { Logger } from '@/components/util/logger';
import {
  type UnreadNotificationModel,
  UnreadNotificationResponseModel,
} from '../model/unread-notification-response-model';
import type { HomeDataSource } from './home-data-source';

export class HomeRepository extends BaseRepository {
  constructor(
    readonly dataSource: HomeDataSource,
    failureText: string = BaseRepository.defaultFailureText,
    logger: Logger = new Logger('HomeRepository'),
  ) {
    super(logger, failureText);
  }

  /** The profile's "data"; an answer without it is a failure. */
  getUserProfile(handler: ResponseHandler<DataUserProfileModel>): Promise<void> {
    return this.handle(() => this.dataSource.apiGetUserProfile(), readUserProfileData, handler, {
      log: 'errorAndStack',
    });
  }

  /** The unread count's "data"; an answer without data or without a count is a failure. */
  getUnreadNotification(handler: ResponseHandler<UnreadNotificationModel>): Promise<void> {
    // Unlike the profile request, this one also passes `refusalDetail` as its `words`, so the two
    // can differ in the failure message they hand on.
    return this.handle(() => this.dataSource.apiGetUnreadNotification(), readUnreadCount, handler, {
      log: 'errorAndStack',
      words: refusalDetail,
    });
  }
}

const readUnreadCount = (json: unknown): UnreadNotificationModel => {
  // `dataOf` returns a reader, which is applied to the JSON at once; it throws when "data" is
  // missing, so `data` is present below.
  const data = dataOf(UnreadNotificationResponseModel.fromJson, 'The unread count answer has no data')(json);
  // The loose comparison catches both null and undefined but lets 0 through, since no unread
  // messages is a valid count.
  if (data.attributes?.unreadNotification == null)
    throw new UnreadableAnswerError('The unread count answer has no count');
  return data;
};
