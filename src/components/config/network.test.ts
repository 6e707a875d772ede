/*
 * Tests the bearer hook alone, then a data source and its axios client against a local HTTP
 * server. The server picks its behaviour by path (missing, slow, trickling, dropped, else a plain
 * 200) and records what it received, so tests can check the request as it went over the wire.
 * Client and data source are made anew before each test, with a receive time-out of 600 ms so that
 * the time-out tests stay short.
 */
import { AxiosHeaders, type InternalAxiosRequestConfig } from 'axios';
import { afterAll, beforeAll, beforeEach, describe, expect, test, vi } from 'vitest';
import { BaseDioDataSource } from '@/components/base/base-dio-data-source';
import { TransportError } from '@/components/base/transport-error';
import { sendJson, startHttpServer } from '@/components/config/http-test-server.test-support';
import { bearerHook, Network } from '@/components/config/network';
import { StorageUtil } from '@/components/util/storage-util';
import { Locator } from '@/framework/locator';
import { SecureStorage } from '@/platform/secure-storage';
import { MemorySecureStoragePort } from '@/platform/secure-storage-fake';

// jsdom's XMLHttpRequest is the transport here, as in the browser.

describe('bearer hook', () => {
  // Null leaves the header unset, while an empty token still sets it: the hook tests for null, not
  // for emptiness.
  test.each([
    ['no token', null, undefined],
    ['a token', 'abc.def', 'Bearer abc.def'],
    // "Bearer " with its blank: axios's headers (like HTTP itself) trim the value to "Bearer".
    ['an empty token', '', 'Bearer'],
  ])('with %s', async (_name, token, header) => {
    const config = { headers: new AxiosHeaders() } as InternalAxiosRequestConfig;
    // The hook needs nothing from a config but its headers, so it can be called directly without a
    // client.
    const result = await bearerHook(async () => token)(config);
    expect(result.headers.get('Authorization') ?? undefined).toBe(header);
  });
});

