import { BaseRepository } from '@/components/base/base-repository';
import { Logger } from '@/components/util/logger';
import { Locator } from '@/framework/locator';
import { MyBookingDataSource } from './repository/my-booking-data-source';
import { MyBookingRepository } from './repository/my-booking-repository';

/**
 * The booking list's data source and repository, for the bindings of My Order, the booking
 * detail, the home strips and the notifications; a registration made below keeps serving.
 */
export function registerMyBookingData(): void {
  Locator.lazyPut(MyBookingDataSource, () => new MyBookingDataSource());
  Locator.lazyPut(
    MyBookingRepository,
    () =>
      new MyBookingRepository(
        Locator.find(MyBookingDataSource),
        BaseRepository.defaultFailureText,
        new Logger('MyBookingRepository'),
      ),
  );
}
