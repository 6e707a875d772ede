// @vitest-environment node
import type { FastifyInstance } from 'fastify';
import { afterAll, beforeAll, beforeEach, describe, expect, test, vi } from 'vitest';
import { buildServer } from '../app';
import { issueToken } from '../auth';
import { issueCode, type OtpType, otpRules, takeResetToken } from '../otp-codes';
import { findAccount } from '../state';
import { codeSentTo } from '../testing';
import { feature } from './otp';

let app: FastifyInstance;

beforeAll(async () => {
  app = await buildServer({ testMode: true, features: [feature] });
  await app.ready();
});
afterAll(() => app.close());
// Issued codes are kept in the app's state and count towards the block. Several tests ask for
// codes for the same phone number, so without the reset the blocking test would affect the others.
beforeEach(() => {
  app.state.reset();
  // Issuing a code prints it to the console, so the output is muted here.
  vi.spyOn(console, 'log').mockImplementation(() => {});
});

const post = (url: string, payload: object, headers: Record<string, string> = {}) =>
  app.inject({ method: 'POST', url: `/api/${url}`, payload, headers });

/**
 * Asks for a code over HTTP and then reads it from the state, because the answer itself carries
 * otpCode as null.
 */
async function sendCode(payload: object, headers?: Record<string, string>): Promise<string> {
  const response = await post('v1/otp/send', payload, headers);
  expect(response.statusCode).toBe(200);
  const { username, newContact, type } = payload as Record<string, string>;
  // The code is filed under the contact it went to. For a phone change that is the new number, so
  // newContact comes before the user name.
  return codeSentTo(app.state, newContact ?? username, type as OtpType);
}

describe('POST v1/otp/send', () => {
  test('answers the OTP answer in JSON:API form', async () => {
    const response = await post('v1/otp/send', { username: '6285712345678', type: 'login' });
    // The pattern for expiredAt wants whole seconds in UTC, such as 2025-01-31T08:00:00Z. The
    // plain toISOString form with .000 before the Z would not match.
    expect(response.json()).toEqual({
      data: {
        type: 'otp',
        id: expect.any(String),
        attributes: {
          externalId: expect.any(Number),
          phone: '6285712345678',
          otpCode: null,
          expiredAt: expect.stringMatching(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\dZ$/),
          attempt: 1,
        },
      },
      jsonapi: { version: '1.0' },
    });
  });

  test('blocks with the bilingual envelope and the block end after repeated requests', async () => {
    // The limit is read from the rules, so the test follows a change of it. Each sendCode also
    // expects 200, which proves that the block starts with the very next request and not earlier.
    for (let i = 0; i < otpRules.codesBeforeBlock; i++)
      await sendCode({ username: '6285712345678', type: 'login' });
    const response = await post('v1/otp/send', { username: '6285712345678', type: 'login' });
    expect(response.statusCode).toBe(403);
    expect(response.json()).toEqual({
      errors: [
        {
          status: '403',
          code: 'OTP_BLOCKED',
          detail: { en: expect.any(String), id: expect.any(String), expiredAt: expect.stringMatching(/Z$/) },
        },
      ],
    });
  });

  // The last two rows fail on the body before any account is looked up. That is why the phone
  // change gets 400 here and not 401, although it has no token either. The first row has a valid
  // body and fails at the lookup.
  test.each([
    ['an unknown user name', { username: '620000', type: 'login' }, 404],
    ['an unknown type', { username: '6285712345678', type: 'other' }, 400],
    [
      'a phone change without the new number',
      { username: '6281234567890', type: 'change_phone_profile' },
      400,
    ],
  ])('refuses %s', async (_case, payload, status) => {
    const response = await post('v1/otp/send', payload);
    expect(response.statusCode).toBe(status);
  });

  test('codes for profile changes need the owner signed in', async () => {
    const others = issueToken(app.state, 2);
    const body = { username: '6281234567890', newContact: '6281111111111', type: 'change_phone_profile' };
    expect((await post('v1/otp/send', body)).statusCode).toBe(401);
    // Account 2 is signed in but names account 1's number. It gets the same 404 as for an unknown
    // user name, so the answer does not reveal that the number belongs to someone.
    expect((await post('v1/otp/send', body, { authorization: `Bearer ${others}` })).statusCode).toBe(404);
    const own = issueToken(app.state, 1);
    const response = await post('v1/otp/send', body, { authorization: `Bearer ${own}` });
    // The answer shows the new number, which is where the code went, and not the user name that
    // was sent.
    expect(response.json().data.attributes.phone).toBe('6281111111111');
  });
});

