// @vitest-environment node
import type { FastifyInstance } from 'fastify';
import { afterAll, beforeAll, beforeEach, describe, expect, test } from 'vitest';
import { buildServer } from '../app';
import { requireUser } from '../auth';
import { defineFeature } from '../features';
import { feature } from './auth-login';

// A signed-in endpoint, to prove the issued token is a working bearer token.
const me = defineFeature('me', (api) => {
  api.get('/v1/me', async (request, reply) => {
    const user = requireUser(request, reply);
    // Without a valid token `requireUser` answers the request itself; returning `reply` tells
    // Fastify that nothing more is to be sent.
    if (!user) return reply;
    return { id: user.id };
  });
});

let app: FastifyInstance;

beforeAll(async () => {
  app = await buildServer({ testMode: true, features: [feature, me] });
  await app.ready();
});
afterAll(() => app.close());
beforeEach(() => app.state.reset());

/**
 * The body is `unknown` so that the refusal cases can send malformed ones, such as a numeric user
 * name.
 */
const login = (body: unknown) =>
  app.inject({ method: 'POST', url: '/api/v1/auth/login', payload: body as object });

describe('POST v1/auth/login', () => {
  test.each([
    ['the phone number', '6281234567890'],
    ['the e-mail address', 'budi.santoso@example.com'],
    ['the e-mail address in another case', 'Budi.Santoso@Example.com'],
  ])('signs the verified account in with %s and issues a working token', async (_kind, username) => {
    // The handler reads only `username` and `password`; the extra `fcmToken` must not lead to a
    // refusal.
    const answer = await login({ username, password: 'Veltara#2024', fcmToken: '' });
    expect(answer.statusCode).toBe(200);
    const body = answer.json();
    expect(body).toEqual({
      jsonapi: { version: '1.0' },
      data: {
        type: 'login',
        attributes: { expiresIn: '86400', token: expect.stringMatching(/^[0-9a-f]{48}$/) },
      },
    });
    // The token's form alone proves little, so it is used on a second request, which must resolve
    // to account 1 for each way of signing in.
    const signedIn = await app.inject({
      url: '/api/v1/me',
      headers: { authorization: `Bearer ${body.data.attributes.token}` },
    });
    expect(signedIn.json()).toEqual({ id: 1 });
  });

  // The rows also fix the order of the checks: the unverified account gets 401 with password `x`
  // and 403 only with the right one. `veltara#2024` differs from the real password in the case of
  // one letter, so passwords are compared exactly, while e-mail addresses are not.
  test.each([
    ['an unknown user', { username: '6289999999999', password: 'Veltara#2024' }, 404, 'USER_NOT_FOUND'],
    ['a wrong password', { username: '6281234567890', password: 'veltara#2024' }, 401, 'WRONG_PASSWORD'],
    [
      'a wrong password of the unverified account',
      { username: '6285712345678', password: 'x' },
      401,
      'WRONG_PASSWORD',
    ],
    ['the unverified account', { username: '6285712345678', password: 'Veltara#2024' }, 403, 'NOT_VERIFIED'],
    ['no password', { username: '6281234567890' }, 400, 'BAD_REQUEST'],
    ['a number as user name', { username: 6281234567890, password: 'Veltara#2024' }, 400, 'BAD_REQUEST'],
  ])('refuses %s with the bilingual envelope', async (_case, body, status, code) => {
    const answer = await login(body);
    expect(answer.statusCode).toBe(status);
    // The status is repeated in the body as text, "401" for 401. The messages may be reworded
    // freely, but both languages must be present.
    expect(answer.json()).toEqual({
      errors: [{ status: String(status), code, detail: { en: expect.any(String), id: expect.any(String) } }],
    });
  });
});
