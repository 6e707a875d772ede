// @vitest-environment node
import type { FastifyInstance } from 'fastify';
import { afterAll, beforeAll, beforeEach, describe, expect, test } from 'vitest';
import { buildServer } from '../app';
import { issueToken } from '../auth';
import { encryptIdentity } from '../cipher';
import { accounts } from '../state';
import { feature } from './user-profile';

/**
 * One server serves the whole file. It is assigned in beforeAll, so helpers that use it can run
 * only inside a hook or a test, not while the tests are being declared.
 */
let app: FastifyInstance;

beforeAll(async () => {
  app = await buildServer({ testMode: true, features: [feature] });
  await app.ready();
});
afterAll(() => app.close());
// The tests change stored data, so each one starts from a reset state. Without this, the refused
// e-mail cases below would find the address left behind by the successful change instead of the
// seeded one.
beforeEach(() => app.state.reset());

const asAccount = (id: number) => ({ authorization: `Bearer ${issueToken(app.state, id)}` });

/** The whole profile as the app sends it back, from the profile answer. */
async function wholeBody(id: number): Promise<Record<string, unknown>> {
  const answer = await app.inject({ url: '/api/v1/app/users/profile', headers: asAccount(id) });
  const a = answer.json().data.attributes;
  // The answer is flat while the body is nested: part('regency') reads regencyId and regencyStr
  // and gives { id, name }.
  const part = (prefix: string) => ({ id: a[`${prefix}Id`], name: a[`${prefix}Str`] });
  return {
    name: a.name,
    phone: a.phone,
    email: a.email,
    gender: a.gender,
    genderStr: a.genderStr,
    identityType: a.identityType,
    identityTypeStr: a.identityTypeStr,
    identityNumber: a.identityNumber,
    identityPhoto: a.identityPhoto,
    identityPhotoUrl: a.identityPhotoUrl,
    birthDate: a.birthDate,
    nationality: part('nationality'),
    province: part('province'),
    regency: part('regency'),
    district: part('district'),
    subdistrict: part('subdistrict'),
    postcode: a.postcode,
    address: a.address,
    haveDomicile: a.haveDomicile,
    domicileProvince: part('domicileProvince'),
    domicileRegency: part('domicileRegency'),
    domicileDistrict: part('domicileDistrict'),
    domicileSubdistrict: part('domicileSubdistrict'),
    domicilePostcode: a.domicilePostcode,
    domicileAddress: a.domicileAddress,
    domicileRtRw: a.domicileRtRw,
  };
}

describe('PUT v1/app/users/profile', () => {
  test('stores what is sent, the cipher texts as sent, and answers the profile', async () => {
    // Encrypted here because the endpoint expects cipher text. The same two constants are compared
    // with the answer later, so the checks hold only if the server returns the exact text it was
    // sent.
    const identityNumber = encryptIdentity('3174010101850099');
    const birthDate = encryptIdentity('1990-02-03');
    // The spread comes first so that the members after it replace the account's current values;
    // whatever is not listed goes back unchanged.
    const body = {
      ...(await wholeBody(1)),
      name: 'Budi S.',
      phone: '620000',
      email: 'other@example.com',
      identityNumber,
      birthDate,
      postcode: '40111',
      haveDomicile: false,
      domicileRtRw: '001/002',
    };
    const answer = await app.inject({
      method: 'PUT',
      url: '/api/v1/app/users/profile',
      headers: asAccount(1),
      payload: body,
    });
    expect(answer.statusCode).toBe(200);
    // toMatchObject checks only the members named here. The body sent phone "620000" and another
    // e-mail, yet the seeded values are expected; regencyStr shows that the nested regency comes
    // back in flat form.
    expect(answer.json().data.attributes).toMatchObject({
      name: 'Budi S.',
      identityNumber,
      birthDate,
      postcode: '40111',
      haveDomicile: false,
      domicileRtRw: '001/002',
      // Untouched: phone and e-mail change only through their confirmed flows.
      phone: '6281234567890',
      email: 'budi.santoso@example.com',
      regencyStr: 'KOTA JAKARTA SELATAN',
    });
    // A second request proves that the number was stored and not merely echoed in the answer to
    // the PUT.
    const again = await app.inject({ url: '/api/v1/app/users/profile', headers: asAccount(1) });
    expect(again.json().data.attributes.identityNumber).toBe(identityNumber);
  });

  // A null account sends no authorization header and must give 401. The empty list is valid JSON
  // and comes with a valid token, so its 422 is about the shape of the body alone.
  test.each([
    ['without a token', null, {}, 401],
    ['with a list as body', 1, [], 422],
  ])('%s: %i', async (_case, account, payload, status) => {
    const answer = await app.inject({
      method: 'PUT',
      url: '/api/v1/app/users/profile',
      headers: account === null ? {} : asAccount(account),
      payload: payload as never,
    });
    expect(answer.statusCode).toBe(status);
  });
});

describe('POST v1/auth/email/update', () => {
  test('changes the account e-mail', async () => {
    const answer = await app.inject({
      method: 'POST',
      url: '/api/v1/auth/email/update',
      headers: asAccount(1),
      payload: {
        username: 'Budi Santoso',
        newEmail: 'budi.new@example.com',
        email: 'budi.santoso@example.com',
      },
    });
    expect(answer.statusCode).toBe(200);
    // Read from the state, because a 200 alone would not show that the account record changed.
    expect(app.state.get(accounts).find((a) => a.id === 1)?.email).toBe('budi.new@example.com');
  });

  test.each([
    ['no new address', {}, 422],
    ['a new address without "@"', { newEmail: 'budi' }, 422],
  ])('%s is refused', async (_case, payload, status) => {
    const answer = await app.inject({
      method: 'POST',
      url: '/api/v1/auth/email/update',
      headers: asAccount(1),
      payload,
    });
    expect(answer.statusCode).toBe(status);
    // A refusal must also leave the account as it was, so the seeded address is checked after the
    // status.
    expect(app.state.get(accounts).find((a) => a.id === 1)?.email).toBe('budi.santoso@example.com');
  });
});
