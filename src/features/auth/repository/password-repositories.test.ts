// @vitest-environment node

import { afterAll, beforeAll, beforeEach, describe, expect, type MockInstance, test, vi } from 'vitest';
import { issuedCode, type StandIn, startStandIn } from '@/components/base/stand-in-session.test-support';
import { tr } from '@/components/config/localization';
import { ChangePassModel } from '../model/change-pass-model';
import { ChangePassRequestModel } from '../model/change-pass-request-model';
import { ForgotPassRequestModel } from '../model/forgot-pass-request-model';
import { ForgotPassModel } from '../model/forgot-pass-response-model';
import { OtpType } from '../model/otp-type';
import { VerificationRequestModel } from '../model/verification-request-model';
import type { VerificationModel } from '../model/verification-response-model';
import { ChangePassDataSource } from './change-pass-data-source';
import { ChangePassRepository } from './change-pass-repository';
import { ForgotPassDataSource } from './forgot-pass-data-source';
import { ForgotPassRepository } from './forgot-pass-repository';
import { VerificationDataSource } from './verification-data-source';
import { VerificationRepository } from './verification-repository';

/**
 * One server shared by the tests in this file. It is reset before each test, so armed faults,
 * issued codes and recorded requests do not carry over.
 */
let standIn: StandIn;
let info: MockInstance<typeof console.error>;
let logged: MockInstance<typeof console.error>;

beforeAll(async () => {
  standIn = await startStandIn(['password-forget', 'otp']);
});
afterAll(() => standIn.server.close());
beforeEach(async () => {
  // The info and error spies are kept because the log tests read their calls; console.log is
  // merely silenced.
  info = vi.spyOn(console, 'info').mockImplementation(() => {});
  logged = vi.spyOn(console, 'error').mockImplementation(() => {});
  vi.spyOn(console, 'log').mockImplementation(() => {});
  await standIn.reset();
});

const budi = '6281234567890';

/**
 * Joins the arguments of a console call into one line. Objects are written out as JSON, so a token
 * nested in one is still found by the text search in the refusal test.
 */
const lines = (spy: MockInstance<typeof console.error>) =>
  spy.mock.calls.map((args) =>
    args.map((arg) => (typeof arg === 'string' ? arg : JSON.stringify(arg))).join(' '),
  );

/** What the named repository itself wrote to the error log (the network log has its own lines). */
const repositoryLog = (tag: string) => lines(logged).filter((line) => line.startsWith(`[${tag}]`));

/**
 * Records the callbacks in the order they fire, so one comparison of `calls` checks the outcome,
 * the order and that no extra callback ran.
 */
function recorder() {
  const calls: string[] = [];
  return {
    calls,
    handler: {
      onSuccess: (result: unknown) => {
        // The recorder serves repositories with different models, so the result is cast to the one
        // thing needed here, a toJson method.
        calls.push(`success ${JSON.stringify((result as { toJson(): unknown }).toJson())}`);
      },
      onFailed: (_: unknown, message: string) => {
        calls.push(`failed ${message}`);
      },
      onDone: () => {
        calls.push('done');
      },
    },
  };
}

/**
 * A function rather than a constant, because standIn is assigned in beforeAll, after this line has
 * run.
 */
const forgotPass = () =>
  new ForgotPassRepository(new ForgotPassDataSource(standIn.client(null), standIn.baseUrl));

const changePass = () =>
  new ChangePassRepository(new ChangePassDataSource(standIn.client(null), standIn.baseUrl));

/** The reset token of a reset code the stand-in issued to Budi and the code check accepted. */
async function resetToken(): Promise<string> {
  // The three steps depend on each other: the code must be requested before issuedCode can find
  // it, and the check must accept that code before there is a token.
  await forgotPass().loadForgotPass(new ForgotPassRequestModel(budi), recorder().handler);
  const code = await issuedCode(standIn, budi, OtpType.changePassword);
  let token = '';
  await new VerificationRepository(
    new VerificationDataSource(standIn.client(null), standIn.baseUrl),
  ).loadVerification(new VerificationRequestModel(budi, OtpType.changePassword, code), {
    onSuccess: (model: VerificationModel) => {
      token = model.attributes?.token ?? '';
    },
    onFailed: () => {},
    onDone: () => {},
  });
  // onFailed does nothing above, so this assertion is what stops a test whose code check was
  // refused or whose answer carried no token.
  expect(token).not.toBe('');
  return token;
}

