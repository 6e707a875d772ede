// @vitest-environment node
import type { FastifyInstance } from 'fastify';
import { afterAll, beforeAll, beforeEach, describe, expect, test, vi } from 'vitest';
import { buildServer } from '../app';
import { issueToken } from '../auth';
import { otpRules } from '../otp-codes';
import { findAccount } from '../state';
import { codeSentTo } from '../testing';
import { feature as otp } from './otp';
import { feature } from './user-security';

/**
 * The server is built once for the whole run, while its state is reset and the token reissued
 * before each test, so no test may rely on what an earlier one changed.
 */
let app: FastifyInstance;
let bearer: Record<string, string>;

beforeAll(async () => {
  // Both features are needed: the routes under test issue a code and hold the pending change, and
  // the otp feature serves the validate call that applies it.
  app = await buildServer({ testMode: true, features: [feature, otp] });
  await app.ready();
});
afterAll(() => app.close());
beforeEach(() => {
  // The reset has to come before issueToken, because the token is issued against the state the
  // test is about to use.
  app.state.reset();
  bearer = { authorization: `Bearer ${issueToken(app.state, 1)}` };
  vi.spyOn(console, 'log').mockImplementation(() => {});
});

/**
 * The default for headers is evaluated at each call, so it picks up the token set by the latest
 * beforeEach. Tests pass their own headers to act as another session or with an unknown token.
 */
const send = (method: 'PUT' | 'POST', url: string, payload: object, headers = bearer) =>
  app.inject({ method, url: `/api/${url}`, payload, headers });

/**
 * Passes every check of the password route for account 1. The refusal cases spread it and spoil
 * one part, so the request gets as far as the check they are about.
 */
const goodPassword = {
  oldPassword: 'Veltara#2024',
  newPassword: 'Baru#2025x',
  newConfirmPassword: 'Baru#2025x',
};

describe('PUT v1/app/users/password', () => {
  test('issues a code to the account with the contact member, and the check applies the change', async () => {
    const answer = await send('PUT', 'v1/app/users/password', goodPassword);
    expect(answer.statusCode).toBe(200);
    const attributes = answer.json().data.attributes;
    expect(attributes).toEqual({
      externalId: expect.any(Number),
      contact: '6281234567890',
      otpCode: null,
      expiredAt: expect.stringMatching(/Z$/),
      attempt: 1,
    });
    // Nothing changes before the code is confirmed.
    expect(findAccount(app.state, 1)?.password).toBe('Veltara#2024');

    // The answer carries otpCode as null, so the code is taken from the state by the number it
    // went to. The new password is sent again because validation compares it with the one held as
    // pending.
    const check = await send('POST', 'v1/otp/validate', {
      username: '6281234567890',
      type: 'change_password_profile',
      otpCode: codeSentTo(app.state, '6281234567890'),
      newPassword: 'Baru#2025x',
    });
    expect(check.statusCode).toBe(200);
    expect(findAccount(app.state, 1)?.password).toBe('Baru#2025x');
  });

  // The route checks in a fixed order: missing members, current password, password rules,
  // confirmation. The weak case sets both new members to "short", so the rules are the one thing
  // it breaks, and the mismatch case keeps an acceptable password to reach the last check.
  test.each([
    ['a wrong current password', { ...goodPassword, oldPassword: 'Wrong#2024' }, 422, 'WRONG_PASSWORD'],
    [
      'a new password that breaks the rules',
      { ...goodPassword, newPassword: 'short', newConfirmPassword: 'short' },
      400,
      'WEAK_PASSWORD',
    ],
    [
      'a confirmation that differs',
      { ...goodPassword, newConfirmPassword: 'Baru#2025y' },
      404,
      'CONFIRMATION_MISMATCH',
    ],
    ['a missing member', { oldPassword: 'Veltara#2024', newPassword: 'Baru#2025x' }, 400, 'BAD_REQUEST'],
  ])('refuses %s with the bilingual envelope', async (_case, payload, status, code) => {
    const answer = await send('PUT', 'v1/app/users/password', payload);
    expect(answer.statusCode).toBe(status);
    expect(answer.json().errors[0]).toEqual({
      status: String(status),
      code,
      detail: { en: expect.any(String), id: expect.any(String) },
    });
  });

  test('blocks with "expiredAt" after repeated requests', async () => {
    // Exactly codesBeforeBlock requests must still succeed, and the next one is blocked. The limit
    // is read from otpRules, so the test follows a change of that number.
    for (let i = 0; i < otpRules.codesBeforeBlock; i++) {
      expect((await send('PUT', 'v1/app/users/password', goodPassword)).statusCode).toBe(200);
    }
    const answer = await send('PUT', 'v1/app/users/password', goodPassword);
    expect(answer.statusCode).toBe(403);
    expect(answer.json().errors[0].detail.expiredAt).toMatch(/Z$/);
  });
});

