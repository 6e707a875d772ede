import { failureMessage } from '@/components/base/failure-message';
import type { ResponseHandler } from '@/components/base/response-handler';
import { LatestOnly } from './latest-only';
import { firstPage, type MergeRule, mergePage, type PagedRows } from './page-merge';

/** Asks the service for one page (counted from 1) and answers through the handler. */
export type PageFetch<T> = (page: number, handler: ResponseHandler<readonly T[]>) => Promise<void>;

export type PageOutcome =
  | { readonly kind: 'loaded'; readonly page: number }
  | { readonly kind: 'failed'; readonly page: number; readonly error: unknown; readonly message: string }
  /** The list was started over while this page was on its way; its answer was thrown away. */
  | { readonly kind: 'dropped'; readonly page: number };

/**
 * The loading side of a paged list. At most one page request of the current run is on its way, so
 * the same page is never appended twice; `restart` begins a new run, and answers of the old one
 * are dropped when they arrive.
 */
export class PagedLoader<T> {
  private held: PagedRows<T> = firstPage();
  private readonly runs = new LatestOnly();
  private run = this.runs.start();
  private busy = false;

  constructor(
    private readonly fetchPage: PageFetch<T>,
    private readonly rule: MergeRule = {},
  ) {}

  get rows(): PagedRows<T> {
    return this.held;
  }

  /** A request of the current run is on its way. */
  get isLoading(): boolean {
    return this.busy;
  }

  /** Empties the list and asks for page 1. */
  restart(): Promise<PageOutcome> {
    this.run = this.runs.start();
    this.held = firstPage();
    return this.load();
  }

  /** Asks for the next page; null, and nothing sent, while a request is on its way. */
  next(): Promise<PageOutcome> | null {
    return this.busy ? null : this.load();
  }

  private async load(): Promise<PageOutcome> {
    const current = this.run;
    const page = this.held.page;
    this.busy = true;
    const answer: { rows: readonly T[] | null; error: unknown; message: string } = {
      rows: null,
      error: new Error('no answer'),
      message: '',
    };
    try {
      await this.fetchPage(page, {
        onSuccess: (rows) => {
          answer.rows = rows;
        },
        onFailed: (error, message) => {
          answer.rows = null;
          answer.error = error;
          answer.message = message;
        },
        onDone: () => {},
      });
    } catch (error) {
      answer.rows = null;
      answer.error = error;
      answer.message = failureMessage(error);
    }
    if (!current()) return { kind: 'dropped', page };
    this.busy = false;
    if (answer.rows === null) return { kind: 'failed', page, error: answer.error, message: answer.message };
    this.held = mergePage(this.held, answer.rows, this.rule);
    return { kind: 'loaded', page };
  }
}
