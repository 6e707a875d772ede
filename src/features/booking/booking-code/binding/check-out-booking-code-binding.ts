/*
 * Registers the factories for checking out a booking code, from data source to repository to
 * controller. Each factory finds its dependencies when it runs, not when it is registered.
 */
import { StorageUtil } from '@/components/util/storage-util';
import { Locator } from '@/framework/locator';
import type { Binding } from '@/framework/route';
import { BookingCodeDataSource } from '../data-source/booking-code-data-source';
import { BookingCodeRepository } from '../data-source/booking-code-repository';
import { bookingCodeDialogs } from '../presentation/booking-code-dialog';
import { CheckOutBookingCodeController } from '../presentation/check-out-booking-code/check-out-booking-code-controller';

export class CheckOutBookingCodeBinding implements Binding {
  dependencies(): void {
    Locator.lazyPut(BookingCodeDataSource, () => new BookingCodeDataSource());
    Locator.lazyPut(
      BookingCodeRepository,
      () => new BookingCodeRepository(Locator.find(BookingCodeDataSource)),
    );
    // StorageUtil is not registered here, so it must already be in the Locator when the controller
    // is built. The dialogs are passed in directly.
    Locator.lazyPut(
      CheckOutBookingCodeController,
      () =>
        new CheckOutBookingCodeController(
          Locator.find(BookingCodeRepository),
          Locator.find(StorageUtil),
          bookingCodeDialogs,
        ),
    );
  }
}
