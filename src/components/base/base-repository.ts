import {
  failureMessage,
  transportMessageKey,
  UnreadableAnswerError,
} from '@/components/base/failure-message';
import type { Read } from '@/components/base/json-reader';
import type { ResponseHandler } from '@/components/base/response-handler';
import { errorText, TransportError } from '@/components/base/transport-error';
import { tr } from '@/components/config/localization';
import { Logger } from '@/components/util/logger';

/** The words a failure is told in, as the screen that made the call shows them. */
export type FailureWords = (error: unknown) => string;

export interface StepOptions {
  /** The words `onFailed` receives; `failureMessage` unless the call's screen shows others. */
  words?: FailureWords;
  /** What a failure writes to the repository's log. */
  log?: 'error' | 'errorAndStack' | 'none';
}

/**
 * The reader of an answer whose "data" must be there: the document is read with `read`, and an
 * answer without data is unreadable (a failure, never an empty success).
 */
export function dataOf<T>(
  read: Read<{ readonly data: T | null | undefined }>,
  missing = 'The answer has no "data"',
): Read<T> {
  return (json) => {
    const data = read(json).data;
    if (!data) throw new UnreadableAnswerError(missing);
    return data;
  };
}

/**
 * The base of every repository. `handle` is the repository step: it awaits the data source,
 * decodes the body, reads the model and reports through the handler; no failure escapes it.
 */
export abstract class BaseRepository {
  static readonly defaultFailureText = 'Failed to load, please try again';

  constructor(
    protected readonly logger: Logger = new Logger('Repository'),
    /** Set by every repository; no screen shows it. */
    readonly failureText: string = BaseRepository.defaultFailureText,
  ) {}

  /** Decodes body text into JSON; a text that is not JSON fails with a plain error. */
  static mapToData(text: string): unknown {
    try {
      return JSON.parse(text);
    } catch (error) {
      throw new UnreadableAnswerError(errorText(error));
    }
  }

  /**
   * Words for a caller that reports the transport itself (a probe): translated for time-outs and
   * lost connections, the error's own text for everything else (a bad status included).
   */
  static transportMessage(error: unknown): string {
    const key = transportMessageKey(error instanceof TransportError ? error.kind : undefined);
    return key !== null ? tr(key) : errorText(error);
  }

  /**
   * Runs one call: `onSuccess` with the read model and then `onDone`; on any failure, including
   * one inside `onSuccess` or `onDone`, the error is logged, then `onFailed` and `onDone` follow.
   * The returned promise never rejects. A failure that ended the session (the app has signed out
   * and opened the login) skips `onFailed`: nobody is left to tell.
   */
  protected async handle<T>(
    request: () => Promise<string>,
    read: Read<T>,
    handler: ResponseHandler<T>,
    options: StepOptions = {},
  ): Promise<void> {
    try {
      const text = await request();
      const result = read(BaseRepository.mapToData(text));
      await handler.onSuccess(result);
      await handler.onDone();
    } catch (error) {
      this.logFailure(error, options.log ?? 'error');
      if (error instanceof TransportError && error.sessionEnded) {
        await this.guarded('onDone', () => handler.onDone());
        return;
      }
      const message = this.guardedWords(options.words ?? failureMessage, error);
      await this.guarded('onFailed', () => handler.onFailed(error, message));
      await this.guarded('onDone', () => handler.onDone());
    }
  }

  private logFailure(error: unknown, log: NonNullable<StepOptions['log']>): void {
    if (log === 'none') return;
    this.logger.error(`Request failed: ${errorText(error)}`);
    if (log === 'errorAndStack' && error instanceof Error && error.stack) this.logger.info(error.stack);
  }

  private guardedWords(words: FailureWords, error: unknown): string {
    try {
      return words(error);
    } catch (wordsError) {
      this.logger.error(`failure words failed: ${errorText(wordsError)}`);
      return failureMessage(error);
    }
  }

  // The failure callbacks are the last stop: an error there is logged, never thrown on.
  private async guarded(name: string, callback: () => void | Promise<void>): Promise<void> {
    try {
      await callback();
    } catch (error) {
      this.logger.error(`${name} failed: ${errorText(error)}`);
    }
  }
}
