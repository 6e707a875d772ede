import { Logger } from '@/components/util/logger';
import { Controller } from '@/framework/controller';
import { Nav } from '@/framework/nav';
import {
  addressHost,
  decidePaymentAddress,
  type PaymentAllowList,
  type PaymentView,
  type PaymentViewMode,
} from '@/platform/payment-view';
import type { PaymentWebViewArguments } from '../../model/payment-route-arguments';
import { toMyBooking } from '../success-booking/success-booking-controller';

/** Why no payment page shows: none came, or its address is not allowed. */
export type PaymentPageTrouble = 'missing' | 'refused' | null;

/** "/paymentWebView": the service's payment page, until it returns to the app. */
export class PaymentWebViewController extends Controller {
  paymentPageUrl = '';
  trouble: PaymentPageTrouble = null;
  private readonly logger = new Logger('PaymentWebViewController');

  constructor(
    private readonly paymentView: PaymentView,
    private readonly allowList: PaymentAllowList,
  ) {
    super();
  }

  override onInit(): void {
    const url = (Nav.arguments as Partial<PaymentWebViewArguments> | null | undefined)?.paymentPageUrl;
    this.paymentPageUrl = typeof url === 'string' ? url : '';
  }

  /** Every address the page opens, the first one included: false keeps the page where it is. */
  decide(address: string): boolean {
    const decision = decidePaymentAddress(address, this.allowList);
    if (decision === 'cancel') {
      this.logger.info('get page and redirect');
      this.toMyBooking();
      return false;
    }
    if (decision === 'refuse') {
      this.logger.info(`payment page refused an address of host "${addressHost(address)}"`);
      return false;
    }
    return true;
  }

  /** Opens the first address in the view drawn into `host`, when it may be opened. */
  async openPage(host: HTMLElement | null): Promise<PaymentViewMode | null> {
    if (this.paymentPageUrl === '') return this.showTrouble('missing');
    const first = decidePaymentAddress(this.paymentPageUrl, this.allowList);
    if (first !== 'load') {
      // A cancel address leads home at once; any other refusal says so on the page.
      this.decide(this.paymentPageUrl);
      return first === 'refuse' ? this.showTrouble('refused') : null;
    }
    return this.paymentView.open({
      url: this.paymentPageUrl,
      host,
      decide: (address) => this.decide(address),
      onRefusedLoad: () => this.showTrouble('refused'),
      onClosed: () => this.toMyBooking(),
    });
  }

  closePage(): Promise<void> {
    return this.paymentView.close();
  }

  private showTrouble(trouble: PaymentPageTrouble): null {
    this.trouble = trouble;
    this.update();
    return null;
  }

  toMyBooking(): void {
    toMyBooking();
  }
}
