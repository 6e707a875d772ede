// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, test } from 'vitest';
import { multipartBody } from './body';
import { defineFeature } from './features';
import { document, resource } from './jsonapi';
import { issueCode } from './otp-codes';
import { defineSlice } from './state';
import { LOG_LIMIT, LOGGED_BODY_LIMIT } from './test-hooks';
import { type RunningServer, startTestServer } from './testing';

const visits = defineSlice('probe-visits', () => ({ count: 0 }));

const probe = defineFeature('probe', (api) => {
  api.get('/v1/probe', async () => document([resource('probe', 7, { name: 'Probe', tags: ['a', 'b'] })]));
  api.post('/v1/echo', async (request) => ({ query: request.query, body: request.body }));
  api.post('/v1/upload', async (request) => {
    const form = multipartBody(request);
    return { fields: form?.fields, files: form?.files.map((file) => file.data.toString('utf8')) };
  });
  api.get('/v1/large', async () => document(resource('large', 1, { name: 'x'.repeat(5000) })));
  api.post('/v1/visit', async (request) => {
    request.server.state.get(visits).count += 1;
    return { count: request.server.state.get(visits).count };
  });
});

let server: RunningServer;

beforeAll(async () => {
  server = await startTestServer({ features: [probe] });
});
afterAll(() => server.close());
beforeEach(async () => {
  await fetch(server.url('/__test/reset'), { method: 'POST' });
});

const post = (path: string, body: unknown) =>
  fetch(server.url(path), {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });
const fault = async (spec: Record<string, unknown>) => {
  const response = await post('/__test/fault', spec);
  expect(response.status).toBe(204);
};
const requests = async () => (await fetch(server.url('/__test/requests'))).json();

