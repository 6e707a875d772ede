import { Routes } from '@/components/config/route-names';
import type { SuccessBookingRouteArguments } from '@/components/services/booking-route-arguments';
import { Logger } from '@/components/util/logger';
import { HomeTabArgument } from '@/features/home/model/home-route-arguments';
import { Controller } from '@/framework/controller';
import { Nav } from '@/framework/nav';

/** The three outcomes of the result screen, in the order they are decided. */
export type BookingOutcome = 'paymentSuccess' | 'bookingDone' | 'failed';

/** The home with My Order open, on an otherwise empty stack. */
export function toMyBooking(): void {
  void Nav.offAllNamed(Routes.home, { arguments: HomeTabArgument.orderHistory });
}

/** "/successBooking": a booking made, a payment through, or a payment that failed. */
export class SuccessBookingController extends Controller {
  isBookingDone = false;
  isPaymentSuccess = false;
  private readonly logger = new Logger('SuccessBookingController');

  override onInit(): void {
    this.readArguments(Nav.arguments);
  }

  readArguments(args: unknown): void {
    if (typeof args !== 'object' || args === null) return;
    const { isBookingDone, isPaymentSuccess } = args as SuccessBookingRouteArguments;
    if (typeof isBookingDone === 'boolean') {
      this.isBookingDone = isBookingDone;
      this.logger.info(`isBookingDone ${isBookingDone}`);
    }
    if (typeof isPaymentSuccess === 'boolean') {
      this.isPaymentSuccess = isPaymentSuccess;
      this.logger.info(`isPaymentSuccess ${isPaymentSuccess}`);
    }
  }

  get outcome(): BookingOutcome {
    if (this.isPaymentSuccess) return 'paymentSuccess';
    if (this.isBookingDone) return 'bookingDone';
    return 'failed';
  }

  toMyBooking(): void {
    toMyBooking();
  }
}
