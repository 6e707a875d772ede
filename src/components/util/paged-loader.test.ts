/*
 * Checks the loader's promises about overlapping work: one request at a time, stale answers
 * dropped, and failures that change nothing held. Requests stay pending until the test answers
 * them by index, so answers can arrive in an order other than the one they were asked in. The
 * outcome each load resolves with is checked along with the rows held afterwards.
 */
import { describe, expect, test } from 'vitest';
import type { ResponseHandler } from '@/components/base/response-handler';
import { PagedLoader } from './paged-loader';

/** A fetch whose answers the test gives, one per request, in any order. */
function heldFetch() {
  const asked: { page: number; handler: ResponseHandler<readonly number[]>; done: () => void }[] = [];
  const fetchPage = (page: number, handler: ResponseHandler<readonly number[]>) =>
    new Promise<void>((done) => asked.push({ page, handler, done }));
  // An `Error` goes through `onFailed` and an array through `onSuccess`; `done` then settles the
  // fetch, which is what lets the load go on to its outcome.
  const answer = async (index: number, rows: number[] | Error) => {
    const { handler, done } = asked[index];
    if (rows instanceof Error) await handler.onFailed(rows, rows.message);
    else await handler.onSuccess(rows);
    await handler.onDone();
    done();
  };
  return { asked, fetchPage, answer };
}

const rows = (count: number, from = 1) => Array.from({ length: count }, (_, i) => from + i);

describe('PagedLoader', () => {
  test('one request at a time: the next page is not asked while one is on its way', async () => {
    const service = heldFetch();
    const loader = new PagedLoader(service.fetchPage);
    const first = loader.restart();
    // The request is marked as on its way before `restart` returns, so this call gets null without
    // any waiting.
    expect(loader.next()).toBeNull();
    await service.answer(0, rows(10));
    expect(await first).toEqual({ kind: 'loaded', page: 1 });
    const second = loader.next();
    expect(loader.next()).toBeNull();
    await service.answer(1, rows(10, 11));
    await second;
    expect(service.asked.map((request) => request.page)).toEqual([1, 2]);
    expect(loader.rows).toEqual({ items: rows(20), page: 3, hasMore: true });
  });

  test('a restart drops the answer of the run before it, whenever it arrives', async () => {
    const service = heldFetch();
    const loader = new PagedLoader(service.fetchPage);
    const old = loader.restart();
    const fresh = loader.restart();
    // The newer run is answered first, so the older answer arrives when rows are already in place
    // and must neither replace nor extend them.
    await service.answer(1, rows(3));
    await service.answer(0, rows(10, 100));
    expect(await old).toEqual({ kind: 'dropped', page: 1 });
    expect(await fresh).toEqual({ kind: 'loaded', page: 1 });
    expect(loader.rows.items).toEqual(rows(3));
    expect(loader.isLoading).toBe(false);
  });

  test.each(['reported through the handler', 'thrown by the fetch'])(
    'a failure %s keeps the rows and the page to ask again',
    async (how) => {
      const service = heldFetch();
      let throwing = false;
      // The rejected promise takes the loader's catch path, while the other case reports through
      // `onFailed`; both must end in the same outcome.
      const loader = new PagedLoader<number>((page, handler) =>
        throwing ? Promise.reject(new Error('no network')) : service.fetchPage(page, handler),
      );
      const first = loader.restart();
      await service.answer(0, rows(10));
      await first;
      throwing = how === 'thrown by the fetch';
      const next = loader.next();
      // When the fetch throws, the service never records a second request, so there is nothing at
      // index 1 to answer.
      if (!throwing) await service.answer(1, new Error('503'));
      expect(await next).toMatchObject({ kind: 'failed', page: 2 });
      // `hasMore` still speaks for the full first page, and page 2 remains the one to ask for.
      expect(loader.rows).toEqual({ items: rows(10), page: 2, hasMore: true });
      expect(loader.isLoading).toBe(false);
    },
  );
});