describe('PUT v1/app/users/phone-number', () => {
  test('issues a code to the new number, and the check moves the account to it', async () => {
    const answer = await send('PUT', 'v1/app/users/phone-number', {
      oldPhone: '6281234567890',
      newPhone: '6281399998888',
    });
    expect(answer.statusCode).toBe(200);
    const attributes = answer.json().data.attributes;
    expect(attributes.phone).toBe('6281399998888');
    // The answer already shows the new number while the account still holds the old one, which is
    // why the check below names the old number as username but looks up the code under the new
    // one.
    expect(findAccount(app.state, 1)?.phone).toBe('6281234567890');

    const check = await send('POST', 'v1/otp/validate', {
      username: '6281234567890',
      type: 'change_phone_profile',
      otpCode: codeSentTo(app.state, '6281399998888'),
      phoneCode: '+62',
      phoneCountryCode: 'ID',
      newPhoneNumber: '6281399998888',
    });
    expect(check.statusCode).toBe(200);
    expect(findAccount(app.state, 1)?.phone).toBe('6281399998888');
  });

  // The cases follow separate checks: both members present, old number matches, new number well
  // formed, new number free. "62812" has five digits and fails on form before the duplicate check
  // runs, while 6285712345678 is well formed but belongs to account 2.
  test.each([
    [
      'a current number that is not the account’s',
      { oldPhone: '6281200000000', newPhone: '6281399998888' },
      422,
      'ERRMSG_PHONE_NUMBER_DOES_NOT_MATCH',
    ],
    [
      'a number another account has',
      { oldPhone: '6281234567890', newPhone: '6285712345678' },
      422,
      'ERRMSG_DUPLICATE_PHONE_NUMBER',
    ],
    [
      'a new number that is not 11 to 14 digits',
      { oldPhone: '6281234567890', newPhone: '62812' },
      400,
      'ERRMSG_INVALID_PHONE_NUMBER',
    ],
    ['a missing member', { oldPhone: '6281234567890' }, 400, 'ERRMSG_PHONE_NUMBER_REQUIRED'],
  ])('refuses %s with the plain envelope', async (_case, payload, status, detail) => {
    const answer = await send('PUT', 'v1/app/users/phone-number', payload);
    expect(answer.statusCode).toBe(status);
    expect(answer.json().errors[0]).toMatchObject({ status: String(status), detail });
  });
});

test.each([
  ['PUT', 'v1/app/users/password'],
  ['PUT', 'v1/app/users/phone-number'],
] as const)('%s %s needs a known bearer token', async (method, url) => {
  // The empty body would be answered 400 by either route, so a 401 also shows that the token is
  // checked before the body.
  const answer = await send(method, url, {}, { authorization: 'Bearer nobody' });
  expect(answer.statusCode).toBe(401);
});

