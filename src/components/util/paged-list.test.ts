/*
 * Drives a `PagedList` through failures of its first and of a later page. The fetch is held open:
 * every request is recorded and stays pending until the test answers it by index, so the state can
 * be checked between request and answer. The host's states are plain strings and its delay
 * resolves at once.
 */
import { describe, expect, test } from 'vitest';
import type { ResponseHandler } from '@/components/base/response-handler';
import { PagedList } from './paged-list';

/** A fetch whose answers the test gives, one per request; a failure comes with the words handed over. */
function heldFetch() {
  const asked: { page: number; handler: ResponseHandler<readonly number[]>; done: () => void }[] = [];
  const fetchPage = (page: number, handler: ResponseHandler<readonly number[]>) =>
    new Promise<void>((done) => asked.push({ page, handler, done }));
  // An array answers with rows, a string fails with that text as the handed-over words. `done`
  // settles the fetch promise the loader awaits; without it the load would never finish.
  const answer = async (index: number, rows: number[] | string) => {
    const { handler, done } = asked[index];
    if (typeof rows === 'string') await handler.onFailed(new Error('raw'), rows);
    else await handler.onSuccess(rows);
    await handler.onDone();
    done();
  };
  return { asked, fetchPage, answer };
}

const rows = (count: number, from = 1) => Array.from({ length: count }, (_, i) => from + i);

function list(service: ReturnType<typeof heldFetch>) {
  return new PagedList<number, string>(service.fetchPage, { pageSize: 10 }, 'idle', {
    loading: () => 'loading',
    loaded: () => 'loaded',
    failed: () => 'failed',
    onFailure: () => {},
    update: () => {},
    delay: async () => {},
  });
}

describe('PagedList failures', () => {
  test('the first page: the list fails with the words its repository handed over', async () => {
    const service = heldFetch();
    const paged = list(service);
    // Not awaited yet, because it settles only after the answer; the request itself is already
    // recorded when the call returns.
    const started = paged.restart();
    await service.answer(0, 'The service answered with an error (503). Try again.');
    await started;
    expect([paged.state, paged.failureText, paged.laterPageFailed]).toEqual([
      'failed',
      'The service answered with an error (503). Try again.',
      false,
    ]);
  });

  test('a later page: the rows stay, the trailing row has the words, and only retry asks again', async () => {
    const service = heldFetch();
    const paged = list(service);
    const started = paged.restart();
    await service.answer(0, rows(10));
    await started;
    paged.reachedEnd();
    await service.answer(1, 'No internet connection.');
    // `reachedEnd` returns no promise, so one more microtask turn lets the outcome reach the
    // list's state.
    await Promise.resolve();
    expect([paged.state, paged.laterPageFailed, paged.failureText]).toEqual([
      'loaded',
      true,
      'No internet connection.',
    ]);
    // The waiting retry blocks this call, so the count stays at pages 1 and 2.
    paged.reachedEnd();
    expect(service.asked).toHaveLength(2);
    paged.retry();
    expect(paged.laterPageFailed).toBe(false);
    await service.answer(2, rows(4, 11));
    // A failed page does not move the number on, so the retry asks for page 2 again and its 4 rows
    // follow the first 10.
    expect(service.asked.map((request) => request.page)).toEqual([1, 2, 2]);
    expect(paged.rows.items).toEqual(rows(14));
  });
});
