import { BaseRepository } from '@/components/base/base-repository';
import { Logger } from '@/components/util/logger';
import { StorageUtil } from '@/components/util/storage-util';
import { HistoryBookingTabController } from '@/features/booking/my-booking/presentation/history-booking-tab-controller';
import { MyBookingController } from '@/features/booking/my-booking/presentation/my-booking-controller';
import { ScheduleTestTabController } from '@/features/booking/my-booking/presentation/schedule-test-tab-controller';
import { MyBookingDataSource } from '@/features/booking/my-booking/repository/my-booking-data-source';
import { MyBookingRepository } from '@/features/booking/my-booking/repository/my-booking-repository';
import { NotificationDataSource } from '@/features/notification/repository/notification-data-source';
import { NotificationRepository } from '@/features/notification/repository/notification-repository';
import { SettingController } from '@/features/settings/presentation/setting-controller';
import { SettingDataSource } from '@/features/settings/repository/setting-data-source';
import { SettingRepository } from '@/features/settings/repository/setting-repository';
import { Locator } from '@/framework/locator';
import { Nav } from '@/framework/nav';
import type { Binding } from '@/framework/route';
import { createExternalLinks } from '@/platform/external-links';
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
    Locator.lazyPut(MyBookingController, () => new MyBookingController());
    Locator.lazyPut(
      ScheduleTestTabController,
      () => new ScheduleTestTabController(Locator.find(MyBookingRepository), Locator.find(StorageUtil)),
    );
    Locator.lazyPut(
      HistoryBookingTabController,
      () => new HistoryBookingTabController(Locator.find(MyBookingRepository), Locator.find(StorageUtil)),
    );
    Locator.lazyPut(MyBookingDataSource, () => new MyBookingDataSource());
    Locator.lazyPut(
      MyBookingRepository,
      () =>
        new MyBookingRepository(
          Locator.find(MyBookingDataSource),
          failureText,
          new Logger('MyBookingRepository'),
        ),
    );
    Locator.lazyPut(
      SettingController,
      () =>
        new SettingController(
          Locator.find(SettingRepository),
          Locator.find(StorageUtil),
          createExternalLinks(),
        ),
    );
    Locator.lazyPut(SettingDataSource, () => new SettingDataSource());
    Locator.lazyPut(
      SettingRepository,
      () =>
        new SettingRepository(Locator.find(SettingDataSource), failureText, new Logger('SettingRepository')),
    );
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
    Locator.lazyPut(
      NotificationRepository,
      () =>
        new NotificationRepository(
          Locator.find(NotificationDataSource),
          failureText,
          new Logger('NotificationRepository'),
        ),
    );
    Locator.lazyPut(NotificationDataSource, () => new NotificationDataSource());
  }
}
