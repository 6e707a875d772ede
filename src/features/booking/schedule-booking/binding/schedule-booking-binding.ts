/*
 * Tells the Locator how to build the controller of the schedule step with its repository and data
 * source. The controller is registered before the two it depends on; this works because each
 * lookup sits inside a factory and runs only when that factory does.
 */
import { LanguageHelper } from '@/components/util/language-helper';
import { Locator } from '@/framework/locator';
import { Nav } from '@/framework/nav';
import type { Binding } from '@/framework/route';
import { confirmDeleteTest } from '../presentation/delete-test-dialog';
import { ScheduleBookingController } from '../presentation/schedule-booking-controller';
import { ScheduleBookingDataSource } from '../repository/schedule-booking-data-source';
import { ScheduleBookingRepository } from '../repository/schedule-booking-repository';

export class ScheduleBookingBinding implements Binding {
  dependencies(): void {
    Locator.lazyPut(
      ScheduleBookingController,
      () =>
        new ScheduleBookingController(Locator.find(ScheduleBookingRepository), {
          languageCode: () => LanguageHelper.getLanguageCode(),
          locale: () => LanguageHelper.getLocale(),
          confirmDelete: confirmDeleteTest,
          // A function, so the arguments are read from Nav when the controller asks, not when the
          // binding runs.
          routeArguments: () => Nav.arguments,
        }),
    );
    Locator.lazyPut(ScheduleBookingDataSource, () => new ScheduleBookingDataSource());
    Locator.lazyPut(
      ScheduleBookingRepository,
      () => new ScheduleBookingRepository(Locator.find(ScheduleBookingDataSource)),
    );
  }
}
