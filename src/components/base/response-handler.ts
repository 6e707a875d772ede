/**
 * The three callbacks of one repository call: `onSuccess` with the result or `onFailed` with the
 * error and the message the screen shows for it (the repository picks the words), then always
 * `onDone`. A callback may return a promise; the repository
 * waits for it, so a failure inside it counts as a failure of the call.
 */
export interface ResponseHandler<T> {
  onSuccess(result: T): void | Promise<void>;
  onFailed(error: unknown, message: string): void | Promise<void>;
  onDone(): void | Promise<void>;
}
