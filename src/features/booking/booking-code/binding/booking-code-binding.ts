import { Locator } from '@/framework/locator';
import type { Binding } from '@/framework/route';
import { BookingCodeController } from '../presentation/input-booking-code/booking-code-controller';

/** The entry screen sends no request: its controller only. */
export class BookingCodeBinding implements Binding {
  dependencies(): void {
    Locator.lazyPut(BookingCodeController, () => new BookingCodeController());
  }
}
