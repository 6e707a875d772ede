import { BaseErrorModel } from '@/components/base/base-error-model';
import { failureMessage, messageOr } from '@/components/base/failure-message';
import { TransportError } from '@/components/base/transport-error';

/** The status of a failed call as the forms compare it: "0" when no answer came. */
export function failureStatus(error: unknown): string {
  return BaseErrorModel.handlerError(error).status ?? '0';
}

/**
 * What a failed call tells the user: the service's detail of a refusal, else what went wrong in
 * words; never empty and never a reader's or parser's text.
 */
export function failureText(error: unknown): string {
  const answered = error instanceof TransportError && error.kind === 'badStatus';
  return answered ? messageOr(BaseErrorModel.handlerError(error).detail, error) : failureMessage(error);
}
