import { AxiosError, isAxiosError, isCancel } from 'axios';

/**
 * How a call to the service failed, the small set repositories and error models branch on.
 * - `badStatus`: an answer came with a status outside 200 to 299 (`status`, `body` are set);
 * - `connectTimeout` / `receiveTimeout`: no connection, or no answer data, in time;
 * - `socket`: no connection could be made or it broke (no network, refused, dropped);
 * - `cancelled`: the data source's cancel signal fired;
 * - `other`: anything else the transport reports.
 */
export type TransportErrorKind =
  'badStatus' | 'connectTimeout' | 'receiveTimeout' | 'socket' | 'cancelled' | 'other';

// Node's names for a connection that could not be made or broke; browsers only say "Network Error".
const socketCodes = new Set([
  AxiosError.ERR_NETWORK,
  'ECONNREFUSED',
  'ECONNRESET',
  'EPIPE',
  'ENOTFOUND',
  'EAI_AGAIN',
  'EHOSTUNREACH',
  'ENETUNREACH',
  'ENETDOWN',
]);

/** The code of the client's own receive time-out (axios's `timeout` is never armed). */
export const receiveTimeoutCode = 'ERR_RECEIVE_TIMEOUT';

/** The one error type that leaves the HTTP client. Its message never carries a body or a header. */
export class TransportError extends Error {
  override readonly name = 'TransportError';

  constructor(
    readonly kind: TransportErrorKind,
    message: string,
    options: { status?: number; body?: string; cause?: unknown; sessionEnded?: boolean } = {},
  ) {
    super(message, { cause: options.cause });
    this.status = options.status;
    this.body = options.body;
    this.sessionEnded = options.sessionEnded ?? false;
  }

  /** The answer's status, for `badStatus`. */
  readonly status: number | undefined;
  /** The answer's body text, for `badStatus`. */
  readonly body: string | undefined;
  /**
   * A 401 to a signed-in request: the app has already signed out and opened the login, so no
   * screen reports it again.
   */
  readonly sessionEnded: boolean;

  /** Turns whatever axios rejected with into a transport error; other errors pass unchanged. */
  static from(error: unknown): unknown {
    if (error instanceof TransportError) return error;
    if (isCancel(error))
      return new TransportError('cancelled', 'The request was cancelled', { cause: error });
    if (!isAxiosError(error)) return error;
    const response = error.response;
    if (response) {
      const body = typeof response.data === 'string' ? response.data : undefined;
      return new TransportError('badStatus', `The service answered with status ${response.status}`, {
        status: response.status,
        body,
        cause: error,
      });
    }
    const code = error.code ?? (error.cause as { code?: string } | undefined)?.code;
    if (code === receiveTimeoutCode)
      return new TransportError('receiveTimeout', error.message, { cause: error });
    // Only Node reports a connect time-out by name.
    if (code === 'ETIMEDOUT') {
      return new TransportError('connectTimeout', 'No connection to the service in time', { cause: error });
    }
    if (code && socketCodes.has(code)) {
      return new TransportError('socket', 'No connection to the service', { cause: error });
    }
    return new TransportError('other', error.message || 'The request failed', { cause: error });
  }
}

/** The text of any error, as handed to `onFailed` and kept in fallback error entries. */
export function errorText(error: unknown): string {
  if (error instanceof Error) return error.message || error.name;
  if (typeof error === 'string') return error;
  return String(error);
}

/** The body text of a failed answer, when the error carries one. */
export function answerBody(error: unknown): string | undefined {
  const transport = TransportError.from(error);
  return transport instanceof TransportError && transport.kind === 'badStatus' ? transport.body : undefined;
}
