/** A paged list as its controller holds it: the rows so far and the page to ask for next. */
export interface PagedRows<T> {
  readonly items: readonly T[];
  /** The next page to ask for, from 1. */
  readonly page: number;
  /** The last page that arrived was full, so more may follow. */
  readonly hasMore: boolean;
}

export interface MergeRule {
  /** Rows a full page holds (10 unless told). */
  readonly pageSize?: number;
  /** A first page longer than `pageSize` (a service ignoring the size) also counts as full. */
  readonly longFirstPageIsFull?: boolean;
}

/** The empty list before its first page. */
export function firstPage<T>(): PagedRows<T> {
  return { items: [], page: 1, hasMore: false };
}

/**
 * The list after a page arrived: its rows appended; more may follow after a full page; the page
 * number moves on only after a page with rows, so an empty page is asked for again later.
 */
export function mergePage<T>(held: PagedRows<T>, rows: readonly T[], rule: MergeRule = {}): PagedRows<T> {
  const pageSize = rule.pageSize ?? 10;
  const longFirst = rule.longFirstPageIsFull === true && held.items.length === 0 && rows.length > pageSize;
  return {
    items: [...held.items, ...rows],
    page: rows.length > 0 ? held.page + 1 : held.page,
    hasMore: rows.length === pageSize || longFirst,
  };
}
