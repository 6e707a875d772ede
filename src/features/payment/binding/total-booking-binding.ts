import { StorageUtil } from '@/components/util/storage-util';
import { Locator } from '@/framework/locator';
import type { Binding } from '@/framework/route';
import { createPaymentView } from '@/platform/payment-view';
import { paymentAllowList } from '../model/payment-allow-list';
import { PaymentWebViewController } from '../presentation/payment-web-view/payment-web-view-controller';
import { TotalBookingController } from '../presentation/total-booking/total-booking-controller';
import { totalBookingDialogs } from '../presentation/total-booking/total-booking-dialogs';
import { PaymentDataSource } from '../repository/payment-data-source';
import { PaymentRepository } from '../repository/payment-repository';

/** The summary and the payment page it opens: one controller family for both routes. */
export class TotalBookingBinding implements Binding {
  dependencies(): void {
    Locator.lazyPut(
      PaymentWebViewController,
      () => new PaymentWebViewController(createPaymentView(), paymentAllowList()),
    );
    Locator.lazyPut(
      TotalBookingController,
      () =>
        new TotalBookingController(
          Locator.find(PaymentRepository),
          Locator.find(StorageUtil),
          totalBookingDialogs,
        ),
    );
    Locator.lazyPut(PaymentDataSource, () => new PaymentDataSource());
    Locator.lazyPut(PaymentRepository, () => new PaymentRepository(Locator.find(PaymentDataSource)));
  }
}