describe('faults', () => {
  test.each([
    {
      kind: 'status alone answers the plain envelope of that status',
      spec: { status: 422 },
      status: 422,
      text: JSON.stringify({
        errors: [{ status: '422', code: 'INJECTED_FAULT', detail: 'Unprocessable Entity' }],
      }),
    },
    {
      kind: 'status with a body answers that body',
      spec: { status: 403, body: { errors: [{ status: '403', detail: { en: 'Blocked', id: 'Diblokir' } }] } },
      status: 403,
      text: JSON.stringify({ errors: [{ status: '403', detail: { en: 'Blocked', id: 'Diblokir' } }] }),
    },
    {
      kind: 'status with a text body answers the text as it stands',
      spec: { status: 502, body: '<html>Bad gateway</html>' },
      status: 502,
      text: '<html>Bad gateway</html>',
    },
    {
      kind: 'notJson answers 200 with a body that is not JSON',
      spec: { notJson: true },
      status: 200,
      text: '<!DOCTYPE html><html><body><h1>Bad gateway</h1></body></html>',
    },
    {
      kind: 'wrongType replaces one member of the real answer',
      spec: { wrongType: { member: 'data.0.attributes.name', value: 12 } },
      status: 200,
      text: JSON.stringify({
        data: [{ type: 'probe', id: '7', attributes: { name: 12, tags: ['a', 'b'] } }],
        jsonapi: { version: '1.0' },
      }),
    },
    {
      kind: 'wrongType reaches into arrays by index',
      spec: { wrongType: { member: 'data.0.attributes.tags.1', value: { no: 'text' } } },
      status: 200,
      text: JSON.stringify({
        data: [{ type: 'probe', id: '7', attributes: { name: 'Probe', tags: ['a', { no: 'text' }] } }],
        jsonapi: { version: '1.0' },
      }),
    },
    {
      kind: 'wrongType aimed at a missing member fails loudly',
      spec: { wrongType: { member: 'data.0.attributes.missing', value: 1 } },
      status: 500,
      text: JSON.stringify({
        errors: [
          {
            status: '500',
            code: 'FAULT_MEMBER_NOT_FOUND',
            detail: 'wrongType fault: the answer has no member "data.0.attributes.missing"',
          },
        ],
      }),
    },
  ])('$kind', async ({ spec, status, text }) => {
    await fault({ method: 'GET', path: 'v1/probe', ...spec });
    const response = await fetch(server.url('/api/v1/probe'));
    expect(response.status).toBe(status);
    expect(await response.text()).toBe(text);
  });

  test('delayMs holds the real answer back', async () => {
    await fault({ method: 'GET', path: 'v1/probe', delayMs: 300 });
    const started = Date.now();
    const response = await fetch(server.url('/api/v1/probe'));
    expect(Date.now() - started).toBeGreaterThanOrEqual(290);
    expect(response.status).toBe(200);
    expect((await response.json()).data[0].id).toBe('7');
  });

  test('drop closes the connection without an answer, and the request is still logged', async () => {
    await fault({ method: 'POST', path: 'v1/echo', drop: true });
    await expect(post('/api/v1/echo', { a: 1 })).rejects.toThrow();
    expect(await requests()).toMatchObject([{ method: 'POST', path: '/api/v1/echo', body: { a: 1 } }]);
  });

  test.each(['v1/probe', '/v1/probe', 'api/v1/probe', '/api/v1/probe'])(
    'the path "%s" names the API path',
    async (path) => {
      await fault({ method: 'get', path, status: 404 });
      expect((await fetch(server.url('/api/v1/probe'))).status).toBe(404);
    },
  );

  test('a fault applies only to its method and path', async () => {
    await fault({ method: 'POST', path: 'v1/probe', status: 500 });
    await fault({ method: 'GET', path: 'v1/probe/1', status: 500 });
    expect((await fetch(server.url('/api/v1/probe'))).status).toBe(200);
  });

  test('a fault with a query applies only where the query carries its parameters', async () => {
    await fault({ method: 'GET', path: 'v1/probe', status: 503, query: { page: '2' }, times: 0 });
    const statusOf = async (query: string) => (await fetch(server.url(`/api/v1/probe${query}`))).status;
    expect([
      await statusOf(''),
      await statusOf('?page=1&size=10'),
      await statusOf('?size=10&page=2'),
    ]).toEqual([200, 200, 503]);
  });

  test.each([
    { times: undefined, statuses: [503, 200, 200] },
    { times: 2, statuses: [503, 503, 200] },
    { times: 0, statuses: [503, 503, 503] },
  ])('times $times', async ({ times, statuses }) => {
    await fault({ method: 'GET', path: 'v1/probe', status: 503, times });
    const seen = [];
    for (const _ of statuses) seen.push((await fetch(server.url('/api/v1/probe'))).status);
    expect(seen).toEqual(statuses);
  });

  test('DELETE /__test/fault ends every fault, the endless ones too, and keeps the state', async () => {
    await post('/api/v1/visit', {});
    await fault({ method: 'GET', path: 'v1/probe', drop: true, times: 0 });
    await fault({ method: 'POST', path: 'v1/visit', status: 500, times: 0 });
    expect((await fetch(server.url('/__test/fault'), { method: 'DELETE' })).status).toBe(204);
    expect((await fetch(server.url('/api/v1/probe'))).status).toBe(200);
    expect(await (await post('/api/v1/visit', {})).json()).toEqual({ count: 2 });
  });

  test('faults on one path apply in the order they were added', async () => {
    await fault({ method: 'GET', path: 'v1/probe', status: 500 });
    await fault({ method: 'GET', path: 'v1/probe', notJson: true });
    const first = await fetch(server.url('/api/v1/probe'));
    const second = await fetch(server.url('/api/v1/probe'));
    expect([first.status, second.headers.get('content-type')]).toEqual([500, 'text/html; charset=utf-8']);
  });

  test.each([
    [{ path: 'v1/probe', status: 500 }, '"method" must be a text'],
    [{ method: 'GET', status: 500 }, '"path" must be a text'],
    [{ method: 'GET', path: 'v1/probe?page=1', status: 500 }, '"path" takes no query'],
    [{ method: 'GET', path: 'v1/probe', delay: 100 }, 'Unknown fault members: delay'],
    [{ method: 'GET', path: 'v1/probe', status: 700 }, '"status" must be a whole number'],
    [{ method: 'GET', path: 'v1/probe', body: {} }, '"body" needs a "status"'],
    [{ method: 'GET', path: 'v1/probe', drop: true, status: 500 }, 'Give one of'],
    [{ method: 'GET', path: 'v1/probe', wrongType: { member: 'data' } }, '"wrongType" must be'],
    [{ method: 'GET', path: 'v1/probe', status: 500, times: -1 }, '"times" must be'],
    [{ method: 'GET', path: 'v1/probe', status: 500, query: { page: 2 } }, '"query" must be'],
    [{ method: 'GET', path: 'v1/probe' }, 'The fault changes nothing'],
  ])('a fault %j is refused', async (spec, message) => {
    const response = await post('/__test/fault', spec);
    expect(response.status).toBe(400);
    expect((await response.json()).errors[0].detail).toContain(message);
    expect((await fetch(server.url('/api/v1/probe'))).status).toBe(200);
  });
});

