import { Locator } from '@/framework/locator';
import type { Binding } from '@/framework/route';
import { SuccessBookingController } from '../presentation/success-booking/success-booking-controller';

export class SuccessBookingBinding implements Binding {
  dependencies(): void {
    Locator.lazyPut(SuccessBookingController, () => new SuccessBookingController());
  }
}
