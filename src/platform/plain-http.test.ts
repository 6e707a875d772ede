/*
 * Runs WebPlainHttp against a stubbed global `fetch`, whose responses carry hand-built streams.
 * The checks cover the request options, the joining of chunks, the refusal of unfit addresses and
 * the stall limit. Stubs and fake timers are global state, so they are undone after each test.
 */
import { afterEach, describe, expect, test, vi } from 'vitest';
import { WebPlainHttp } from './plain-http';

afterEach(() => {
  vi.unstubAllGlobals();
  vi.useRealTimers();
});

/**
 * Serves one chunk per pull and closes once they run out. From `stallAfter` chunks on, pull
 * returns a promise that never settles, so the reader waits as on a dead connection.
 */
function streamOf(chunks: Uint8Array[], stallAfter = Number.POSITIVE_INFINITY): ReadableStream<Uint8Array> {
  let sent = 0;
  return new ReadableStream({
    pull(controller) {
      if (sent >= stallAfter) return new Promise(() => {});
      if (sent >= chunks.length) return controller.close();
      controller.enqueue(chunks[sent++]);
    },
  });
}

describe('the plain GET in the browser', () => {
  test('sends no cookies, referrer or cached answer, and gives status and bytes', async () => {
    const fetch = vi.fn(
      async () => new Response(streamOf([new Uint8Array([1, 2]), new Uint8Array([3])]), { status: 200 }),
    );
    vi.stubGlobal('fetch', fetch);
    const answer = await new WebPlainHttp().get('https://files.example/r.pdf?sig=1');
    expect(answer).toEqual({ status: 200, bytes: new Uint8Array([1, 2, 3]) });
    expect(fetch).toHaveBeenCalledWith(
      'https://files.example/r.pdf?sig=1',
      expect.objectContaining({ credentials: 'omit', referrerPolicy: 'no-referrer', cache: 'no-store' }),
    );
    const init = (fetch.mock.calls[0] as unknown[])[1] as RequestInit;
    expect(init.headers).toBeUndefined();
  });

  test.each([
    'javascript:alert(1)',
    'file:///etc/passwd',
    'data:application/pdf;base64,AA==',
    'reports/r.pdf',
  ])('%s is refused before anything is sent', async (url) => {
    const fetch = vi.fn();
    vi.stubGlobal('fetch', fetch);
    await expect(new WebPlainHttp().get(url)).rejects.toThrow();
    expect(fetch).not.toHaveBeenCalled();
  });

  test('a body that stops coming fails after the stall time, not before', async () => {
    vi.useFakeTimers();
    vi.stubGlobal(
      'fetch',
      vi.fn(async () => new Response(streamOf([new Uint8Array([1])], 1), { status: 200 })),
    );
    const reader = new WebPlainHttp(40_000).get('https://files.example/r.pdf');
    // Both outcomes are handled before the clock moves, so the rejection during the advance is not
    // reported as unhandled.
    const outcome = reader.then(
      () => 'done',
      () => 'failed',
    );
    // The single chunk arrives at time 0 and restarts the 40 s timer: 39 s leaves it pending, 41 s
    // is past it.
    await vi.advanceTimersByTimeAsync(39_000);
    expect(await Promise.race([outcome, Promise.resolve('pending')])).toBe('pending');
    await vi.advanceTimersByTimeAsync(2_000);
    expect(await outcome).toBe('failed');
  });
});
