import type { StorageUtil } from '@/components/util/storage-util';
import type { MyBookingRepository } from '../repository/my-booking-repository';
import { BookingListTabController } from './booking-list-tab-controller';

/** The past bookings of the My Order page. */
export class HistoryBookingTabController extends BookingListTabController {
  constructor(repository: MyBookingRepository, storage: StorageUtil) {
    super(repository, storage, '100,3,10', 'HistoryBookingTabController');
  }
}
