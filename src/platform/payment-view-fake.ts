import type { PaymentView, PaymentViewMode, PaymentViewOptions } from './payment-view-port';

/** A payment view for unit tests: records what was opened and lets a test navigate it. */
export class FakePaymentView implements PaymentView {
  opened: PaymentViewOptions | null = null;
  closed = 0;

  constructor(private readonly mode: PaymentViewMode = 'frame') {}

  async open(options: PaymentViewOptions): Promise<PaymentViewMode> {
    this.opened = options;
    return this.mode;
  }

  async close(): Promise<void> {
    this.closed++;
    this.opened = null;
  }

  /** The page asks to open an address; answers whether it may. */
  navigate(address: string): boolean {
    return this.opened?.decide(address) ?? false;
  }
}
