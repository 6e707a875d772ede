import { BaseErrorModel } from '@/components/base/base-error-model';

/** The status of a failed call as the forms compare it: "0" when no answer came. */
export function failureStatus(error: unknown): string {
  return BaseErrorModel.handlerError(error).status ?? '0';
}
