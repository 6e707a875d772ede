import { BaseRepository } from '@/components/base/base-repository';
import { MyBookingRepository } from '@/components/my-booking/repository/my-booking-repository';
import { ProfileReloads } from '@/components/profile/profile-reloads';
import { Logger } from '@/components/util/logger';
import { StorageUtil } from '@/components/util/storage-util';
import { registerMyOrderTab } from '@/features/booking/my-booking/binding/my-booking-binding';
import { registerNotificationData } from '@/features/notification/binding/notification-binding';
import { registerSettingTab } from '@/features/settings/binding/setting-binding';
import { Locator } from '@/framework/locator';
import { Nav } from '@/framework/nav';
import type { Binding } from '@/framework/route';
import { HomeBookScheduleController } from '../presentation/home-book-schedule-controller';
import { HomeController } from '../presentation/home-controller';
import { homeNavigationDialogs, homeProfileDialogs } from '../presentation/home-dialogs';
import { HomeNavigationController } from '../presentation/home-navigation-controller';
import { HomeProfileController } from '../presentation/home-profile-controller';
import { HomeReOrderController } from '../presentation/home-re-order-controller';
import { HomeDataSource } from '../repository/home-data-source';
import { HomeRepository } from '../repository/home-repository';

const failureText = BaseRepository.defaultFailureText;

/**
 * The objects of the home's three tabs, each made when first found. Types already registered
 * (by a route below) keep their registration, and routes opened above the home find these.
 */
export class HomeBinding implements Binding {
  dependencies(): void {
    // The binding runs while "/homeScreen" is the top route: its argument is the one read here.
    const routeArgument = Nav.arguments;
    Locator.lazyPut(
      HomeNavigationController,
      () => new HomeNavigationController(Locator.find(StorageUtil), homeNavigationDialogs, routeArgument),
    );
    Locator.lazyPut(
      HomeController,
      () => new HomeController(Locator.find(StorageUtil), Locator.find(HomeRepository)),
    );
    registerMyOrderTab();
    const settingTab = registerSettingTab();
    Locator.lazyPut(
      HomeBookScheduleController,
      () => new HomeBookScheduleController(Locator.find(MyBookingRepository), Locator.find(StorageUtil)),
    );
    Locator.lazyPut(
      HomeReOrderController,
      () => new HomeReOrderController(Locator.find(MyBookingRepository), Locator.find(StorageUtil)),
    );
    Locator.lazyPut(HomeDataSource, () => new HomeDataSource());
    Locator.lazyPut(
      HomeRepository,
      () => new HomeRepository(Locator.find(HomeDataSource), failureText, new Logger('HomeRepository')),
    );
    Locator.lazyPut(
      HomeProfileController,
      () =>
        new HomeProfileController(
          Locator.find(StorageUtil),
          Locator.find(HomeRepository),
          homeProfileDialogs,
        ),
    );
    registerNotificationData();
    // The profile pages opened above reload the two tabs that show the profile.
    Locator.lazyPut(ProfileReloads, () => {
      const home = Locator.find(HomeProfileController);
      const settings = settingTab();
      return new ProfileReloads(
        () => void home.loadDataProfile({ recheckData: false }),
        () => void settings.loadDataProfile(),
      );
    });
  }
}
