import { BaseErrorModel, firstEntry } from '@/components/base/base-error-model';
import { JsonReadError } from '@/components/base/json-reader';
import { TransportError, type TransportErrorKind } from '@/components/base/transport-error';
import { tr } from '@/components/config/localization';

/** An answer that came (2xx) but cannot be read: no body, no JSON, or not the shape asked for. */
export class UnreadableAnswerError extends Error {
  override readonly name = 'UnreadableAnswerError';
}

/** The translation key of a transport failure that has words of its own; none for the other kinds. */
export function transportMessageKey(kind: TransportErrorKind | undefined): string | null {
  switch (kind) {
    case 'connectTimeout':
      return 'dioError.connectionTimeout';
    case 'receiveTimeout':
      return 'dioError.receiveTimeout';
    case 'socket':
      return 'dioError.socketException';
    default:
      return null;
  }
}

/** Whether the error is an answer that could not be read (as opposed to no answer or a refusal). */
export function isUnreadableAnswer(error: unknown): boolean {
  return error instanceof UnreadableAnswerError || error instanceof JsonReadError;
}

/**
 * What went wrong, in words the user can read, for a failure whose screen has no text of its own.
 * Never empty and never a reader's or parser's text (those go to the log): a refusal names its
 * status, an answer that cannot be read says so, and anything else asks to try again.
 */
export function failureMessage(error: unknown): string {
  if (error instanceof TransportError) {
    const key = transportMessageKey(error.kind);
    if (key !== null) return tr(key);
    if (error.kind === 'badStatus') return tr('failure.status', { status: error.status ?? '?' });
    if (error.kind === 'cancelled') return tr('failure.cancelled');
    return tr('failure.unexpected');
  }
  if (isUnreadableAnswer(error)) return tr('failure.unreadable');
  return tr('failure.unexpected');
}

/**
 * For dialogs that look their message up as a translation key: the key of a transport failure
 * that has one (so the text follows the language), else the words of `failureMessage`.
 */
export function failureKeyOrMessage(error: unknown): string {
  return (
    transportMessageKey(error instanceof TransportError ? error.kind : undefined) ?? failureMessage(error)
  );
}

/**
 * The service's own words when it gave some, else `fallback`: in a failure handler the message
 * the repository handed over.
 */
export function messageOr(serviceText: string | null | undefined, fallback: string): string {
  return serviceText != null && serviceText.trim() !== '' ? serviceText : fallback;
}

/** Why a request failed: the service's detail as plain text when it gave one, else `failureMessage`. */
export function failureDetail(error: unknown): string {
  return messageOr(plainDetail(error), failureMessage(error));
}

/** Whether the service answered at all, with a status that is no success (an envelope may follow). */
export function isStatusAnswer(error: unknown): error is TransportError {
  return error instanceof TransportError && error.kind === 'badStatus';
}

/** Whether the service refused the request: an answer with a status from 400 to 499. */
export function isRefusal(error: unknown): boolean {
  const status = error instanceof TransportError && error.kind === 'badStatus' ? error.status : undefined;
  return status !== undefined && status >= 400 && status < 500;
}

/**
 * The service's own words when it refused the request (4xx) and gave some, else `failureMessage`.
 * What a service says about a failure on its own side (5xx) is not written for the user, and
 * often not in the user's language.
 */
export function refusalMessageOr(serviceText: string | null | undefined, error: unknown): string {
  return isRefusal(error) ? messageOr(serviceText, failureMessage(error)) : failureMessage(error);
}

/** `refusalMessageOr` with the detail of the plain envelope. */
export function refusalDetail(error: unknown): string {
  return refusalMessageOr(plainDetail(error), error);
}

function plainDetail(error: unknown): string | null | undefined {
  return firstEntry(error, (json) => BaseErrorModel.fromJson(json).errors)?.detail;
}
