import { failureDetail, failureMessage, isUnreadableAnswer } from '@/components/base/failure-message';
import { TransportError } from '@/components/base/transport-error';
import { tr } from '@/components/config/localization';
import { UnusablePaymentCodeError } from '../data-source/booking-code-data-source';

/**
 * What the error card says about a failed payment-code call: the service's own detail for an
 * error answer, the repository's words for time-outs and lost connections, and plain words (never
 * a reader's text) for an answer that cannot be read.
 */
export function paymentCodeFailureText(error: unknown, text: string): string {
  if (error instanceof TransportError && error.kind === 'badStatus') return failureDetail(error);
  if (error instanceof UnusablePaymentCodeError) return tr('mainBooking.bookingCode.unusableCode');
  if (isUnreadableAnswer(error)) return failureMessage(error);
  return text;
}
