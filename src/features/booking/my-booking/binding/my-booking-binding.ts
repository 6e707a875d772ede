import { registerMyBookingData } from '@/components/my-booking/my-booking-binding';
import { MyBookingRepository } from '@/components/my-booking/repository/my-booking-repository';
import { StorageUtil } from '@/components/util/storage-util';
import { Locator } from '@/framework/locator';
import type { Binding } from '@/framework/route';
import { HistoryBookingTabController } from '../presentation/history-booking-tab-controller';
import { MyBookingController } from '../presentation/my-booking-controller';
import { ScheduleTestTabController } from '../presentation/schedule-test-tab-controller';

/**
 * Registers nothing: the My Order page finds the controllers that the home's binding registered,
 * so it opens only above "/homeScreen".
 */
export class MyBookingBinding implements Binding {
  dependencies(): void {}
}

/**
 * The My Order tab's controllers (the page and its two lists) and the booking list's data layer,
 * for the home that hosts the tab; a registration made below keeps serving.
 */
export function registerMyOrderTab(): void {
  registerMyBookingData();
  Locator.lazyPut(MyBookingController, () => new MyBookingController());
  Locator.lazyPut(
    ScheduleTestTabController,
    () => new ScheduleTestTabController(Locator.find(MyBookingRepository), Locator.find(StorageUtil)),
  );
  Locator.lazyPut(
    HistoryBookingTabController,
    () => new HistoryBookingTabController(Locator.find(MyBookingRepository), Locator.find(StorageUtil)),
  );
}
