import { StorageUtil } from '@/components/util/storage-util';
import { Locator } from '@/framework/locator';
import type { Binding } from '@/framework/route';
import { MainBookingController } from '../presentation/main-booking-controller';
import { MainBookingDataSource } from '../repository/main-booking-data-source';
import { MainBookingRepository } from '../repository/main-booking-repository';

export class MainBookingBinding implements Binding {
  dependencies(): void {
    Locator.lazyPut(MainBookingDataSource, () => new MainBookingDataSource());
    Locator.lazyPut(
      MainBookingRepository,
      () => new MainBookingRepository(Locator.find(MainBookingDataSource)),
    );
    Locator.lazyPut(MainBookingController, () => new MainBookingController(Locator.find(StorageUtil)));
  }
}
