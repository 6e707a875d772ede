// @vitest-environment node
import type { FastifyInstance } from 'fastify';
import { afterAll, beforeAll, beforeEach, describe, expect, test } from 'vitest';
import { buildServer } from '../app';
import { issueToken } from '../auth';
import { encryptIdentity } from '../cipher';
import { sampleJpeg } from '../sample-images';
import { accounts } from '../state';
import { codeSentTo } from '../testing';
import { feature as accountDelete } from './account-delete';
import { feature as login } from './auth-login';
import { feature as notificationSetting, notificationSwitches } from './notification-setting';
import { feature as otp } from './otp';
import { feature as patientList, patients } from './patients';
import { feature, realBirthDate } from './register';
import { findUpload, uploads } from './uploader';

/**
 * All tests here share one server, and the beforeEach below resets its state. A test may therefore
 * add or delete accounts without the next one seeing it, but it can't rely on anything an earlier
 * test registered.
 */
let app: FastifyInstance;

beforeAll(async () => {
  // Besides registration, the tests call the routes for confirming a code, signing in, deleting an
  // account, listing patients and reading notification switches, so those features have to be on
  // the same server.
  app = await buildServer({
    testMode: true,
    features: [feature, otp, login, accountDelete, patientList, notificationSetting],
  });
  await app.ready();
});
afterAll(() => app.close());
// The uploads go in after the reset, one of each identity photo type. A registration takes the
// photo it names, so each test needs fresh ones that belong to no account.
beforeEach(() => {
  app.state.reset();
  const stored = app.state.get(uploads);
  for (const [fileName, type] of [
    ['ocr-image-1.jpg', 'ocr-image'],
    ['identity-photo-1.jpg', 'identity-photo'],
  ] as const) {
    stored.add({ fileName, type, mediaType: 'image/jpeg', data: sampleJpeg() });
  }
});

/**
 * Each area lies in the one before it: 3174010001 in 3174010, in 3174, in 31. Only the ids are
 * compared with the seeded locations; the names may be spelled differently.
 */
const tebet = {
  province: { id: 31, name: 'Dki Jakarta' },
  regency: { id: 3174, name: 'Kota Jakarta Selatan' },
  district: { id: 3174010, name: 'Tebet' },
  subdistrict: { id: 3174010001, name: 'Tebet Timur' },
};

/**
 * A body that passes every check. Changes are spread last, so a given key replaces the whole
 * default value, and a key set to undefined drops out of the JSON and counts as not sent. The
 * identity number and the birth date have to be encrypted, because plain ones are refused.
 */
function ktpBody(changes: Record<string, unknown> = {}) {
  return {
    name: 'Rina Kusuma',
    phone: '6281298765432',
    phoneCode: '+62',
    phoneCountryCode: 'ID',
    password: 'Sehat.2024',
    confirmPassword: 'Sehat.2024',
    identityType: 1,
    identityCollectingMethod: 'ocr',
    identityNumber: encryptIdentity('3174015708900003'),
    identityPhoto: 'ocr-image-1.jpg',
    gender: 0,
    birthDate: encryptIdentity('1990-08-17'),
    email: 'rina.kusuma@example.com',
    nationality: { id: 103, name: 'Indonesia' },
    ...tebet,
    address: 'Jl. Tebet Raya 1',
    rtRw: '001/002',
    haveDomicile: false,
    domicileAddress: null,
    domicileRtRw: null,
    isAggrementUserAndPrivacy: true,
    isAggrementTermsAndCondition: true,
    isAggrementPhoneReceiveResultTest: true,
    fcmToken: '',
    ...changes,
  };
}

/**
 * The request runs inside the process without opening a port. A refusal comes back as an answer
 * with its status code, not as an exception, so tests read statusCode instead of catching.
 */
const register = (payload: object) => app.inject({ method: 'POST', url: '/api/v1/auth/register', payload });

