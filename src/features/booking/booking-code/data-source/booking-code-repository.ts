/*
 * Runs the payment-code lookup and the corporate booking and delivers typed models to the caller's
 * handler. Each method gives the inherited handle a function that starts the request, a reader for
 * the answer's data, the handler and the failure wording. The data source returns text, so the
 * reader passed here decides what type the handler receives.
 */
import { BaseRepository, dataOf } from '@/components/base/base-repository';
import type { ResponseHandler } from '@/components/base/response-handler';
import { TestChoiceRepository } from '@/components/test-choice/test-choice-repository';
import type { TransactionBookingRequestModel } from '@/components/transaction/transaction-booking-request-model';
import {
  type TransactionBookingModel,
  TransactionBookingResponseModel,
} from '@/components/transaction/transaction-booking-response-model';
import { Logger } from '@/components/util/logger';
import { paymentCodeFailureText } from '../model/payment-code-failure';
import { type PaymentCodeModel, PaymentCodeResponseModel } from '../model/payment-code-response-model';
import type { BookingCodeDataSource } from './booking-code-data-source';

export class BookingCodeRepository extends TestChoiceRepository {
  constructor(
    readonly dataSource: BookingCodeDataSource,
    logger: Logger = new Logger('BookingCodeRepository'),
  ) {
    super(logger, BaseRepository.defaultFailureText);
  }

  /** The payment code's record. */
  getPaymentCodeRepository(code: string, handler: ResponseHandler<PaymentCodeModel>): Promise<void> {
    // The call is wrapped in a function because building the path can throw
    // UnusablePaymentCodeError; the throw then happens when handle calls it, and
    // paymentCodeFailureText has words for it.
    return this.handle(
      () => this.dataSource.getPaymentCodeDataSource(code),
      dataOf(PaymentCodeResponseModel.fromJson),
      handler,
      { words: paymentCodeFailureText, log: 'errorAndStack' },
    );
  }

  createTransactionBookingV2(
    request: TransactionBookingRequestModel,
    handler: ResponseHandler<TransactionBookingModel>,
  ): Promise<void> {
    // A booking failure is worded by the same function as a lookup failure.
    return this.handle(
      () => this.dataSource.apiCreateTransactionBookingV2(request),
      dataOf(TransactionBookingResponseModel.fromJson),
      handler,
      { words: paymentCodeFailureText, log: 'errorAndStack' },
    );
  }
}
