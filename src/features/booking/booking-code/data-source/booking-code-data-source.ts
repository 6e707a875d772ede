import { Network } from '@/components/config/network';
import { TestChoiceDataSource } from '@/components/test-choice/test-choice-data-source';
import type { TransactionBookingRequestModel } from '@/components/transaction/transaction-booking-request-model';

/** A code that cannot stand as one path segment: "." and ".." walk up the path in every URL parser. */
export class UnusablePaymentCodeError extends Error {
  override readonly name = 'UnusablePaymentCodeError';
}

/** The code as one path segment; never a new segment, query or fragment. */
export function paymentCodeSegment(code: string): string {
  if (code === '' || code === '.' || code === '..')
    throw new UnusablePaymentCodeError(`"${code}" is no payment code`);
  return encodeURIComponent(code);
}

/** The payment-code lookup, the intention and reason lookups and the corporate booking. */
export class BookingCodeDataSource extends TestChoiceDataSource {
  constructor(client = Network.dioClient(), baseUrl?: string) {
    super(client, baseUrl);
  }

  getPaymentCodeDataSource(code: string): Promise<string> {
    return this.get(`v1/apps/payment-code/${paymentCodeSegment(code)}`);
  }

  apiCreateTransactionBookingV2(request: TransactionBookingRequestModel): Promise<string> {
    return this.post('v1/app/transactions/book-v2', { data: request.toJson() });
  }
}
