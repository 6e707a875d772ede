import { Network } from '@/components/config/network';
import { TestChoiceDataSource } from '@/components/test-choice/test-choice-data-source';
import type {
  CreatePaymentBookingRequestModel,
  TransactionBookingRequestModel,
} from '@/components/transaction/transaction-booking-request-model';

/** The summary, the booking, the payment page and the intention and reason lookups. */
export class PaymentDataSource extends TestChoiceDataSource {
  constructor(client = Network.dioClient(), baseUrl?: string) {
    super(client, baseUrl);
  }

  apiViewTransactionBookingSummaryV2(request: TransactionBookingRequestModel): Promise<string> {
    return this.post('v1/app/transactions/summary-v2', { data: request.toJson() });
  }

  apiCreateTransactionBookingV2(request: TransactionBookingRequestModel): Promise<string> {
    return this.post('v1/app/transactions/book-v2/mobile', { data: request.toJson() });
  }

  apiCreatePaymentBooking(request: CreatePaymentBookingRequestModel): Promise<string> {
    return this.post('v1/apps/payment/create', { data: request.toJson() });
  }
}
