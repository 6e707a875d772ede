import { BaseRepository } from '@/components/base/base-repository';
import { Logger } from '@/components/util/logger';
import { StorageUtil } from '@/components/util/storage-util';
import { deletionDialogs } from '@/features/user/profile/edit-profile/presentation/deletion-dialogs';
import { EditProfileController } from '@/features/user/profile/edit-profile/presentation/edit-profile-controller';
import { EditProfileDataSource } from '@/features/user/profile/edit-profile/repository/edit-profile-data-source';
import { EditProfileRepository } from '@/features/user/profile/edit-profile/repository/edit-profile-repository';
import { SecurityController } from '@/features/user/profile/security/presentation/security-controller';
import { SuccessChangeSecurityController } from '@/features/user/profile/security/presentation/success-change-security-controller';
import { Locator } from '@/framework/locator';
import { Nav } from '@/framework/nav';
import type { Binding } from '@/framework/route';
import { createAppLifecycle } from '@/platform/app-lifecycle';
import { devicePlatform } from '@/platform/device-platform';
import { createExternalLinks } from '@/platform/external-links';
import { createLocationPermissions } from '@/platform/location-permission';
import { createSystemSettings } from '@/platform/system-settings';
import { AppsSettingController } from '../presentation/apps-setting/apps-setting-controller';
import { appsSettingDialogs } from '../presentation/apps-setting/apps-setting-dialogs';
import { LanguageSettingController } from '../presentation/language/language-setting-controller';
import { languageSettingDialogs } from '../presentation/language/language-setting-dialogs';
import { NotificationSettingController } from '../presentation/notification/notification-setting-controller';
import { notificationSettingDialogs } from '../presentation/notification/notification-setting-dialogs';
import { NotificationSettingDataSource } from '../presentation/notification/repository/notification-setting-data-source';
import { NotificationSettingRepository } from '../presentation/notification/repository/notification-setting-repository';
import { SettingController } from '../presentation/setting-controller';
import { SettingDataSource } from '../repository/setting-data-source';
import { SettingRepository } from '../repository/setting-repository';

const failureText = BaseRepository.defaultFailureText;

/** The objects the settings pages look up, each made when first found. */
export class SettingBinding implements Binding {
  dependencies(): void {
    // Above the home, the home's own registrations of the settings tab's objects serve.
    Locator.lazyPut(
      SettingController,
      () =>
        new SettingController(
          Locator.find(SettingRepository),
          Locator.find(StorageUtil),
          createExternalLinks(),
        ),
    );
    Locator.lazyPut(EditProfileDataSource, () => new EditProfileDataSource());
    Locator.lazyPut(
      EditProfileRepository,
      () => new EditProfileRepository(Locator.find(EditProfileDataSource), BaseRepository.defaultFailureText),
    );
    Locator.lazyPut(
      EditProfileController,
      () =>
        new EditProfileController(
          Locator.find(EditProfileRepository),
          Locator.find(StorageUtil),
          () => Nav.arguments,
          deletionDialogs,
        ),
    );
    Locator.lazyPut(SecurityController, () => new SecurityController(() => Nav.arguments));
    Locator.lazyPut(
      SuccessChangeSecurityController,
      () => new SuccessChangeSecurityController(Locator.find(StorageUtil), () => Nav.arguments),
    );
    Locator.lazyPut(
      AppsSettingController,
      () =>
        new AppsSettingController(Locator.find(StorageUtil), {
          location: createLocationPermissions(),
          lifecycle: createAppLifecycle(),
          systemSettings: createSystemSettings(),
          platform: devicePlatform(),
          dialogs: appsSettingDialogs,
        }),
    );
    Locator.lazyPut(NotificationSettingDataSource, () => new NotificationSettingDataSource());
    Locator.lazyPut(
      NotificationSettingRepository,
      () =>
        new NotificationSettingRepository(
          Locator.find(NotificationSettingDataSource),
          failureText,
          new Logger('NotificationSettingRepository'),
        ),
    );
    Locator.lazyPut(
      NotificationSettingController,
      () =>
        new NotificationSettingController(
          Locator.find(StorageUtil),
          Locator.find(NotificationSettingRepository),
          notificationSettingDialogs,
        ),
    );
    Locator.lazyPut(LanguageSettingController, () => new LanguageSettingController(languageSettingDialogs));
    Locator.lazyPut(SettingDataSource, () => new SettingDataSource());
    Locator.lazyPut(
      SettingRepository,
      () =>
        new SettingRepository(Locator.find(SettingDataSource), failureText, new Logger('SettingRepository')),
    );
  }
}