describe('the code check applies only the change the request checked', () => {
  const validate = (payload: object) => send('POST', 'v1/otp/validate', payload);
  // The code is looked up when the helper is called, so call it after the request that issues the
  // code.
  const passwordCheck = (newPassword: string) => ({
    username: '6281234567890',
    type: 'change_password_profile',
    otpCode: codeSentTo(app.state, '6281234567890', 'change_password_profile'),
    newPassword,
  });
  // The contact finds the code and newPhoneNumber is the number asked for; they are separate so
  // that a test can make them differ.
  const phoneCheck = (contact: string, newPhoneNumber: string) => ({
    username: '6281234567890',
    type: 'change_phone_profile',
    otpCode: codeSentTo(app.state, contact, 'change_phone_profile'),
    phoneCode: '+62',
    phoneCountryCode: 'ID',
    newPhoneNumber,
  });

  // The first password fails the rules. The second meets them but differs from the pending
  // "Baru#2025x", so a correct code alone is not enough to set it.
  test.each([
    ['a password that breaks the rules', 'a', 400],
    ['a good password other than the checked one', 'Other#2025x', 400],
  ])('a password change refuses %s', async (_case, newPassword, status) => {
    await send('PUT', 'v1/app/users/password', goodPassword);
    expect((await validate(passwordCheck(newPassword))).statusCode).toBe(status);
    expect(findAccount(app.state, 1)?.password).toBe('Veltara#2024');
  });

  test('a refused password leaves the code for the checked one', async () => {
    await send('PUT', 'v1/app/users/password', goodPassword);
    // The code is read once and sent in both calls, so the second success shows that the refused
    // attempt did not use it up.
    const code = passwordCheck('a').otpCode;
    expect((await validate({ ...passwordCheck('a'), otpCode: code })).statusCode).toBe(400);
    expect((await validate({ ...passwordCheck('Baru#2025x'), otpCode: code })).statusCode).toBe(200);
  });

  // A code from v1/otp/send has no pending password behind it, so even an acceptable password with
  // the right code is refused.
  test('a password change needs the checked request: a code asked for by itself changes nothing', async () => {
    await send('POST', 'v1/otp/send', { username: '6281234567890', type: 'change_password_profile' });
    expect((await validate(passwordCheck('Baru#2025x'))).statusCode).toBe(400);
    expect(findAccount(app.state, 1)?.password).toBe('Veltara#2024');
  });

  // v1/otp/send answers 200 for all three numbers, so validation itself has to refuse them. The
  // account's own number counts as taken too.
  test.each([
    ['another account', '6285712345678', 422, 'ERRMSG_DUPLICATE_PHONE_NUMBER'],
    ['the account itself', '6281234567890', 422, 'ERRMSG_DUPLICATE_PHONE_NUMBER'],
    ['nobody, but too short', '62812', 400, 'ERRMSG_INVALID_PHONE_NUMBER'],
  ])('a phone change asked for by itself refuses a number of %s', async (_case, phone, status, detail) => {
    const asked = await send('POST', 'v1/otp/send', {
      username: '6281234567890',
      newContact: phone,
      type: 'change_phone_profile',
    });
    expect(asked.statusCode).toBe(200);
    const answer = await validate(phoneCheck(phone, phone));
    expect(answer.statusCode).toBe(status);
    expect(answer.json().errors[0].detail).toBe(detail);
    expect(findAccount(app.state, 1)?.phone).toBe('6281234567890');
    expect(findAccount(app.state, 2)?.phone).toBe('6285712345678');
  });

  test('a number taken by another account after the request is refused', async () => {
    await send('PUT', 'v1/app/users/phone-number', { oldPhone: '6281234567890', newPhone: '6281399998888' });
    // Written straight to the state after the request passed its duplicate check, so the number is
    // free at the request and taken at validation. This fails if validation relies on the earlier
    // check.
    findAccount(app.state, 2)!.phone = '6281399998888';
    const answer = await validate(phoneCheck('6281399998888', '6281399998888'));
    expect(answer.statusCode).toBe(422);
    expect(findAccount(app.state, 1)?.phone).toBe('6281234567890');
  });
});

test('a password change ends the account’s other sessions and keeps the one that made it', async () => {
  const other = { authorization: `Bearer ${issueToken(app.state, 1)}` };
  const someoneElse = { authorization: `Bearer ${issueToken(app.state, 2)}` };
  await send('PUT', 'v1/app/users/password', goodPassword);
  // Sent with the default bearer, which makes that token the session that must survive; the other
  // token of account 1 must stop working.
  const check = await send('POST', 'v1/otp/validate', {
    username: '6281234567890',
    type: 'change_password_profile',
    otpCode: codeSentTo(app.state, '6281234567890'),
    newPassword: 'Baru#2025x',
  });
  expect(check.statusCode).toBe(200);
  // A signed-in request with an empty body answers 400; a refused token 401.
  const probe = (headers: Record<string, string>) => send('PUT', 'v1/app/users/password', {}, headers);
  expect((await probe(other)).statusCode).toBe(401);
  expect((await probe(bearer)).statusCode).toBe(400);
  // Account 2's token must still be accepted, so ending sessions is limited to the account whose
  // password changed.
  expect((await probe(someoneElse)).statusCode).toBe(400);
});
