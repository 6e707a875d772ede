/*
 * Registers how the splash controller is built, without building it on the spot. The factory
 * gathers what the controller works with: a logger, the stored settings, the platform services for
 * files, push messages and location, and the language functions. StorageUtil is looked up inside
 * the factory, so it must be registered by the time the controller is built.
 */
import { setCurrentLocale } from '@/components/config/localization';
import { LanguageHelper } from '@/components/util/language-helper';
import { Logger } from '@/components/util/logger';
import { StorageUtil } from '@/components/util/storage-util';
import { Locator } from '@/framework/locator';
import { navStack } from '@/framework/nav';
import type { Binding } from '@/framework/route';
import { createAppFiles } from '@/platform/app-files';
import { devicePlatform } from '@/platform/device-platform';
import { notificationPlatform } from '@/platform/local-notifications';
import { createLocationPermissions } from '@/platform/location-permission';
import { createPushMessages } from '@/platform/push-messages';
import { SplashController } from '../presentation/splash-controller';

export class SplashBinding implements Binding {
  dependencies(): void {
    // The binding runs while "/" is the top route.
    const routeKey = navStack.topPage()?.key;
    // The factory uses the key captured above, so the controller belongs to the page that was on
    // top when the binding ran, even if another is on top when it is built.
    Locator.lazyPut(
      SplashController,
      () =>
        new SplashController(
          new Logger('SplashController'),
          Locator.find(StorageUtil),
          {
            files: createAppFiles(),
            push: createPushMessages(notificationPlatform()),
            location: createLocationPermissions(),
            isIos: devicePlatform() === 'ios',
            language: {
              getLocale: () => LanguageHelper.getLocale(),
              setLocale: (locale) => setCurrentLocale(locale),
              save: () => LanguageHelper.languageSave(),
            },
          },
          routeKey,
        ),
    );
  }
}
