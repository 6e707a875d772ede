import { scheduleDateText } from '@/components/my-booking/model/booking-card-texts';
import type { StorageUtil } from '@/components/util/storage-util';
import { HomeTabArgument } from '../model/home-route-arguments';
import { type BookingListSource, HomeStripController } from './home-strip-controller';

/** The strip of current bookings: paid or waiting, with their schedule dates. */
export class HomeBookScheduleController extends HomeStripController {
  /** "en" when the stored language is English, else "id"; read at each start. */
  languageCode: string | null = null;

  constructor(myBookingRepository: BookingListSource, storageUtil: StorageUtil) {
    super(myBookingRepository, storageUtil, '1, 4, 40, 104, 105', 'HomeBookScheduleController');
  }

  override async start(): Promise<void> {
    await this.refreshUserLoggedIn();
    const stored = await this.storageUtil.getLanguageCode();
    if (this.isClosed) return;
    this.languageCode = stored === 'en' ? 'en' : 'id';
    // The dates follow the language just read.
    this.update();
  }

  /** The schedule date as "EEEE, dd MMMM yyyy" in the stored language; none when it does not read. */
  dateString(text: string | null | undefined): string {
    return scheduleDateText(text, this.languageCode);
  }

  /** The strip's link: a new home on My Order. */
  toMyBooking(): void {
    this.replaceHome(HomeTabArgument.orderHistory);
  }
}