describe('POST v1/auth/register', () => {
  test('creates an unverified account whose register code verifies it', async () => {
    const answer = await register(ktpBody());
    expect(answer.statusCode).toBe(200);
    // The code itself is left null in the answer, which is why the confirmation below reads it
    // from the server state with codeSentTo.
    expect(answer.json().data.attributes).toMatchObject({
      phone: '6281298765432',
      otpCode: null,
      attempt: 1,
    });
    // This is the stored object, not a copy. It is looked up before the code is confirmed and read
    // again afterwards, so the later check of verified sees the change that the otp route makes.
    const account = app.state.get(accounts).find((a) => a.email === 'rina.kusuma@example.com');
    expect(account).toMatchObject({ verified: false, nik: '3174015708900003', phone: '6281298765432' });

    const confirmed = await app.inject({
      method: 'POST',
      url: '/api/v1/otp/validate',
      payload: {
        username: '6281298765432',
        type: 'register',
        otpCode: codeSentTo(app.state, '6281298765432'),
      },
    });
    expect(confirmed.statusCode).toBe(200);
    expect(account?.verified).toBe(true);
    // Signing in with the e-mail and the password from the registration shows that both were
    // stored in a form the login accepts.
    const signedIn = await app.inject({
      method: 'POST',
      url: '/api/v1/auth/login',
      payload: { username: 'rina.kusuma@example.com', password: 'Sehat.2024', fcmToken: '' },
    });
    expect(signedIn.json().data.attributes.token).toBeTruthy();
  });

  test('a passport registration needs an identity-photo upload and its own address as domicile', async () => {
    // The same valid areas under the domicile keys. With haveDomicile true, the registration
    // checks this second chain as well as the identity address.
    const domicile = {
      domicileProvince: tebet.province,
      domicileRegency: tebet.regency,
      domicileDistrict: tebet.district,
      domicileSubdistrict: tebet.subdistrict,
    };
    // X1234567 has 8 characters, the shortest passport number accepted. The photo has to be the
    // identity-photo upload, since the default ocr-image one is looked up only for a KTP.
    const passport = {
      identityType: 2,
      identityCollectingMethod: undefined,
      identityNumber: encryptIdentity('X1234567'),
      identityPhoto: 'identity-photo-1.jpg',
      haveDomicile: true,
      ...domicile,
    };
    expect((await register(ktpBody(passport))).statusCode).toBe(200);
    // A registration appends its account to the list, so the last entry is the one just made.
    expect(app.state.get(accounts).at(-1)).toMatchObject({ passport: 'X1234567', verified: false });
  });

  // Each row spoils one thing in a body that otherwise passes, so the 400 can only come from that
  // change. Where the password itself is tested, the confirmation changes with it, or the mismatch
  // could be the reason. "Sehat.20241234567" is 17 characters, one over the limit. In the domicile
  // row only the province is sent, so the city below it can't be found.
  test.each([
    ['a password with "#"', { password: 'Sehat#2024', confirmPassword: 'Sehat#2024' }],
    ['a password of 17 characters', { password: 'Sehat.20241234567', confirmPassword: 'Sehat.20241234567' }],
    ['a confirmation that differs', { confirmPassword: 'Sehat.2025' }],
    ['a plain NIK', { identityNumber: '3174015708900003' }],
    ['a NIK of 15 digits', { identityNumber: encryptIdentity('317401570890000') }],
    ['a passport number as a NIK', { identityNumber: encryptIdentity('X1234567') }],
    ['a birth date that does not exist', { birthDate: encryptIdentity('1990-02-30') }],
    ['a birth date "-"', { birthDate: encryptIdentity('-') }],
    ['a plain birth date', { birthDate: '1990-08-17' }],
    ['a photo never uploaded', { identityPhoto: 'photo.jpg' }],
    ['a photo uploaded with another type', { identityPhoto: 'identity-photo-1.jpg' }],
    ['a city of another province', { regency: { id: 3471, name: 'Kota Yogyakarta' } }],
    ['no sub-district', { subdistrict: undefined }],
    [
      'a domicile chain that breaks',
      { haveDomicile: true, domicileProvince: { id: 34, name: 'DI YOGYAKARTA' } },
    ],
    ['an unknown nationality', { nationality: { id: 9999, name: 'Atlantis' } }],
    ['an agreement not given', { isAggrementTermsAndCondition: false }],
    ['gender as text', { gender: '1' }],
  ])('%s is refused with a bilingual 400 and no account', async (_case, changes) => {
    // The list already holds seeded accounts, so the test compares lengths before and after
    // instead of expecting an empty list.
    const before = app.state.get(accounts).length;
    const answer = await register(ktpBody(changes));
    expect(answer.statusCode).toBe(400);
    expect(answer.json().errors[0].detail).toEqual({ en: expect.any(String), id: expect.any(String) });
    expect(app.state.get(accounts)).toHaveLength(before);
  });

  // Each value belongs to a seeded account and is the only clash in its body. That matters because
  // identity is tested before e-mail, and e-mail before phone, and the first clash decides the
  // code. The e-mail row shows that case is ignored, and the phone row that an account counts
  // before it is verified.
  test.each([
    ['identity', { identityNumber: encryptIdentity('3174010101850001') }, 'DUPLICATE_IDENTITY'],
    ['e-mail in another case', { email: 'SARI.Wulandari@example.com' }, 'DUPLICATE_EMAIL'],
    ['phone of an unverified account', { phone: '6285712345678' }, 'DUPLICATE_PHONE'],
  ])('a used %s gives a bilingual 422', async (_case, changes, code) => {
    const answer = await register(ktpBody(changes));
    expect(answer.statusCode).toBe(422);
    expect(answer.json().errors[0]).toMatchObject({
      status: '422',
      code,
      detail: { en: expect.any(String) },
    });
  });

  test('the second registration with the same identity is refused', async () => {
    expect((await register(ktpBody())).statusCode).toBe(200);
    // E-mail and phone are new, so only the identity clashes. The photo is already taken too, but
    // duplicates are reported before that, which gives this code instead of the missing photo
    // message.
    const again = await register(ktpBody({ email: 'other@example.com', phone: '6281200000000' }));
    expect(again.json().errors[0].code).toBe('DUPLICATE_IDENTITY');
  });

  test('the new account takes the photo: another registration cannot name it', async () => {
    expect((await register(ktpBody())).statusCode).toBe(200);
    const rina = app.state.get(accounts).find((a) => a.email === 'rina.kusuma@example.com');
    expect(findUpload(app.state, 'ocr-image-1.jpg')?.accountId).toBe(rina?.id);
    // Identity, e-mail and phone are all new here, so the photo is the only reason left to refuse.
    // The answer is a 400 with the same text as for a photo that was never uploaded.
    const other = await register(
      ktpBody({
        identityNumber: encryptIdentity('3174015708900004'),
        email: 'other@example.com',
        phone: '6281200000000',
      }),
    );
    expect(other.statusCode).toBe(400);
    expect(other.json().errors[0].detail.en).toBe('Upload the photo of your identity first.');
  });
});

