import { BaseRepository } from '@/components/base/base-repository';
import { MyBookingDataSource } from '@/components/my-booking/repository/my-booking-data-source';
import { MyBookingRepository } from '@/components/my-booking/repository/my-booking-repository';
import { Logger } from '@/components/util/logger';
import { Locator } from '@/framework/locator';
import { Nav } from '@/framework/nav';
import type { Binding } from '@/framework/route';
import { NotificationController } from '../presentation/notification-controller';
import { NotificationMcuController } from '../presentation/notification-mcu-controller';
import { NotificationDataSource } from '../repository/notification-data-source';
import { NotificationRepository } from '../repository/notification-repository';

const failureText = BaseRepository.defaultFailureText;

/** The notification list's objects, each made when first found. */
export class NotificationBinding implements Binding {
  dependencies(): void {
    // The binding runs while "/notificationScreen" is the top route: its argument is the count.
    const routeArgument = Nav.arguments;
    Locator.lazyPut(NotificationDataSource, () => new NotificationDataSource());
    Locator.lazyPut(MyBookingDataSource, () => new MyBookingDataSource());
    Locator.lazyPut(
      NotificationRepository,
      () =>
        new NotificationRepository(
          Locator.find(NotificationDataSource),
          failureText,
          new Logger('NotificationRepository'),
        ),
    );
    Locator.lazyPut(
      NotificationController,
      () => new NotificationController(Locator.find(NotificationRepository), () => routeArgument),
    );
    Locator.lazyPut(
      MyBookingRepository,
      () =>
        new MyBookingRepository(
          Locator.find(MyBookingDataSource),
          failureText,
          new Logger('MyBookingRepository'),
        ),
    );
    Locator.lazyPut(NotificationMcuController, () => new NotificationMcuController());
  }
}
