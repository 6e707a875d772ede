import { BaseRepository, dataOf } from '@/components/base/base-repository';
import { refusalDetail } from '@/components/base/failure-message';
import type { ResponseHandler } from '@/components/base/response-handler';
import { TestChoiceRepository } from '@/components/test-choice/test-choice-repository';
import type {
  CreatePaymentBookingRequestModel,
  TransactionBookingRequestModel,
} from '@/components/transaction/transaction-booking-request-model';
import {
  type CreatePaymentBookingModel,
  CreatePaymentBookingResponseModel,
  type TransactionBookingModel,
  TransactionBookingResponseModel,
} from '@/components/transaction/transaction-booking-response-model';
import { Logger } from '@/components/util/logger';
import {
  type SummaryBookingModel,
  SummaryBookingResponseModel,
} from '../model/summary-booking-response-model';
import type { PaymentDataSource } from './payment-data-source';

export class PaymentRepository extends TestChoiceRepository {
  constructor(
    readonly dataSource: PaymentDataSource,
    logger: Logger = new Logger('PaymentRepository'),
  ) {
    super(logger, BaseRepository.defaultFailureText);
  }

  viewTransactionBookingSummaryV2(
    request: TransactionBookingRequestModel,
    handler: ResponseHandler<SummaryBookingModel>,
  ): Promise<void> {
    return this.handle(
      () => this.dataSource.apiViewTransactionBookingSummaryV2(request),
      dataOf(SummaryBookingResponseModel.fromJson),
      handler,
      { log: 'errorAndStack', words: refusalDetail },
    );
  }

  createTransactionBookingV2(
    request: TransactionBookingRequestModel,
    handler: ResponseHandler<TransactionBookingModel>,
  ): Promise<void> {
    return this.handle(
      () => this.dataSource.apiCreateTransactionBookingV2(request),
      dataOf(TransactionBookingResponseModel.fromJson),
      handler,
      { log: 'errorAndStack' },
    );
  }

  createPaymentBooking(
    request: CreatePaymentBookingRequestModel,
    handler: ResponseHandler<CreatePaymentBookingModel>,
  ): Promise<void> {
    return this.handle(
      () => this.dataSource.apiCreatePaymentBooking(request),
      dataOf(CreatePaymentBookingResponseModel.fromJson),
      handler,
      { log: 'errorAndStack' },
    );
  }
}
