// @vitest-environment node
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { FastifyInstance } from 'fastify';
import { afterAll, beforeAll, describe, expect, test } from 'vitest';
import { buildServer } from './app';
import { ApiError, bilingualError, plainError } from './errors';
import { defineFeature } from './features';

/**
 * A feature whose routes each throw a different kind of error, so the error tests depend on no
 * real endpoint. The paths here lack the `/api` prefix under which the tests request them.
 */
const failing = defineFeature('failing', (api) => {
  api.post('/v1/blocked', async () => {
    throw new ApiError(
      bilingualError(403, 'OTP_BLOCKED', {
        en: 'Try later',
        id: 'Coba lagi nanti',
        expiredAt: '2030-01-01 10:00:00',
      }),
    );
  });
  api.post('/v1/wrong', async () => {
    throw new ApiError(bilingualError(400, 'BAD_CODE', { en: 'Wrong code', id: 'Kode salah' }));
  });
  api.get('/v1/missing', async () => {
    throw new ApiError(plainError(404, 'NOT_FOUND', 'No such patient'));
  });
  // A plain Error rather than an ApiError: it has to come out as a 500 with INTERNAL_ERROR and its
  // message as the detail.
  api.get('/v1/crash', async () => {
    throw new Error('boom');
  });
});

let staticDir: string;
let app: FastifyInstance;

beforeAll(async () => {
  // A fresh folder with a random suffix, so parallel runs don't share files. Each file has
  // distinct content, which lets a test tell from the body which one was served.
  staticDir = mkdtempSync(join(tmpdir(), 'veltara-static-'));
  mkdirSync(join(staticDir, 'assets'));
  writeFileSync(join(staticDir, 'index.html'), '<!doctype html><title>Veltara</title>');
  writeFileSync(join(staticDir, 'app.env'), 'APP_URL=\n');
  writeFileSync(join(staticDir, 'assets', 'main.js'), 'console.log(1);');
  // Test mode is off here, and the last describe block relies on that.
  app = await buildServer({ testMode: false, staticDir, features: [failing] });
});
afterAll(async () => {
  // The server is closed before the folder it serves from is deleted.
  await app.close();
  rmSync(staticDir, { recursive: true, force: true });
});

describe('the built app', () => {
  // Paths that match a file return that file; the others, with or without a query, return
  // index.html so the app's own router can handle them.
  test.each([
    ['/', '<!doctype html><title>Veltara</title>'],
    ['/homeScreen', '<!doctype html><title>Veltara</title>'],
    ['/some/deep/route?x=1', '<!doctype html><title>Veltara</title>'],
    ['/app.env', 'APP_URL=\n'],
    ['/assets/main.js', 'console.log(1);'],
  ])('GET %s', async (url, body) => {
    const response = await app.inject({ method: 'GET', url });
    expect(response.statusCode).toBe(200);
    expect(response.body).toBe(body);
  });

  test('without a build, pages answer 404 instead of looping', async () => {
    // The folder `missing` is never created. The server is closed before the assertions, so a
    // failing one doesn't leave it open.
    const bare = await buildServer({ testMode: false, staticDir: join(staticDir, 'missing'), features: [] });
    const response = await bare.inject({ method: 'GET', url: '/loginScreen' });
    await bare.close();
    expect(response.statusCode).toBe(404);
    expect(response.body).toContain('No app build');
  });
});

describe('API errors', () => {
  // An unknown GET under `/api` must get the JSON error, not the app page, and so must a POST to
  // any other path. The status is a number in the response but a string inside the envelope.
  test.each([
    [
      'GET',
      '/api/v1/unknown',
      404,
      { errors: [{ status: '404', code: 'NOT_FOUND', detail: 'No endpoint GET /api/v1/unknown' }] },
    ],
    [
      'POST',
      '/somewhere',
      404,
      { errors: [{ status: '404', code: 'NOT_FOUND', detail: 'No endpoint POST /somewhere' }] },
    ],
    [
      'GET',
      '/api/v1/missing',
      404,
      { errors: [{ status: '404', code: 'NOT_FOUND', detail: 'No such patient' }] },
    ],
    ['GET', '/api/v1/crash', 500, { errors: [{ status: '500', code: 'INTERNAL_ERROR', detail: 'boom' }] }],
    [
      'POST',
      '/api/v1/blocked',
      403,
      {
        errors: [
          {
            status: '403',
            code: 'OTP_BLOCKED',
            detail: { en: 'Try later', id: 'Coba lagi nanti', expiredAt: '2030-01-01 10:00:00' },
          },
        ],
      },
    ],
    [
      'POST',
      '/api/v1/wrong',
      400,
      { errors: [{ status: '400', code: 'BAD_CODE', detail: { en: 'Wrong code', id: 'Kode salah' } }] },
    ],
  ] as const)('%s %s answers %i with its envelope', async (method, url, status, body) => {
    const quiet = console.error;
    // Keeps errors logged during the request out of the test output. It is restored before the
    // assertions, so a failing one can't leave the console muted for later tests.
    console.error = () => {};
    const response = await app.inject({ method, url });
    console.error = quiet;
    expect(response.statusCode).toBe(status);
    expect(response.headers['content-type']).toBe('application/json; charset=utf-8');
    expect(response.json()).toEqual(body);
  });
});

describe('outside test mode', () => {
  test.each([
    ['POST', '/__test/reset'],
    ['GET', '/__test/requests'],
    ['DELETE', '/__test/requests'],
    ['POST', '/__test/fault'],
    ['GET', '/__test/otp?contact=6281234567890'],
  ] as const)('%s %s does not exist', async (method, url) => {
    // The POST rows send an empty object as their JSON body; the other methods send none.
    const response = await app.inject({ method, url, payload: method === 'POST' ? {} : undefined });
    // The GET rows matter most: other unknown GET paths outside `/api` answer 200 with the app
    // page, while these must give the JSON 404.
    expect(response.statusCode).toBe(404);
    expect(response.json().errors[0].code).toBe('NOT_FOUND');
  });
});
