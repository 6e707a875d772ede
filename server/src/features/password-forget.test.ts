// @vitest-environment node
import type { FastifyInstance } from 'fastify';
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { buildServer } from '../app';
import { issueToken } from '../auth';
import { issueResetToken, otpRules } from '../otp-codes';
import { accounts, sessions } from '../state';
import { codeSentTo } from '../testing';
import { feature } from './password-forget';

let app: FastifyInstance;

// A new app for each test brings its own state, so codes, tokens and passwords do not carry over
// and no reset is needed.
beforeEach(async () => {
  // The spy keeps the console quiet and also records the calls, which the test of the printed code
  // reads.
  vi.spyOn(console, 'log').mockImplementation(() => {});
  app = await buildServer({ testMode: true, features: [feature] });
  await app.ready();
});
afterEach(() => app.close());

const forget = (username: unknown) =>
  app.inject({ method: 'POST', url: '/api/v1/auth/password/forget', payload: { username } });
const reset = (payload: Record<string, unknown>) =>
  app.inject({ method: 'PATCH', url: '/api/v1/auth/password/reset', payload });
/**
 * Looks account 1 up again on each call, so the tests see the password as it is in the state at
 * that moment.
 */
const budi = () => app.state.get(accounts).find((account) => account.id === 1)!;

describe('POST v1/auth/password/forget', () => {
  test.each([
    ['the phone number', '6281234567890'],
    ['the e-mail address, in any case', 'Budi.Santoso@Example.com'],
  ])('issues a reset code for %s and prints it for that contact', async (_, username) => {
    const response = await forget(username);
    expect(response.statusCode).toBe(200);
    const attributes = response.json().data.attributes;
    // The phone member repeats the contact exactly as typed, even when it is an e-mail address
    // with capitals. The code itself stays out of the answer.
    expect(attributes).toEqual({
      externalId: expect.any(Number),
      phone: username,
      otpCode: null,
      expiredAt: expect.stringMatching(/Z$/),
      attempt: 1,
    });
    // The code is looked up by the contact as typed, so the printed line must show both that
    // spelling and the code that was really issued.
    expect(console.log).toHaveBeenCalledWith(
      `[one-time code] ${username}: ${codeSentTo(app.state, username)}`,
    );
  });

  test('an unknown account answers 404 with both languages', async () => {
    const response = await forget('6289999999999');
    expect(response.statusCode).toBe(404);
    expect(response.json().errors[0]).toMatchObject({
      status: '404',
      detail: { en: expect.any(String), id: expect.any(String) },
    });
  });

  test('after the codes of one round the next request is blocked with 403 and "expiredAt"', async () => {
    // Each request up to the limit must succeed, so the 403 below belongs to the first request
    // beyond it.
    for (let i = 0; i < otpRules.codesBeforeBlock; i++)
      expect((await forget('6281234567890')).statusCode).toBe(200);
    const blocked = await forget('6281234567890');
    expect(blocked.statusCode).toBe(403);
    expect(blocked.json().errors[0].detail.expiredAt).toMatch(/Z$/);
  });
});

describe('PATCH v1/auth/password/reset', () => {
  const newPassword = 'Baru#2025x';

  test('a live token sets the new password once', async () => {
    const token = issueResetToken(app.state, 1);
    const response = await reset({ token, newPassword, confirmPassword: newPassword });
    expect(response.statusCode).toBe(200);
    expect(budi().password).toBe(newPassword);

    // The second password also meets the rules and differs from the first. The refusal can
    // therefore only come from the used token, and a change would show in the next check.
    const again = await reset({ token, newPassword: 'Other#2025', confirmPassword: 'Other#2025' });
    expect(again.statusCode).toBe(400);
    expect(budi().password).toBe(newPassword);
  });

  // Rows with their own token test the token or a missing member. Rows without one use a live
  // token, so their 422 comes from the passwords alone: 'short1!' has only seven characters and no
  // capital.
  test.each([
    ['an unknown token', { token: 'nope', newPassword, confirmPassword: newPassword }, 400],
    ['an empty token', { token: '', newPassword, confirmPassword: newPassword }, 400],
    ['a missing member', { token: 'x', newPassword }, 400],
    ['differing passwords', { newPassword, confirmPassword: `${newPassword}!` }, 422],
    ['a password that breaks the rules', { newPassword: 'short1!', confirmPassword: 'short1!' }, 422],
  ])('%s is refused and changes nothing', async (_, body, status) => {
    const token = issueResetToken(app.state, 1);
    // The spread comes last, so a token in the row replaces the live one.
    const response = await reset({ token, ...body });
    expect(response.statusCode).toBe(status);
    expect(response.json().errors[0].detail).toEqual({ en: expect.any(String), id: expect.any(String) });
    // This is the password account 1 starts with, so the refused request has left it alone.
    expect(budi().password).toBe('Veltara#2024');
  });

  test('a reset ends every session of the account, and no one else’s', async () => {
    const old = issueToken(app.state, 1);
    const others = issueToken(app.state, 2);
    const token = issueResetToken(app.state, 1);
    expect((await reset({ token, newPassword, confirmPassword: newPassword })).statusCode).toBe(200);
    expect(app.state.get(sessions).has(old)).toBe(false);
    // Sessions map a token to an account id. Account 2 keeps its entry, which shows that the reset
    // does not clear the whole map.
    expect(app.state.get(sessions).get(others)).toBe(2);
  });

  test('a refused body keeps the token for the corrected request', async () => {
    const token = issueResetToken(app.state, 1);
    // The differing passwords are found before the token is taken, so the same token still works
    // on the next line.
    expect((await reset({ token, newPassword, confirmPassword: 'Different#1' })).statusCode).toBe(422);
    expect((await reset({ token, newPassword, confirmPassword: newPassword })).statusCode).toBe(200);
  });

  test('an expired token is refused', async () => {
    // The third argument sets the time of issue. One lifetime and one millisecond ago puts the
    // token just past its end without waiting.
    const token = issueResetToken(app.state, 1, Date.now() - otpRules.resetTokenLifetimeMs - 1);
    expect((await reset({ token, newPassword, confirmPassword: newPassword })).statusCode).toBe(400);
  });
});
