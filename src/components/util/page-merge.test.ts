/*
 * Checks how a held list grows as pages arrive: the rows kept, the next page number and whether
 * more may follow. Each case names only page sizes, which are merged in turn from an empty list
 * and compared with the final state.
 */
import { describe, expect, test } from 'vitest';
import { firstPage, type MergeRule, mergePage, type PagedRows } from './page-merge';

const rows = (count: number, from = 0) => Array.from({ length: count }, (_, i) => from + i);

/** Merges pages of the given sizes one after another from an empty list. */
function afterPages(sizes: number[], rule?: MergeRule): PagedRows<number> {
  // Each page's rows are numbered on from the count already held, so a lost, repeated or misplaced
  // row breaks the comparison with `rows(count)`.
  return sizes.reduce<PagedRows<number>>(
    (list, size) => mergePage(list, rows(size, list.items.length), rule),
    firstPage(),
  );
}

describe('mergePage', () => {
  // Sizes 10, 10, 5 move the page from 1 to 4, and the short last page clears `hasMore`. A further
  // empty page adds nothing and leaves the number where it was.
  test.each([
    ['25 rows: 10, 10, 5', [10, 10, 5], {}, { count: 25, page: 4, hasMore: false }],
    ['23 rows and the empty page after them', [10, 10, 3, 0], {}, { count: 23, page: 4, hasMore: false }],
    ['exactly 10, then an empty page', [10], {}, { count: 10, page: 2, hasMore: true }],
    ['exactly 10, then the empty page 2', [10, 0], {}, { count: 10, page: 2, hasMore: false }],
    ['nothing at all', [0], {}, { count: 0, page: 1, hasMore: false }],
    ['a first page of 12', [12], {}, { count: 12, page: 2, hasMore: false }],
    [
      'a first page of 12 where long first pages are full',
      [12],
      { longFirstPageIsFull: true },
      { count: 12, page: 2, hasMore: true },
    ],
    [
      'a later page of 12 where long first pages are full',
      [10, 12],
      { longFirstPageIsFull: true },
      { count: 22, page: 3, hasMore: false },
    ],
    ['pages of 15', [15, 15], { pageSize: 15 }, { count: 30, page: 3, hasMore: true }],
  ])('%s', (_case, sizes, rule, expected) => {
    const list = afterPages(sizes, rule);
    expect({ count: list.items.length, page: list.page, hasMore: list.hasMore }).toEqual(expected);
    expect(list.items).toEqual(rows(expected.count));
  });

  test('the held list is left as it was', () => {
    const held = afterPages([10]);
    mergePage(held, rows(3));
    expect(held.items).toHaveLength(10);
  });
});
