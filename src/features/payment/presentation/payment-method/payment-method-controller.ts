import { Logger } from '@/components/util/logger';
import { Controller } from '@/framework/controller';
import { Nav } from '@/framework/nav';
import type { PaymentMethodResult } from '../../model/payment-route-arguments';

/** "/paymentMethod": only the offline method is offered. */
export class PaymentMethodController extends Controller {
  isVisibleDetailPMOffline = false;
  paymentType = 0;
  private readonly logger = new Logger('PaymentMethodController');

  setPaymentType(): void {
    this.paymentType = 2;
    this.update();
  }

  setVisibleDetailPMOffline(visible: boolean): void {
    this.isVisibleDetailPMOffline = visible;
    this.logger.info(`cekiisVisibleDetailPMOffline ${visible}`);
    this.update();
  }

  toTotalBooking(): void {
    const result: PaymentMethodResult = { paymentType: this.paymentType };
    Nav.back(result);
  }
}