describe('after an account is deleted', () => {
  test('the same person registering again gets a new id and nothing of the old account', async () => {
    expect((await register(ktpBody())).statusCode).toBe(200);
    const first = app.state.get(accounts).at(-1)!;
    // The newest account, so "highest id + 1" would give its id again.
    expect(first.id).toBe(Math.max(...app.state.get(accounts).map((a) => a.id)));
    // Issued while the account still exists; the deletion below is requested with it.
    const token = { authorization: `Bearer ${issueToken(app.state, first.id)}` };
    // Rows in two other stores that point to the account by its id. If the id were given out
    // again, or the rows outlived the account, the second registration would see them.
    app.state
      .get(patients)
      .push({ id: 900, accountId: first.id, isSelf: false, primary: false, identityPasses: 1 });
    // Each switch is the opposite of what the new account must show at the end, so a leftover row
    // can't pass for the defaults.
    app.state
      .get(notificationSwitches)
      .set(first.id, { isNotifBookingStatus: false, isNotifBookingResult: false, isNotifUpdate: true });
    const deleted = await app.inject({
      method: 'POST',
      url: '/api/v2/app/setting/account/delete',
      headers: token,
    });
    expect(deleted.statusCode).toBe(200);
    expect(findUpload(app.state, 'ocr-image-1.jpg')).toBeUndefined();

    // The deletion removed the first photo along with the account, so registering again needs a
    // new upload under its own file name.
    app.state
      .get(uploads)
      .add({ fileName: 'ocr-image-2.jpg', type: 'ocr-image', mediaType: 'image/jpeg', data: sampleJpeg() });
    expect((await register(ktpBody({ identityPhoto: 'ocr-image-2.jpg' }))).statusCode).toBe(200);
    const second = app.state.get(accounts).at(-1)!;
    expect(second.email).toBe(first.email);
    // With the first account gone from the list, "highest id + 1" would give first.id once more.
    // Expecting one more than that shows that a used id is not handed out again.
    expect(second.id).toBe(first.id + 1);
    const asSecond = { authorization: `Bearer ${issueToken(app.state, second.id)}` };
    const family = await app.inject({ url: '/api/v2/app/patients', headers: asSecond });
    expect(family.json().data).toEqual([]);
    const switches = await app.inject({ url: '/api/v2/app/setting/notification', headers: asSecond });
    expect(switches.json().data.attributes).toEqual({
      isNotifBookingStatus: true,
      isNotifBookingResult: true,
      isNotifUpdate: false,
    });
  });

  test('a deleted seeded account with the highest id leaves its id unused', async () => {
    // The same rule for an account that came with the seed and not from a registration: its id
    // must count as used although no registration handed it out.
    const highest = Math.max(...app.state.get(accounts).map((a) => a.id));
    const token = { authorization: `Bearer ${issueToken(app.state, highest)}` };
    await app.inject({ method: 'POST', url: '/api/v2/app/setting/account/delete', headers: token });
    expect((await register(ktpBody())).statusCode).toBe(200);
    expect(app.state.get(accounts).at(-1)!.id).toBe(highest + 1);
  });
});

describe('realBirthDate', () => {
  // The clock is passed in, so 2999-01-01 is in the future whatever day the tests run. 2000 was a
  // leap year and 1900 was not, being divisible by 100 but not by 400, so only the first has a 29
  // February. The day-first text fails on its form alone.
  test.each([
    ['1990-08-17', true],
    ['2000-02-29', true],
    ['1900-02-29', false],
    ['17-08-1990', false],
    ['2999-01-01', false],
  ])('%s -> %s', (text, real) => expect(realBirthDate(text, new Date('2026-12-26T00:00:00Z'))).toBe(real));
});