describe('POST v1/otp/validate', () => {
  test('a right code verifies the login account; a wrong one answers 400 with the plain envelope', async () => {
    // The code is requested with capitals in the address and checked in lower case. Both spellings
    // must lead to the same account, since the code is kept under the account and not under the
    // name as typed.
    const otpCode = await sendCode({ username: 'SARI.wulandari@example.com', type: 'login' });
    // A random code could happen to be 000000, so the wrong guess switches to 111111 in that case
    // and differs from the real one every time.
    const wrong = otpCode === '000000' ? '111111' : '000000';
    const rejected = await post('v1/otp/validate', {
      username: 'sari.wulandari@example.com',
      type: 'login',
      otpCode: wrong,
    });
    expect(rejected.statusCode).toBe(400);
    expect(rejected.json()).toEqual({
      errors: [{ status: '400', code: 'INVALID_OTP', detail: expect.any(String) }],
    });

    // The same code is still accepted after one wrong guess.
    const accepted = await post('v1/otp/validate', {
      username: 'sari.wulandari@example.com',
      type: 'login',
      otpCode,
    });
    expect(accepted.statusCode).toBe(200);
    expect(accepted.json().data.attributes).toEqual({ code: 200, message: expect.any(String) });
    expect(findAccount(app.state, 2)?.verified).toBe(true);
  });

  test('the forgotten password gets a one-use reset token', async () => {
    const otpCode = await sendCode({ username: '6281234567890', type: 'change_password' });
    const response = await post('v1/otp/validate', {
      username: '6281234567890',
      type: 'change_password',
      otpCode,
    });
    const { token, expiresIn } = response.json().data.attributes;
    // The rule is in milliseconds and the answer in seconds, hence the division.
    expect(expiresIn).toBe(otpRules.resetTokenLifetimeMs / 1000);
    // Taking the token gives back the id of the account it was issued for, here 1.
    expect(takeResetToken(app.state, token)).toBe(1);
  });

  test('a phone change applies the number the code was sent to, for the signed-in owner only', async () => {
    const authorization = `Bearer ${issueToken(app.state, 1)}`;
    const otpCode = await sendCode(
      { username: '6281234567890', newContact: '6281111111111', type: 'change_phone_profile' },
      { authorization },
    );
    const body = {
      username: '6281234567890',
      type: 'change_phone_profile',
      otpCode,
      phoneCode: '+62',
      phoneCountryCode: 'ID',
      newPhoneNumber: '6281111111111',
    };
    // The 401 comes before the code is checked, so the code is still there for the signed-in call
    // on the next line.
    expect((await post('v1/otp/validate', body)).statusCode).toBe(401);
    expect((await post('v1/otp/validate', body, { authorization })).statusCode).toBe(200);
    expect(findAccount(app.state, 1)?.phone).toBe('6281111111111');
  });

  test('a password change from the profile sets the new password', async () => {
    const authorization = `Bearer ${issueToken(app.state, 1)}`;
    // The code is issued directly because v1/otp/send keeps no password with it. The subject must
    // equal the one validate builds for account 1, or no code would be found, and without the
    // pending password the change would be refused as a mismatch.
    const { otpCode } = issueCode(app.state, {
      subject: 'account:1',
      type: 'change_password_profile',
      contact: 'budi.santoso@example.com',
      pending: { newPassword: 'Baru#2025a' },
    });
    const body = { username: 'budi.santoso@example.com', type: 'change_password_profile', otpCode };
    // The new password is sent again and must equal the pending one. The token is needed because
    // this type changes the account from the profile.
    const response = await post('v1/otp/validate', { ...body, newPassword: 'Baru#2025a' }, { authorization });
    expect(response.statusCode).toBe(200);
    expect(findAccount(app.state, 1)?.password).toBe('Baru#2025a');
  });

  // Each row stops at a different step: the first has a well-formed code and a known account but
  // nothing was issued, the second has only five digits, and the third names no account.
  test.each([
    ['no code requested', { username: '6281234567890', type: 'login', otpCode: '123456' }, 404],
    ['a code that is not six digits', { username: '6281234567890', type: 'login', otpCode: '12345' }, 400],
    ['an unknown user name', { username: '620000', type: 'login', otpCode: '123456' }, 404],
  ])('refuses %s', async (_case, payload, status) => {
    const response = await post('v1/otp/validate', payload);
    expect(response.statusCode).toBe(status);
    expect(response.json().errors[0].status).toBe(String(status));
  });
});