describe('ForgotPassRepository.loadForgotPass', () => {
  test("sends the user name and hands on the answer's data", async () => {
    // Stays undefined if the call fails, since onFailed is silent; reading json.type below then
    // throws and the test still fails.
    let model: ForgotPassModel | undefined;
    await forgotPass().loadForgotPass(new ForgotPassRequestModel(budi), {
      onSuccess: (result) => {
        model = result;
      },
      onFailed: () => {},
      onDone: () => {},
    });
    const json = model?.toJson() as { type: string; attributes: Record<string, unknown> };
    expect(json.type).toBe('otp');
    // Comparing the key list pins the order of the keys as well, which toEqual on the object would
    // not do.
    expect(Object.keys(json.attributes)).toEqual(['externalId', 'phone', 'otpCode', 'expiredAt', 'attempt']);
    expect(json.attributes).toMatchObject({ phone: budi, otpCode: null, attempt: 1 });
    expect(json.attributes.externalId).toEqual(expect.any(Number));
    // Requires a UTC time ending in Z, with or without a fraction: 2024-05-01T10:20:30Z and
    // 2024-05-01T10:20:30.123Z match, an offset such as +07:00 does not.
    expect(json.attributes.expiredAt).toMatch(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d(\.\d+)?Z$/);
    const [request] = await standIn.requests();
    expect([request.method, request.path, request.body]).toEqual([
      'POST',
      '/api/v1/auth/password/forget',
      { username: budi },
    ]);
  });

  test.each([
    ['an answer without "data"', budi, { status: 200, body: { jsonapi: { version: '1.0' } } }],
    ['an "attempt" that is a text', budi, { wrongType: { member: 'data.attributes.attempt', value: '1' } }],
    [
      'an "expiredAt" that is a number',
      budi,
      { wrongType: { member: 'data.attributes.expiredAt', value: 5 } },
    ],
    ['a body that is not JSON', budi, { notJson: true }],
    ['an error status (an unknown user name)', '6280000000000', undefined],
  ])('%s fails the call, and the repository logs nothing', async (_, username, fault) => {
    // Must come before the call. The method and path select the request to spoil, and the spread
    // adds how its answer is spoiled.
    if (fault) await standIn.fault({ method: 'POST', path: 'v1/auth/password/forget', ...fault });
    const { calls, handler } = recorder();
    await forgotPass().loadForgotPass(new ForgotPassRequestModel(username), handler);
    // Two entries mean one failure and one done, with no success before them.
    expect(calls).toHaveLength(2);
    expect(calls[0]).toMatch(/^failed /);
    expect(calls[1]).toBe('done');
    // loadForgotPass passes log 'none'. Network log lines may still exist, so lines with the
    // repository's own tag are the ones counted.
    expect(repositoryLog('ForgotPassRepository')).toEqual([]);
  });

  test('an error inside the success callback reaches the failure callback', async () => {
    const calls: string[] = [];
    await forgotPass().loadForgotPass(new ForgotPassRequestModel(budi), {
      onSuccess: () => {
        // The request itself succeeds here, so the failure can come from nothing but the caller's
        // own callback.
        throw new Error('navigation failed');
      },
      onFailed: (_, message) => {
        calls.push(message);
      },
      onDone: () => {
        calls.push('done');
      },
    });
    // The user reads the shared words, not the fault's own text.
    expect(calls).toEqual([tr('failure.unexpected'), 'done']);
  });

  test('the OTP answer model writes all five attribute keys and leaves empty parts out', () => {
    // An attempt of 0 must survive as 0 and not be taken for a missing value, while the absent
    // attributes are written as null.
    expect(ForgotPassModel.fromJson({ attributes: { attempt: 0 } }).toJson()).toEqual({
      type: null,
      attributes: { externalId: null, phone: null, otpCode: null, expiredAt: null, attempt: 0 },
    });
    // toEqual treats a key holding undefined like an absent one, so this accepts either form for
    // "attributes", but "type" must be null.
    expect(ForgotPassModel.fromJson({}).toJson()).toEqual({ type: null });
  });
});

describe('ChangePassRepository.loadChangePass', () => {
  // The pattern in the refusal test spells out this value; change both together, or that test
  // stops looking for the password.
  const password = 'Abcdef1!';
  const reset = (token: string) => new ChangePassRequestModel(token, password, password);
  const resetWith = async (request: ChangePassRequestModel) => {
    const { calls, handler } = recorder();
    await changePass().loadChangePass(request, handler);
    return calls;
  };

  test("the stand-in's document counts as the reset", async () => {
    const token = await resetToken();
    expect(await resetWith(reset(token))).toEqual([
      `success ${JSON.stringify(new ChangePassModel().toJson())}`,
      'done',
    ]);
    // resetToken has already sent a code request and a code check, so the reset has to be picked
    // out by its path.
    const [request] = (await standIn.requests()).filter((r) => r.path === '/api/v1/auth/password/reset');
    expect(request.method).toBe('PATCH');
    expect(Object.keys(request.body as object)).toEqual(['token', 'newPassword', 'confirmPassword']);
  });

  test('a bare data object counts as the reset', async () => {
    // The fault answers in place of the endpoint, so a made-up token is enough here.
    await standIn.fault({ method: 'PATCH', path: 'v1/auth/password/reset', status: 200, body: { data: {} } });
    expect(await resetWith(reset('reset-token-1'))).toEqual([
      `success ${JSON.stringify(new ChangePassModel().toJson())}`,
      'done',
    ]);
  });

  // The password was not changed as far as the app can tell: no success page.
  test.each([
    ['an empty body', { status: 200, body: '' }, /JSON/],
    ['a body that is not JSON', { notJson: true }, /JSON/],
    ['an empty object', { status: 200, body: {} }, /Request failed: data: /],
    ['a member of the wrong type', { wrongType: { member: 'data.attributes.message', value: 5 } }, /message/],
  ])('an answer that does not read is a failure: %s', async (_, fault, reason) => {
    const token = await resetToken();
    await standIn.fault({ method: 'PATCH', path: 'v1/auth/password/reset', ...fault });
    const calls = await resetWith(reset(token));
    // The user reads the same words in all four cases; what tells them apart is the reason in the
    // repository's log, matched below.
    expect(calls).toEqual([`failed ${tr('failure.unreadable')}`, 'done']);
    expect(repositoryLog('ChangePassRepository').join('\n')).toMatch(reason);
  });

  test('a refusal is logged once, without the request, then reported', async () => {
    const refused = new ChangePassRequestModel('reset-token-1', password, password);
    expect(await resetWith(refused)).toEqual([`failed ${tr('failure.status', { status: 400 })}`, 'done']);
    expect(repositoryLog('ChangePassRepository')).toHaveLength(1);
    // Neither the repository nor the network log shows the token or the passwords.
    expect(lines(info).filter((line) => line.includes('PATCH'))).not.toEqual([]);
    for (const line of [...lines(logged), ...lines(info)]) expect(line).not.toMatch(/reset-token-1|Abcdef1!/);
  });
});
