import type { StorageUtil } from '@/components/util/storage-util';
import { HomeTabArgument } from '../model/home-route-arguments';
import { type BookingListSource, HomeStripController } from './home-strip-controller';

/** The book-again strip: finished bookings. */
export class HomeReOrderController extends HomeStripController {
  constructor(myBookingRepository: BookingListSource, storageUtil: StorageUtil) {
    super(myBookingRepository, storageUtil, '100', 'HomeReOrderController');
  }

  /** "View all": a new home on My Order's history. */
  toBookingHistory(): void {
    this.replaceHome(HomeTabArgument.bookingHistory);
  }
}