describe('request log', () => {
  test('keeps method, path, query as sent, headers and the parsed JSON body', async () => {
    await fetch(server.url('/api/v1/echo?search=a+b%20c&page=1&search=d'), {
      method: 'POST',
      headers: { 'content-type': 'application/json', authorization: 'Bearer abc' },
      body: '{"name":"Budi"}',
    });
    const [entry] = await requests();
    expect(entry).toMatchObject({
      method: 'POST',
      path: '/api/v1/echo',
      query: 'search=a+b%20c&page=1&search=d',
      headers: { authorization: 'Bearer abc', 'content-type': 'application/json' },
      body: { name: 'Budi' },
    });
  });

  test('handlers read queries with form decoding', async () => {
    const response = await fetch(server.url('/api/v1/echo?search=a+b%20c&page=1&search=d%2Be'), {
      method: 'POST',
    });
    expect((await response.json()).query).toEqual({ search: ['a b c', 'd+e'], page: '1' });
  });

  test.each([
    { kind: 'text', type: 'text/plain', body: 'plain words', logged: 'plain words' },
    { kind: 'JSON that does not parse', type: 'application/json', body: '{"name":', logged: '{"name":' },
    { kind: 'no body', type: undefined, body: undefined, logged: null },
  ])('logs a body of $kind', async ({ type, body, logged }) => {
    await fetch(server.url('/api/v1/echo'), {
      method: 'POST',
      headers: type ? { 'content-type': type } : {},
      body,
    });
    expect((await requests())[0].body).toEqual(logged);
  });

  test('logs a multipart form as its fields and the names and sizes of its files', async () => {
    const form = new FormData();
    form.append('type', 'ocr-image');
    form.append('file', new Blob(['12345'], { type: 'image/jpeg' }), 'ktp.jpg');
    const response = await fetch(server.url('/api/v1/upload'), { method: 'POST', body: form });
    expect(await response.json()).toEqual({ fields: { type: 'ocr-image' }, files: ['12345'] });
    expect((await requests())[0].body).toEqual({
      fields: { type: 'ocr-image' },
      files: [{ field: 'file', filename: 'ktp.jpg', mimetype: 'image/jpeg', size: 5 }],
    });
  });

  test('logs unknown API paths but neither test endpoints nor the app', async () => {
    await fetch(server.url('/api/v1/nowhere?x=1'));
    await fetch(server.url('/'));
    await fetch(server.url('/__test/requests'));
    expect((await requests()).map((entry: { path: string }) => entry.path)).toEqual(['/api/v1/nowhere']);
  });

  test('DELETE /__test/requests empties the log', async () => {
    await fetch(server.url('/api/v1/probe'));
    expect((await fetch(server.url('/__test/requests'), { method: 'DELETE' })).status).toBe(204);
    expect(await requests()).toEqual([]);
  });
});

describe('POST /__test/reset', () => {
  test('rebuilds state from the seed and clears the log and the faults', async () => {
    await post('/api/v1/visit', {});
    expect(await (await post('/api/v1/visit', {})).json()).toEqual({ count: 2 });
    await fault({ method: 'GET', path: 'v1/probe', status: 500, times: 0 });

    expect((await fetch(server.url('/__test/reset'), { method: 'POST' })).status).toBe(204);

    expect(await requests()).toEqual([]);
    expect((await fetch(server.url('/api/v1/probe'))).status).toBe(200);
    expect(await (await post('/api/v1/visit', {})).json()).toEqual({ count: 1 });
  });
});

