import { failureDetail, failureMessage, isStatusAnswer } from '@/components/base/failure-message';
import { tr } from '@/components/config/localization';
import { UnusablePaymentCodeError } from '../data-source/booking-code-data-source';

/**
 * What the error card says about a failed payment-code call: the service's own detail for an
 * error answer, a code the app cannot use in its own words, and anything else in the words of
 * the one failure mapping (never a reader's or a callback's text).
 */
export function paymentCodeFailureText(error: unknown): string {
  if (isStatusAnswer(error)) return failureDetail(error);
  if (error instanceof UnusablePaymentCodeError) return tr('mainBooking.bookingCode.unusableCode');
  return failureMessage(error);
}
