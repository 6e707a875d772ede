// @vitest-environment node
import type { FastifyInstance } from 'fastify';
import { afterAll, beforeAll, describe, expect, test } from 'vitest';
import { buildServer } from '../app';
import { encryptIdentity } from '../cipher';
import { feature } from './find-duplicate';

let app: FastifyInstance;

beforeAll(async () => {
  app = await buildServer({ testMode: true, features: [feature] });
  await app.ready();
});
afterAll(() => app.close());

/**
 * Returns the raw answer without checking its status, since the suite expects both 200 and 400.
 */
const check = (payload: object) =>
  app.inject({ method: 'POST', url: '/api/v1/auth/find-duplicate', payload });

describe('POST v1/auth/find-duplicate', () => {
  // Values are given as functions, so encryption runs inside each case and not while the table is
  // built. A number counts only under its own field: the seeded NIK sent as a passport is not
  // found. E-mails are lowercased but not trimmed, so a trailing blank makes a different address,
  // and phones must match exactly.
  test.each([
    ['a seeded NIK', 'nik', () => encryptIdentity('3174010101850001'), true],
    ['a new NIK', 'nik', () => encryptIdentity('3174010101850002'), false],
    ['a seeded passport', 'passport', () => encryptIdentity('C4412987'), true],
    ['a NIK as a passport', 'passport', () => encryptIdentity('3174010101850001'), false],
    ['an e-mail in another case', 'email', () => 'Budi.Santoso@EXAMPLE.com', true],
    ['an e-mail with a blank', 'email', () => 'budi.santoso@example.com ', false],
    ['a seeded phone', 'phone', () => '6285712345678', true],
    ['a phone with its leading zero', 'phone', () => '62085712345678', false],
  ])('%s', async (_case, field, value, isExist) => {
    const answer = await check({ field, value: value() });
    expect(answer.statusCode).toBe(200);
    expect(answer.json()).toEqual({ isExist });
  });

  // The plain NIK passes the field and type checks but cannot be decrypted, which gives the 400.
  // The other two are stopped earlier, by the field list and by the missing text.
  test.each([
    ['a plain NIK', { field: 'nik', value: '3174010101850001' }],
    ['an unknown field', { field: 'name', value: 'Budi' }],
    ['no value', { field: 'email' }],
  ])('%s is refused', async (_case, body) => {
    const answer = await check(body);
    expect(answer.statusCode).toBe(400);
  });
});