describe('bounds of the request log', () => {
  test(`keeps the latest ${LOG_LIMIT} requests`, async () => {
    for (let i = 0; i < LOG_LIMIT + 5; i++)
      await server.app.inject({ method: 'GET', url: `/api/v1/probe?i=${i}` });
    const log = (await requests()) as { query: string }[];
    expect(log).toHaveLength(LOG_LIMIT);
    expect([log[0].query, log[LOG_LIMIT - 1].query]).toEqual(['i=5', `i=${LOG_LIMIT + 4}`]);
  });

  test.each([
    ['JSON', 'application/json', JSON.stringify({ text: 'a'.repeat(LOGGED_BODY_LIMIT * 3) })],
    ['text', 'text/plain', 'b'.repeat(LOGGED_BODY_LIMIT * 3)],
    ['JSON that does not parse', 'application/json', `{${'c'.repeat(LOGGED_BODY_LIMIT * 3)}`],
  ])('cuts a long %s body and says how long it was', async (_kind, type, body) => {
    await fetch(server.url('/api/v1/echo'), { method: 'POST', headers: { 'content-type': type }, body });
    const [entry] = await requests();
    expect(entry.body).toBe(body.slice(0, LOGGED_BODY_LIMIT));
    expect(entry.bodyCut).toBe(body.length);
  });

  test('a body within the limit is kept whole and not marked', async () => {
    await post('/api/v1/echo', { text: 'short' });
    const [entry] = await requests();
    expect(entry.body).toEqual({ text: 'short' });
    expect(entry).not.toHaveProperty('bodyCut');
  });
});

describe('GET /__test/otp', () => {
  test('answers the latest code issued to the contact, of the type when named', async () => {
    const state = server.app.state;
    const quiet = console.log;
    console.log = () => {};
    const login = issueCode(state, { subject: 'account:2', type: 'login', contact: 'Sari@Example.com' });
    const reset = issueCode(state, {
      subject: 'account:2',
      type: 'change_password',
      contact: 'sari@example.com',
    });
    console.log = quiet;
    const otp = async (query: string) => {
      const response = await fetch(server.url(`/__test/otp?${query}`));
      return [response.status, (await response.json()).code];
    };
    expect(await otp('contact=sari%40example.com')).toEqual([200, reset.otpCode]);
    expect(await otp('contact=SARI@example.com&type=login')).toEqual([200, login.otpCode]);
    expect(await otp('contact=someone@example.com')).toEqual([404, undefined]);
    expect((await otp('contact='))[0]).toBe(400);
    expect((await otp('contact=sari@example.com&type=other'))[0]).toBe(400);
    // A reset forgets them with the rest of the state.
    await fetch(server.url('/__test/reset'), { method: 'POST' });
    expect((await otp('contact=sari@example.com'))[0]).toBe(404);
  });
});

test('a wrongType fault applies to a compressed answer too', async () => {
  await fault({ method: 'GET', path: 'v1/large', wrongType: { member: 'data.type', value: 7 } });
  const response = await fetch(server.url('/api/v1/large'), { headers: { 'accept-encoding': 'br, gzip' } });
  expect(response.headers.get('content-encoding')).toBe('br');
  const { data } = await response.json();
  expect([data.type, data.attributes.name.length]).toEqual([7, 5000]);
});

test('a request held back by a delay past a reset never reaches the new state', async () => {
  await fault({ method: 'POST', path: 'v1/visit', delayMs: 300 });
  const late = post('/api/v1/visit', {}).then(
    (response) => response.status,
    () => 'dropped',
  );
  await new Promise((resolve) => setTimeout(resolve, 50));
  await fetch(server.url('/__test/reset'), { method: 'POST' });
  expect(await late).toBe('dropped');
  expect(await (await post('/api/v1/visit', {})).json()).toEqual({ count: 1 });
});
