import { Locator } from '@/framework/locator';
import type { Binding } from '@/framework/route';
import { PaymentMethodController } from '../presentation/payment-method/payment-method-controller';

export class PaymentMethodBinding implements Binding {
  dependencies(): void {
    Locator.lazyPut(PaymentMethodController, () => new PaymentMethodController());
  }
}
