// @vitest-environment node
import type { FastifyInstance } from 'fastify';
import { afterAll, beforeAll, describe, expect, test } from 'vitest';
import { buildServer } from './app';
import { issueToken } from './auth';
import { defineFeature, loadFeatures } from './features';

// Hostile input over every endpoint the service registers: bodies that cannot be read and names
// that an object would find among its inherited members.

const routes: { method: string; url: string }[] = [];
const routeList = defineFeature('route-list', (api) => {
  api.addHook('onRoute', (route) => {
    for (const method of [route.method].flat()) routes.push({ method, url: route.url });
  });
});

let app: FastifyInstance;
let token: string;

beforeAll(async () => {
  app = await buildServer({ testMode: true, features: [routeList, ...(await loadFeatures())] });
  await app.ready();
  token = issueToken(app.state, 1);
}, 60_000); // every feature module is imported: slow on a busy machine
afterAll(() => app.close());

const withBodies = () => routes.filter((route) => route.method !== 'GET' && route.method !== 'HEAD');
const named = () => routes.filter((route) => route.method === 'GET' && route.url.includes(':'));

describe('the registered routes', () => {
  // Guards the tables below against a listing that finds nothing.
  test('include the endpoints that take bodies and names', () => {
    expect(withBodies()).toContainEqual({ method: 'POST', url: '/api/v1/uploader/image' });
    expect(withBodies().length).toBeGreaterThanOrEqual(25);
    expect(named()).toContainEqual({ method: 'GET', url: '/api/v1/app/users/photos/:fileName' });
  });
});

const malformed: [string, string, string][] = [
  ['no boundary', 'multipart/form-data', '--x\r\n'],
  ['a body that is no form', 'multipart/form-data; boundary=x', 'no parts here'],
  [
    'a part cut short',
    'multipart/form-data; boundary=x',
    '--x\r\nContent-Disposition: form-data; name="imageFile"; filename="a.jpg"\r\n\r\n\xff\xd8',
  ],
];

describe('a multipart body that cannot be read answers 400 with the plain envelope', () => {
  const cases = () =>
    withBodies().flatMap(({ method, url }) =>
      malformed.map(([kind, contentType, body]) => ({ method, url, kind, contentType, body })),
    );

  test('on every endpoint that takes a body', async () => {
    const answers = await Promise.all(
      cases().map(async ({ method, url, kind, contentType, body }) => {
        const answer = await app.inject({
          method: method as 'POST',
          url: url.replace(/:\w+/g, '1'),
          headers: { 'content-type': contentType, authorization: `Bearer ${token}` },
          payload: Buffer.from(body, 'latin1'),
        });
        return { endpoint: `${method} ${url}: ${kind}`, status: answer.statusCode, body: answer.json() };
      }),
    );
    expect(answers.length).toBe(withBodies().length * malformed.length);
    for (const answer of answers) {
      expect(answer, answer.endpoint).toMatchObject({
        status: 400,
        body: { errors: [{ status: '400', code: 'INVALID_MULTIPART', detail: expect.any(String) }] },
      });
      expect(answer.body.errors, answer.endpoint).toHaveLength(1);
    }
  });
});

describe('names an object inherits are no names of the service', () => {
  test.each(['__proto__', 'constructor', 'hasOwnProperty', 'toString'])(
    '"%s" in every path that takes a name or id answers 404',
    async (name) => {
      const endpoints = named();
      const statuses = await Promise.all(
        endpoints.map(async ({ url }) => {
          const answer = await app.inject({
            url: url.replace(/:\w+/g, name),
            headers: { authorization: `Bearer ${token}` },
          });
          return [url, answer.statusCode, answer.json().errors?.[0]?.status] as const;
        }),
      );
      expect(statuses).toEqual(endpoints.map(({ url }) => [url, 404, '404']));
    },
  );

  test('a query or form field of such a name is refused or read as a plain key', async () => {
    const sorted = await app.inject({ url: '/api/v1/app/test/lab/mobile/plan?sort=__proto__&__proto__=x' });
    expect(sorted.statusCode).toBe(200);
    const form = await app.inject({
      method: 'POST',
      url: '/api/v1/uploader/image',
      headers: { 'content-type': 'multipart/form-data; boundary=x' },
      payload: '--x\r\nContent-Disposition: form-data; name="__proto__"\r\n\r\nocr-image\r\n--x--\r\n',
    });
    expect(form.statusCode).toBe(400);
    expect(form.json().errors[0]).toMatchObject({ status: '400', detail: expect.any(String) });
  });
});
