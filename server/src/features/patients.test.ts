// @vitest-environment node
import type { FastifyInstance } from 'fastify';
import { afterAll, beforeAll, beforeEach, describe, expect, test } from 'vitest';
import { buildServer } from '../app';
import { issueToken } from '../auth';
import { decryptIdentity, encryptIdentity } from '../cipher';
import { feature as duplicateFeature } from './find-duplicate';
import { detailKeys, feature, findPatient, hasBookingAhead } from './patients';

let app: FastifyInstance;

beforeAll(async () => {
  // Only these two features are registered: the patient routes under test, and the find-duplicate
  // route that is checked against the same patients slice near the end.
  app = await buildServer({ testMode: true, features: [feature, duplicateFeature] });
  await app.ready();
});
afterAll(() => app.close());
// The tests share one server, so the state goes back before each of them. A patient created or
// renamed in one test would otherwise shift the ids and lists the next one expects.
beforeEach(() => app.state.reset());

/**
 * Issues a new token on each call, so no test holds a token from before a reset.
 */
const asAccount = (id: number) => ({ authorization: `Bearer ${issueToken(app.state, id)}` });

/**
 * Fails at once on any answer but 200, so callers can look at the data alone.
 */
const list = async (query = 'search=&withPrimary=true', account = 1) => {
  const answer = await app.inject({ url: `/api/v2/app/patients?${query}`, headers: asAccount(account) });
  expect(answer.statusCode).toBe(200);
  return answer.json().data as { id: string; attributes: Record<string, unknown> }[];
};

/**
 * A create body that passes every check, with a number no other patient holds. The overrides are
 * spread last and replace whole top-level members: a test that changes the province's id has to
 * give its name too.
 */
function body(overrides: Record<string, unknown> = {}) {
  const area = { id: 31, name: 'Dki Jakarta' };
  return {
    phone: '6281200001111',
    phoneCode: '+62',
    phoneCountryCode: 'ID',
    email: 'rina@example.com',
    name: 'Rina',
    identityType: 1,
    identityNumber: encryptIdentity('3174019999990001'),
    gender: 0,
    relatives: 5,
    birthDate: encryptIdentity('1990-03-07'),
    nationality: { id: '103', name: 'Indonesia' },
    province: area,
    regency: { id: 3174, name: 'Kota Jakarta Selatan' },
    district: { id: 3174010, name: 'Tebet' },
    subdistrict: { id: 3174010001, name: 'Tebet Timur' },
    address: 'Jl. Satu',
    postcode: '12820',
    rtRw: '001/001',
    haveDomicile: true,
    domicileNationality: { id: '103', name: 'Indonesia' },
    domicileProvince: area,
    domicileRegency: { id: 3174, name: 'Kota Jakarta Selatan' },
    domicileDistrict: { id: 3174010, name: 'Tebet' },
    domicileSubdistrict: { id: 3174010001, name: 'Tebet Timur' },
    domicilePostcode: '12820',
    domicileAddress: 'Jl. Satu',
    domicileRtRw: '001/001',
    ...overrides,
  };
}

describe('GET v2/app/patients', () => {
  test('lists the account own patients in the service order, self and primary third', async () => {
    const patients = await list();
    // The ids come in stored order, not sorted, because the handler only filters the array. 503 is
    // absent since it belongs to another account.
    expect(patients.map((p) => p.id)).toEqual(['502', '504', '501', '505', '506', '507']);
    expect(patients[2].attributes).toMatchObject({ isSelf: true, primary: true });
    // 12 is the length of listKeys; a member added there has to be counted here.
    expect(Object.keys(patients[0].attributes)).toHaveLength(12);
  });

  test('numbers go out encrypted once, twice or not at all', async () => {
    const byId = Object.fromEntries((await list()).map((p) => [p.id, p.attributes.identityNumber as string]));
    // 502 is encrypted once, so one decryption gives the plain number. 504 has identityPasses 2
    // and needs two, while 505 has 0 and is readable as it comes.
    expect(decryptIdentity(byId['502'])).toBe('3174015505900002');
    expect(decryptIdentity(decryptIdentity(byId['504']))).toBe('X12345678');
    expect(byId['505']).toBe('U1234567');
  });

  // The third query decodes to " d'souza" with a leading space: the plus is a space and %27 an
  // apostrophe. The match shows that the handler trims the search before comparing.
  test.each([
    ['search=siti&withPrimary=', ['502']],
    ['search=SANTOSO&withPrimary=', ['501']],
    ['search=+d%27souza&withPrimary=', ['504']],
    ['search=nobody&withPrimary=', []],
  ])('a search %s matches names in any case', async (query, ids) => {
    // The queries leave withPrimary empty, and only the text "false" drops the primary patient, so
    // the search for SANTOSO can still find 501.
    expect((await list(query)).map((p) => p.id)).toEqual(ids);
  });

  test('needs a bearer token', async () => {
    const answer = await app.inject({ url: '/api/v2/app/patients?search=&withPrimary=' });
    expect(answer.statusCode).toBe(401);
  });
});

