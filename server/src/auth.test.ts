// @vitest-environment node
import type { FastifyInstance } from 'fastify';
import { afterAll, beforeAll, describe, expect, test } from 'vitest';
import { buildServer } from './app';
import { issueToken, requireUser } from './auth';
import { defineFeature } from './features';

const me = defineFeature('me', (api) => {
  api.get('/v1/me', async (request, reply) => {
    const user = requireUser(request, reply);
    if (!user) return reply;
    return { id: user.id, name: user.name };
  });
});

let app: FastifyInstance;
let token: string;

beforeAll(async () => {
  app = await buildServer({ testMode: true, features: [me] });
  await app.ready();
  token = issueToken(app.state, 1);
});
afterAll(() => app.close());

const unauthorized = {
  errors: [
    { status: '401', code: 'UNAUTHORIZED', detail: 'Sign in first: the bearer token is missing or unknown' },
  ],
};

describe('requireUser', () => {
  test('resolves the account of a known bearer token', async () => {
    const response = await app.inject({ url: '/api/v1/me', headers: { authorization: `Bearer ${token}` } });
    expect(response.statusCode).toBe(200);
    expect(response.json()).toEqual({ id: 1, name: 'Budi Santoso' });
  });

  test.each([
    ['no header', undefined],
    ['an empty bearer', 'Bearer '],
    ['another scheme', `Basic ${token}`],
    ['the bare token', token],
    ['an unknown token', `Bearer ${token}x`],
  ])('answers 401 with the plain envelope for %s', async (_kind, authorization) => {
    const response = await app.inject({ url: '/api/v1/me', headers: authorization ? { authorization } : {} });
    expect(response.statusCode).toBe(401);
    expect(response.json()).toEqual(unauthorized);
  });

  test('tokens are random and end with a reset', async () => {
    const second = issueToken(app.state, 2);
    expect(second).toMatch(/^[0-9a-f]{48}$/);
    expect(second).not.toBe(token);
    await app.inject({ method: 'POST', url: '/__test/reset' });
    const response = await app.inject({ url: '/api/v1/me', headers: { authorization: `Bearer ${second}` } });
    expect(response.statusCode).toBe(401);
  });
});
