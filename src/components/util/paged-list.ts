import type { MergeRule, PagedRows } from './page-merge';
import { PagedLoader, type PageFetch, type PageOutcome } from './paged-loader';

/** What a paged list's controller lends it: its own state objects, its log, its re-render and timer. */
export interface PagedListHost<S> {
  /** The first page is on its way. */
  readonly loading: () => S;
  /** A page arrived: the rows show. */
  readonly loaded: () => S;
  /** The first page failed. */
  readonly failed: () => S;
  /** Any page failed (for the log). */
  readonly onFailure: (page: number, error: unknown) => void;
  readonly update: () => void;
  readonly delay: (ms: number) => Promise<void>;
}

/**
 * A paged list as a screen drives it: started over, pulled to refresh, paged at its end. A later
 * page's failure keeps the rows shown and ends the list in a retry row (`laterPageFailed`); the end
 * of the list asks for nothing more until that row is tapped.
 */
export class PagedList<T, S> {
  private current: S;
  private listed = false;
  private failedLater = false;
  private lastFailure = '';
  private readonly loader: PagedLoader<T>;

  constructor(
    fetchPage: PageFetch<T>,
    rule: MergeRule,
    idle: S,
    private readonly host: PagedListHost<S>,
  ) {
    this.current = idle;
    this.loader = new PagedLoader(fetchPage, rule);
  }

  get state(): S {
    return this.current;
  }

  /** A page after the first failed: its rows stay and the list ends in a retry row. */
  get laterPageFailed(): boolean {
    return this.failedLater;
  }

  /**
   * What went wrong with the last page that failed, in the words its repository handed over: the
   * list's failure while the first page failed, the trailing row's while a later one did.
   */
  get failureText(): string {
    return this.lastFailure;
  }

  get rows(): PagedRows<T> {
    return this.loader.rows;
  }

  /** Starts over from page 1; an answer still on its way for the old list is dropped. */
  async restart(): Promise<void> {
    this.failedLater = false;
    this.show(this.host.loading(), false);
    this.host.update();
    this.apply(await this.loader.restart());
  }

  /** Pull to refresh: the list starts over one second after the pull; resolves when it has. */
  async pulled(): Promise<void> {
    await this.host.delay(1000);
    void this.restart();
  }

  /** The end of the list was reached: the next page, unless one is on its way or a retry waits. */
  reachedEnd(): void {
    if (!this.listed || this.failedLater) return;
    void this.loadNext();
  }

  /** The retry of the trailing row. */
  retry(): void {
    if (!this.listed) return;
    this.failedLater = false;
    this.host.update();
    void this.loadNext();
  }

  private async loadNext(): Promise<void> {
    const next = this.loader.next();
    if (next) this.apply(await next);
  }

  private show(state: S, listed: boolean): void {
    this.current = state;
    this.listed = listed;
  }

  private apply(outcome: PageOutcome): void {
    switch (outcome.kind) {
      case 'dropped':
        return;
      case 'loaded':
        this.show(this.host.loaded(), true);
        break;
      case 'failed':
        this.host.onFailure(outcome.page, outcome.error);
        this.lastFailure = outcome.message;
        if (outcome.page === 1) this.show(this.host.failed(), false);
        else this.failedLater = true;
        break;
    }
    this.host.update();
  }
}
