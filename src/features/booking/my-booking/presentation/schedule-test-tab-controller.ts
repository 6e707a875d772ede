/*
 * Supplies the shared list controller with the codes and the name for scheduled bookings and adds
 * no behaviour; a code moved here should leave `HistoryBookingTabController`, as the two lists are
 * disjoint.
 */
import type { MyBookingRepository } from '@/components/my-booking/repository/my-booking-repository';
import type { StorageUtil } from '@/components/util/storage-util';
import { BookingListTabController } from './booking-list-tab-controller';

/** The scheduled bookings of the My Order page. */
export class ScheduleTestTabController extends BookingListTabController {
  constructor(repository: MyBookingRepository, storage: StorageUtil) {
    super(repository, storage, '1,2,4,8,40,400,110,102,103,104,105', 'ScheduleTestTabController');
  }
}