describe('data source over the client', () => {
  let server: Awaited<ReturnType<typeof startHttpServer>>;
  let token: string | null;
  let source: BaseDioDataSource;

  beforeAll(async () => {
    server = await startHttpServer(async (request, response) => {
      // The query is cut off so that a path matches with or without one.
      const path = request.url.split('?')[0];
      if (path === '/api/v1/missing')
        return sendJson(response, 404, { errors: [{ status: '404', code: 'NF', detail: 'gone' }] });
      if (path === '/api/v1/slow') {
        // 2,500 ms is well past the client's 600 ms, so the time-out has to strike before this
        // answer comes.
        setTimeout(() => sendJson(response, 200, {}), 2500);
        return;
      }
      if (path === '/api/v1/trickle') {
        // Every chunk comes well within the time-out, the whole answer well after it.
        response.writeHead(200, { 'Content-Type': 'text/plain' });
        // Eight chunks 150 ms apart take about 1,200 ms, twice the time-out, yet no single gap
        // comes near 600 ms.
        for (let i = 0; i < 8; i++) {
          response.write(`${'x'.repeat(64)}\n`);
          await new Promise((resolve) => setTimeout(resolve, 150));
        }
        response.end('done');
        return;
      }
      if (path === '/api/v1/drop') {
        // Closes the connection before any status line is sent, so the client sees a network
        // failure and not a bad status.
        response.socket?.destroy();
        return;
      }
      sendJson(response, 200, { ok: true });
    });
  });
  afterAll(() => server.close());

  beforeEach(() => {
    vi.spyOn(console, 'info').mockImplementation(() => {});
    vi.spyOn(console, 'error').mockImplementation(() => {});
    // Empties the recorded list in place, so each test counts only its own requests.
    server.received.length = 0;
    token = null;
    // The reader closes over `token`, so a test can sign in or out by assigning the variable after
    // the client exists. A new data source per test also matters because cancelling one is
    // lasting.
    source = new BaseDioDataSource(
      Network.dioClient({ readToken: async () => token, receiveTimeoutMs: 600 }),
      server.base,
    );
  });

  test('returns the body as text, undecoded', async () => {
    await expect(source.get('v1/thing')).resolves.toBe('{"ok":true}');
  });

  test('by default shares one client, which reads the token of the storage registered at the request', async () => {
    // `toBe` compares identity: calls without options return the very same client, while a single
    // given option yields a separate one.
    expect(Network.dioClient()).toBe(Network.dioClient());
    expect(Network.dioClient({ receiveTimeoutMs: 600 })).not.toBe(Network.dioClient());
    const stored = new BaseDioDataSource(Network.dioClient(), server.base);
    const storage = new StorageUtil(new SecureStorage(new MemorySecureStoragePort()));
    // Registered only after the client and data source were made, which works because the default
    // reader looks the storage up at each request.
    Locator.put(StorageUtil, storage);
    try {
      await stored.get('v1/signed-out');
      await storage.setUserToken('tok-stored');
      await stored.get('v1/signed-in');
      expect(server.received.map((r) => r.headers.authorization)).toEqual([undefined, 'Bearer tok-stored']);
    } finally {
      // Removed even when a check fails, so the storage does not reach later tests.
      Locator.delete(StorageUtil);
    }
  });

  test('reads the token afresh for every request of the same client', async () => {
    await source.get('v1/first');
    token = 'tok-1';
    await source.get('v1/second');
    token = null;
    await source.get('v1/third');
    // The third request has no header again, so the client holds no token from the second.
    expect(server.received.map((r) => r.headers.authorization)).toEqual([
      undefined,
      'Bearer tok-1',
      undefined,
    ]);
  });

  test('get without a query map sends the bare path; a query map is encoded', async () => {
    await source.get('v1/clinic');
    await source.get('v1/clinic', { queryParameters: { search: 'a b&c', cityId: 7, page: '' } });
    // The blank becomes "+", "&" becomes "%26" so it cannot split the search text, the number is
    // sent as text, and the empty `page` is kept, not dropped.
    expect(server.received.map((r) => r.url)).toEqual([
      '/api/v1/clinic',
      '/api/v1/clinic?search=a+b%26c&cityId=7&page=',
    ]);
  });

  test('delete sends no body', async () => {
    await source.delete('v2/app/patients/12');
    const [request] = server.received;
    expect(request.method).toBe('DELETE');
    expect(request.body).toBe('');
    // Without a body there must be no content type either.
    expect(request.headers['content-type']).toBeUndefined();
  });

  test('a map body goes as JSON, with the options given', async () => {
    await source.post('v1/auth/login', {
      data: { username: 'u', n: 1 },
      options: { headers: { 'X-Extra': 'yes' } },
    });
    await source.put('v1/x', { data: { a: 1 } });
    await source.patch('v1/y', { b: 2 });
    // All three methods turn the map into JSON and name the type themselves; `patch` takes its
    // body directly, where `post` and `put` take it under `data`.
    expect(server.received.map((r) => [r.method, r.headers['content-type'], r.body])).toEqual([
      ['POST', 'application/json', '{"username":"u","n":1}'],
      ['PUT', 'application/json', '{"a":1}'],
      ['PATCH', 'application/json', '{"b":2}'],
    ]);
    expect(server.received[0].headers['x-extra']).toBe('yes');
  });

  // Both spellings of the header name are tried, as header names ignore case. A JSON type left in
  // place would hide the boundary the server needs to tell the parts apart.
  test('a form with a file part goes as multipart, even when a JSON content type is asked for', async () => {
    const form = new FormData();
    form.append('type', 'ocr-image');
    form.append('file', new File([new Uint8Array([0xff, 0xd8, 0xff])], 'ktp.jpg', { type: 'image/jpeg' }));
    await source.post('v1/uploader/image', {
      data: form,
      options: { headers: { 'Content-Type': 'application/json' } },
    });
    await source.patch('v1/app/users/profile-picture', form, {
      options: { headers: { 'content-type': 'application/json' } },
    });
    for (const request of server.received) {
      const contentType = request.headers['content-type'] ?? '';
      expect(contentType).toMatch(/^multipart\/form-data; boundary=/);
      expect(request.body).toContain('name="type"');
      expect(request.body).toContain('filename="ktp.jpg"');
    }
  });

  test('a status outside 2xx fails as a bad status with the body text', async () => {
    // Catching turns the rejection into a value, so its class and its members can both be checked
    // from one request.
    const failure = await source.get('v1/missing').catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(TransportError);
    expect(failure).toMatchObject({
      kind: 'badStatus',
      status: 404,
      body: '{"errors":[{"status":"404","code":"NF","detail":"gone"}]}',
    });
  });

  test('no answer within the receive time-out fails as a receive time-out', async () => {
    const started = Date.now();
    await expect(source.get('v1/slow')).rejects.toMatchObject({ kind: 'receiveTimeout' });
    // The slow answer would take 2,500 ms, so ending under 2,000 ms proves that the watchdog ended
    // the wait, not the answer.
    expect(Date.now() - started).toBeLessThan(2000);
  });

  test('an answer that keeps arriving is not cut by the time-out', async () => {
    // Each chunk restarts the 600 ms timer, so the text arrives whole, up to its closing "done".
    await expect(source.get('v1/trickle')).resolves.toMatch(/done$/);
  });

  test('a dropped connection fails as a socket error', async () => {
    await expect(source.get('v1/drop')).rejects.toMatchObject({ kind: 'socket' });
  });

  test('the cancel token cancels every request of the data source', async () => {
    // Left unawaited so that the request is still open when the token is aborted. The abort comes
    // long before 600 ms, so the failure is a cancellation and not a time-out.
    const pending = source.get('v1/slow');
    (source as unknown as { cancelToken: AbortController }).cancelToken.abort();
    await expect(pending).rejects.toMatchObject({ kind: 'cancelled' });
    // An aborted controller cannot be reset: a request made afterwards fails too, although this
    // path would otherwise answer 200.
    await expect(source.get('v1/thing')).rejects.toMatchObject({ kind: 'cancelled' });
  });
});
