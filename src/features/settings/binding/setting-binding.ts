import { BaseRepository } from '@/components/base/base-repository';
import { Logger } from '@/components/util/logger';
import { StorageUtil } from '@/components/util/storage-util';
import { Locator } from '@/framework/locator';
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
    registerSettingTab();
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
  }
}

/**
 * The Settings tab's controller and its data layer, for the settings pages and the home that
 * hosts the tab; a registration made below keeps serving. Returns how to find the controller.
 */
export function registerSettingTab(): () => SettingController {
  const settings = registerSettingData();
  Locator.lazyPut(
    SettingController,
    () => new SettingController(settings(), Locator.find(StorageUtil), createExternalLinks()),
  );
  return () => Locator.find(SettingController);
}

/**
 * The settings data layer (the profile, its changes and lookups, the FAQ, the sign-out), for every
 * binding that needs it; a registration made below keeps serving. Returns how to find the
 * repository.
 */
export function registerSettingData(): () => SettingRepository {
  Locator.lazyPut(SettingDataSource, () => new SettingDataSource());
  Locator.lazyPut(
    SettingRepository,
    () =>
      new SettingRepository(Locator.find(SettingDataSource), failureText, new Logger('SettingRepository')),
  );
  return () => Locator.find(SettingRepository);
}