describe('GET v2/app/patients/{id}', () => {
  test('answers the 46 detail members, domicile copied from the main address', async () => {
    const answer = await app.inject({ url: '/api/v2/app/patients/502', headers: asAccount(1) });
    const attributes = answer.json().data.attributes;
    // toEqual compares arrays by position, so this holds the order of the members as well as their
    // names.
    expect(Object.keys(attributes)).toEqual([...detailKeys]);
    expect(decryptIdentity(attributes.birthDate)).toBe('1990-05-15');
    // domicileValue strips the prefix from domicileProvinceId and reads provinceId, here 31, when
    // the record has no value of its own. haveDomicile likewise falls back to true.
    expect(attributes.domicileProvinceId).toBe(31);
    expect(attributes.haveDomicile).toBe(true);
  });

  // The three cases fail at different points: 503 on the account, 999 on the id, and 50x on the
  // digits pattern before any lookup. They answer alike, so a caller can't tell whether an id
  // exists elsewhere.
  test.each([
    ['another account', '503'],
    ['an unknown id', '999'],
    ['not digits', '50x'],
  ])('%s answers 404', async (_case, id) => {
    const answer = await app.inject({ url: `/api/v2/app/patients/${id}`, headers: asAccount(1) });
    expect(answer.statusCode).toBe(404);
    expect(answer.json().errors[0].status).toBe('404');
  });
});

describe('POST and PUT v2/app/patients', () => {
  test('a create shows in the next list and detail, in plain text inside', async () => {
    const created = await app.inject({
      method: 'POST',
      url: '/api/v2/app/patients',
      headers: asAccount(1),
      payload: body(),
    });
    expect(created.statusCode).toBe(201);
    const id = Number(created.json().data.id);
    expect((await list()).map((p) => p.id)).toContain(String(id));
    // Reads the record straight from the state, past the encryption of the answers, to see the
    // decrypted values that were stored.
    expect(findPatient(app.state, 1, id)).toMatchObject({
      identityNumber: '3174019999990001',
      birthDate: '1990-03-07',
    });
  });

  test('an update changes the record', async () => {
    // The body repeats the number 502 already holds. It passes only because the update leaves the
    // patient itself out of the duplicate check.
    const answer = await app.inject({
      method: 'PUT',
      url: '/api/v2/app/patients/502',
      headers: asAccount(1),
      payload: body({ identityNumber: encryptIdentity('3174015505900002'), name: 'Siti R' }),
    });
    expect(answer.statusCode).toBe(200);
    expect(findPatient(app.state, 1, 502)).toMatchObject({ name: 'Siti R', phone: '6281200001111' });
  });

  // Each row breaks one rule, because reading stops at the first failed check and only that
  // message is sent. The last column is a part of that message. The passport row has 7 characters
  // against a minimum of 8, and the province row has the right digits but as a string.
  test.each([
    ['a text identity type', { identityType: '1' }, 'identityType'],
    ['a plain number', { identityNumber: '3174019999990001' }, 'identityNumber'],
    ['a NIK of 15 digits', { identityNumber: encryptIdentity('317401999999000') }, 'NIK'],
    ['a passport of 7', { identityType: 2, identityNumber: encryptIdentity('A123456') }, 'passport'],
    ['a date with a time', { birthDate: encryptIdentity('1990-03-07 00:00:00') }, 'birthDate'],
    ['a number held already', { identityNumber: encryptIdentity('3174015505900002') }, 'already registered'],
    ['a text area id', { province: { id: '31', name: 'Dki' } }, 'province'],
  ])('%s answers 422 with the plain envelope', async (_case, overrides, detail) => {
    const answer = await app.inject({
      method: 'POST',
      url: '/api/v2/app/patients',
      headers: asAccount(1),
      payload: body(overrides),
    });
    expect(answer.statusCode).toBe(422);
    expect(answer.json().errors[0].detail).toContain(detail);
  });

  test.each([
    [501, 200],
    [502, 422],
  ])(
    'patient %i saved with an empty number and birth date answers %i: only the primary keeps its own',
    async (id, status) => {
      // For 501, the primary, an empty decrypted value means "keep what is held". For 502 the same
      // empty text goes on to the 16-digit check and fails there with 422.
      const answer = await app.inject({
        method: 'PUT',
        url: `/api/v2/app/patients/${id}`,
        headers: asAccount(1),
        payload: body({ identityNumber: encryptIdentity(''), birthDate: encryptIdentity('') }),
      });
      expect(answer.statusCode).toBe(status);
      if (status === 200) expect(findPatient(app.state, 1, 501)).toMatchObject({ birthDate: '1985-01-01' });
    },
  );

  test('another account patient cannot be updated', async () => {
    const answer = await app.inject({
      method: 'PUT',
      url: '/api/v2/app/patients/503',
      headers: asAccount(1),
      payload: body(),
    });
    // The path's patient is looked up before the body is read, so a valid body makes no
    // difference.
    expect(answer.statusCode).toBe(404);
  });
});

test('find-duplicate counts the patients numbers', async () => {
  // Sends no bearer token: this route is called without an account, and its number goes in
  // encrypted.
  const check = (field: string, number: string) =>
    app.inject({
      method: 'POST',
      url: '/api/v1/auth/find-duplicate',
      payload: { field, value: encryptIdentity(number) },
    });
  // The first two numbers are held by 502 and 504. The third is held by nobody, which shows that
  // the answer isn't simply true for any well-formed number.
  expect((await check('nik', '3174015505900002')).json()).toEqual({ isExist: true });
  expect((await check('passport', 'X12345678')).json()).toEqual({ isExist: true });
  expect((await check('nik', '3174019999990009')).json()).toEqual({ isExist: false });
});

test('a booking ahead is known from the seed mark', () => {
  // 507 carries the mark, so the answer is given before any transaction is read. 502 has none, and
  // its answer rests on the transactions slice and today's date.
  expect(hasBookingAhead(app.state, findPatient(app.state, 1, 507)!)).toBe(true);
  expect(hasBookingAhead(app.state, findPatient(app.state, 1, 502)!)).toBe(false);
});
