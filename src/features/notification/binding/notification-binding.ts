import { BaseRepository } from '@/components/base/base-repository';
import { registerMyBookingData } from '@/components/my-booking/my-booking-binding';
import { Logger } from '@/components/util/logger';
import { Locator } from '@/framework/locator';
import { Nav } from '@/framework/nav';
import type { Binding } from '@/framework/route';
import { NotificationController } from '../presentation/notification-controller';
import { NotificationMcuController } from '../presentation/notification-mcu-controller';
import { NotificationDataSource } from '../repository/notification-data-source';
import { NotificationRepository } from '../repository/notification-repository';

/** The notification list's objects, each made when first found. */
export class NotificationBinding implements Binding {
  dependencies(): void {
    // The binding runs while "/notificationScreen" is the top route: its argument is the count.
    const routeArgument = Nav.arguments;
    registerNotificationData();
    registerMyBookingData();
    Locator.lazyPut(
      NotificationController,
      () => new NotificationController(Locator.find(NotificationRepository), () => routeArgument),
    );
    Locator.lazyPut(NotificationMcuController, () => new NotificationMcuController());
  }

  /** A fasting-rule controller for one opening of the screen, made anew and kept out of the locator. */
  screenMcuController(): NotificationMcuController {
    return new NotificationMcuController();
  }
}

/**
 * The notification data layer, for this binding and the home's (its unread count); a
 * registration made below keeps serving.
 */
export function registerNotificationData(): void {
  Locator.lazyPut(NotificationDataSource, () => new NotificationDataSource());
  Locator.lazyPut(
    NotificationRepository,
    () =>
      new NotificationRepository(
        Locator.find(NotificationDataSource),
        BaseRepository.defaultFailureText,
        new Logger('NotificationRepository'),
      ),
  );
}
