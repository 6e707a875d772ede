// @vitest-environment node
import type { FastifyInstance } from 'fastify';
import { afterAll, beforeAll, beforeEach, describe, expect, test } from 'vitest';
import { buildServer } from '../app';
import { issueToken } from '../auth';
import { decryptIdentity } from '../cipher';
import { readImage } from '../image-check';
import { accounts } from '../state';
import { feature as pushTokenFeature, pushTokens } from './push-token';
import { feature as notificationFeature } from './user-notification';
import { feature as profileFeature, profileKeys } from './user-profile';

let app: FastifyInstance;

beforeAll(async () => {
  // Three features are registered because the tests below call endpoints of each: the profile, the
  // unread count and the push token reset.
  app = await buildServer({
    testMode: true,
    features: [profileFeature, notificationFeature, pushTokenFeature],
  });
  await app.ready();
});
afterAll(() => app.close());
// Some tests add an account or set a push token directly in the state; the reset keeps that from
// reaching the next test.
beforeEach(() => app.state.reset());

const asAccount = (id: number) => ({ authorization: `Bearer ${issueToken(app.state, id)}` });

/**
 * Fetches the profile as its owner and fails at once on any status but 200, so callers can go
 * straight to the attributes.
 */
async function profileOf(id: number) {
  const answer = await app.inject({ url: '/api/v1/app/users/profile', headers: asAccount(id) });
  expect(answer.statusCode).toBe(200);
  return answer.json().data.attributes as Record<string, unknown>;
}

describe('signed-in user endpoints', () => {
  // Two cases send no authorization header and one sends a token that was never issued; all must
  // be turned away alike.
  test.each([
    ['GET', 'v1/app/users/profile', undefined],
    ['GET', 'v1/app/users/notification', 'Bearer unknown-token'],
    ['POST', 'v1/auth/reset-fcm-token', undefined],
  ] as const)('%s %s without a known bearer token answers 401', async (method, path, authorization) => {
    const answer = await app.inject({
      method,
      url: `/api/${path}`,
      headers: authorization ? { authorization } : {},
    });
    expect(answer.statusCode).toBe(401);
    // The error body carries the status as a string, unlike the numeric HTTP status checked above.
    expect(answer.json().errors[0].status).toBe('401');
  });
});

describe('GET v1/app/users/profile', () => {
  test('the seeded profile: all keys in order, identity and birth date encrypted, a served photo', async () => {
    const attributes = await profileOf(1);
    // Comparing arrays also compares order, so a moved key fails here even when its value is
    // right.
    expect(Object.keys(attributes)).toEqual([...profileKeys]);
    // The fixed count catches a key dropped from both the list and the answer, which the
    // comparison above would let through.
    expect(profileKeys).toHaveLength(43);
    expect(attributes).toMatchObject({
      userId: 1,
      name: 'Budi Santoso',
      phone: '6281234567890',
      identityType: 1,
      haveDomicile: true,
      domicileAddress: expect.any(String),
    });
    expect(decryptIdentity(attributes.identityNumber as string)).toBe('3174010101850001');
    expect(decryptIdentity(attributes.birthDate as string)).toBe('1985-01-01');

    // The URL constructor throws on a relative address, so this also requires an absolute one.
    // Only its path is passed on, since inject calls the server without a network.
    const photo = new URL(attributes.profilePictUrl as string);
    expect(photo.protocol).toBe('http:');
    // No authorization header is sent: the photo has to load from its address alone.
    const image = await app.inject({ url: photo.pathname });
    expect(image.statusCode).toBe(200);
    expect(image.headers['content-type']).toBe('image/png');
    // Uses the raw bytes, as decoding an image to text would corrupt it; the type and size are
    // read from the content, not from the header.
    expect(readImage(image.rawPayload)).toEqual({ mediaType: 'image/png', width: 96, height: 96 });
  });

  test('the account without a domicile address has those keys null and no photo', async () => {
    const attributes = await profileOf(3);
    expect(Object.keys(attributes)).toHaveLength(43);
    expect(attributes.haveDomicile).toBe(false);
    // The prefix match is case-sensitive and leaves out haveDomicile, which stays false rather
    // than null.
    for (const key of profileKeys.filter((k) => k.startsWith('domicile'))) expect(attributes[key]).toBeNull();
    expect(attributes.profilePictUrl).toBeNull();
    expect(attributes.birthDate).not.toBe('1992-05-15');
  });

  test('an account without a seeded profile answers its account fields and nulls', async () => {
    // Put straight into the state, so the account has no seeded profile. It carries a passport and
    // no "nik", which is why the identity number below decrypts to "X1234567".
    app.state.get(accounts).push({
      id: 40,
      name: 'Rina Kusuma',
      email: 'rina@example.com',
      phone: '6281300000040',
      password: 'x',
      verified: true,
      passport: 'X1234567',
    });
    const attributes = await profileOf(40);
    expect(Object.keys(attributes)).toEqual([...profileKeys]);
    // The entries keep the answer's order, so the expected list checks both which keys are filled
    // and their sequence.
    const set = Object.entries(attributes).filter(([, value]) => value !== null);
    expect(set.map(([key]) => key)).toEqual([
      'userId',
      'email',
      'phone',
      'isVerified',
      'name',
      'identityType',
      'identityTypeStr',
      'identityNumber',
    ]);
    expect(decryptIdentity(attributes.identityNumber as string)).toBe('X1234567');
  });

  test('an unknown photo answers 404', async () => {
    // The encoded slash keeps "../accounts.json" within one path segment, so the request tests a
    // photo name that points outside its folder.
    const answer = await app.inject({ url: '/api/v1/app/users/photos/..%2Faccounts.json' });
    expect(answer.statusCode).toBe(404);
  });
});

describe('GET v1/app/users/notification', () => {
  // Account 1 has a stored count of 7; account 3 has no entry and gets the default of 0.
  test.each([
    [1, 7],
    [3, 0],
  ])('account %i has %i unread', async (id, count) => {
    const answer = await app.inject({ url: '/api/v1/app/users/notification', headers: asAccount(id) });
    expect(answer.json().data).toMatchObject({
      type: 'notification',
      attributes: { unreadNotification: count },
    });
  });
});

describe('POST v1/auth/reset-fcm-token', () => {
  test("clears the caller's push token only", async () => {
    const tokens = app.state.get(pushTokens);
    // A second account's token is set so that the last check can show the reset left it alone.
    tokens.set(3, 'push-of-andi');
    const answer = await app.inject({
      method: 'POST',
      url: '/api/v1/auth/reset-fcm-token',
      headers: asAccount(1),
    });
    expect(answer.statusCode).toBe(200);
    expect(tokens.has(1)).toBe(false);
    expect(tokens.get(3)).toBe('push-of-andi');
  });
});
