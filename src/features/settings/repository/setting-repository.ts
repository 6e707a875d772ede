import { AreaLookupRepository } from '@/components/area/area-lookup-repository';
import { BaseRepository } from '@/components/base/base-repository';
import { failureDetail } from '@/components/base/failure-message';
import type { ResponseHandler } from '@/components/base/response-handler';
import type { RequestUpdateEmailModel } from '@/components/profile/request-update-email-model';
import type { UpdateAddressRequestModel } from '@/components/profile/update-address-request-model';
import {
  DataUserProfileModel,
  readUserProfileData,
  UserProfileModel,
} from '@/components/profile/user-profile-response-model';
import { Logger } from '@/components/util/logger';
import type { FAQRequestModel } from '../model/faq-request-model';
import { type FAQModel, FAQResponseModel } from '../model/faq-response-model';
import type { SettingDataSource } from './setting-data-source';

/** The settings gateway; the profile editors use its lookups, profile save and e-mail change too. */
export class SettingRepository extends AreaLookupRepository {
  constructor(
    readonly dataSource: SettingDataSource,
    failureText: string = BaseRepository.defaultFailureText,
    logger: Logger = new Logger('SettingRepository'),
  ) {
    super(logger, failureText);
  }

  /** The profile's "data"; an answer without it is a failure. */
  getUserProfile(handler: ResponseHandler<DataUserProfileModel>): Promise<void> {
    return this.handle(() => this.dataSource.apiGetUserProfile(), readUserProfileData, handler, {
      log: 'errorAndStack',
    });
  }

  /** One FAQ page in the order received; an answer without "data" is an empty page. */
  getDataFAQ(request: FAQRequestModel, handler: ResponseHandler<FAQModel[]>): Promise<void> {
    return this.handle(() => this.dataSource.apiGetFAQ(request), readFaqPage, handler, { log: 'none' });
  }

  /**
   * Resets the push token before signing out. The answer's content is not used, but it must be
   * JSON: a success status with another body is no success.
   */
  logoutAndResetFcmToken(handler: ResponseHandler<DataUserProfileModel>): Promise<void> {
    return this.handle(
      () => this.dataSource.apiLogoutAndResetFcmToken(),
      () => new DataUserProfileModel(),
      {
        onSuccess: (result) => {
          this.logger.info('reposukses');
          return handler.onSuccess(result);
        },
        onFailed: (error, message) => handler.onFailed(error, message),
        onDone: () => handler.onDone(),
      },
      { log: 'errorAndStack' },
    );
  }

  /** Saves the whole profile; the answer's profile, or none when it has no "data" (still a success). */
  updateUserAddress(
    request: UpdateAddressRequestModel,
    handler: ResponseHandler<DataUserProfileModel | null>,
  ): Promise<void> {
    return this.handle(
      () => this.dataSource.apiUpdateUserAddress(request),
      (json) => UserProfileModel.fromJson(json).data ?? null,
      handler,
      { log: 'errorAndStack', words: failureDetail },
    );
  }

  /**
   * Changes the e-mail address; a success gives the fixed text. The answer's content is not used,
   * but, as for the logout, it must be JSON: a success status with another body is no success.
   */
  updateUserEmail(request: RequestUpdateEmailModel, handler: ResponseHandler<string>): Promise<void> {
    return this.handle(
      () => this.dataSource.apiUpdateUserEmail(request),
      () => 'Email changed successfully',
      handler,
      { log: 'errorAndStack' },
    );
  }
}

const readFaqPage = (json: unknown): FAQModel[] => [...(FAQResponseModel.fromJson(json).data ?? [])];
