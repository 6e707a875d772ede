/*
 * Fixes the comma-separated codes and the name given to the shared list controller, which does the
 * work; none of these codes occurs in `ScheduleTestTabController`.
 */
import type { MyBookingRepository } from '@/components/my-booking/repository/my-booking-repository';
import type { StorageUtil } from '@/components/util/storage-util';
import { BookingListTabController } from './booking-list-tab-controller';

/** The past bookings of the My Order page. */
export class HistoryBookingTabController extends BookingListTabController {
  constructor(repository: MyBookingRepository, storage: StorageUtil) {
    super(repository, storage, '100,3,10', 'HistoryBookingTabController');
  }
}
