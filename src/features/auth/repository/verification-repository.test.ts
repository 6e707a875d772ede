// @vitest-environment node

import { afterAll, beforeAll, beforeEach, describe, expect, type MockInstance, test, vi } from 'vitest';
import type { ResponseHandler } from '@/components/base/response-handler';
import { issuedCode, type StandIn, startStandIn } from '@/components/base/stand-in-session.test-support';
import { tr } from '@/components/config/localization';
import { OtpType } from '../model/otp-type';
import { ResendOTPRequestModel } from '../model/resend-otp-request-model';
import type { ResendOTPModel } from '../model/resend-otp-response-model';
import { VerificationRequestModel } from '../model/verification-request-model';
import type { VerificationModel } from '../model/verification-response-model';
import { VerificationDataSource } from './verification-data-source';
import { VerificationRepository } from './verification-repository';

/**
 * Shared by the tests in this file and reset before each one, which also sets the attempt count
 * back.
 */
let standIn: StandIn;
let logged: MockInstance<typeof console.error>;

beforeAll(async () => {
  standIn = await startStandIn(['otp']);
});
afterAll(() => standIn.server.close());
beforeEach(async () => {
  vi.spyOn(console, 'info').mockImplementation(() => {});
  // Kept in a variable because repositoryLog reads its calls; the info spy just keeps the output
  // quiet.
  logged = vi.spyOn(console, 'error').mockImplementation(() => {});
  await standIn.reset();
});

const budi = '6281234567890';

/**
 * A new repository for each call, made after beforeAll has assigned standIn.
 */
const repository = () =>
  new VerificationRepository(new VerificationDataSource(standIn.client(null), standIn.baseUrl));

/**
 * Records the callback order. The optional argument lets a test keep the model or throw from
 * inside the success callback.
 */
function recorder<T>(onSuccess: (model: T) => void = () => {}) {
  const calls: string[] = [];
  const handler: ResponseHandler<T> = {
    onSuccess: (model) => {
      // Recorded before the test's callback runs, so a callback that throws still leaves 'success'
      // in the list.
      calls.push('success');
      onSuccess(model);
    },
    onFailed: (_error, message) => {
      calls.push(`failed: ${message}`);
    },
    onDone: () => {
      calls.push('done');
    },
  };
  return { calls, handler };
}

/** What the repository itself wrote to the error log (the network log has its own lines). */
const repositoryLog = () =>
  logged.mock.calls
    .map((args) => args.map(String).join(' '))
    .filter((line) => line.startsWith('[VerificationRepository]'));

/** A code check of a reset code the stand-in has just issued to Budi. */
async function resetCodeCheck(): Promise<VerificationRequestModel> {
  // The code must be requested before issuedCode can look it up. Tests that use this helper
  // therefore have a request to v1/otp/send in the log before their own.
  await repository().loadResendOTP(
    new ResendOTPRequestModel(budi, OtpType.changePassword),
    recorder().handler,
  );
  const code = await issuedCode(standIn, budi, OtpType.changePassword);
  return new VerificationRequestModel(budi, OtpType.changePassword, code);
}

describe('loadResendOTP', () => {
  // Asks for a login code, while resetCodeCheck asks for a changePassword code.
  const resend = new ResendOTPRequestModel(budi, OtpType.login);

  test('sends the user name and type, and hands on the answer\'s "data"', async () => {
    let model: ResendOTPModel | undefined;
    const { calls, handler } = recorder<ResendOTPModel>((m) => {
      model = m;
    });
    await repository().loadResendOTP(resend, handler);
    expect(calls).toEqual(['success', 'done']);
    // The first code request after a reset counts as attempt 1.
    expect(model?.attributes?.attempt).toBe(1);
    expect(model?.attributes?.otpCode).toBeNull();
    expect(model?.attributes?.expiredAt).toMatch(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d(\.\d+)?Z$/);
    const [request] = await standIn.requests();
    expect([request.method, request.path]).toEqual(['POST', '/api/v1/otp/send']);
    // Comparing entries instead of the object pins the order of the keys, user name first and then
    // type.
    expect(Object.entries(request.body as object)).toEqual([
      ['username', budi],
      ['type', 'login'],
    ]);
  });

  test.each([
    ['an error status', new ResendOTPRequestModel('6280000000000', OtpType.login), undefined],
    ['an answer without "data"', resend, { status: 200, body: { jsonapi: { version: '1.0' } } }],
    ['a body that is not JSON', resend, { notJson: true }],
    ['a text in "attempt"', resend, { wrongType: { member: 'data.attributes.attempt', value: '1' } }],
  ])('%s ends in onFailed, logged, then onDone', async (_case, request, fault) => {
    // Has to be armed before the call whose answer it replaces or alters.
    if (fault) await standIn.fault({ method: 'POST', path: 'v1/otp/send', ...fault });
    const { calls, handler } = recorder<ResendOTPModel>();
    await repository().loadResendOTP(request, handler);
    expect(calls).toHaveLength(2);
    expect(calls[0]).toMatch(/^failed: /);
    expect(calls[1]).toBe('done');
    // Exactly one line per failure. This differs from ForgotPassRepository, which turns its own
    // logging off.
    expect(repositoryLog()).toHaveLength(1);
  });

  test('an error inside onSuccess ends in onFailed too', async () => {
    const { calls, handler } = recorder<ResendOTPModel>(() => {
      // The answer was read correctly, so this shows that onSuccess and onFailed can both fire for
      // one call.
      throw new Error('boom');
    });
    await repository().loadResendOTP(resend, handler);
    // The user reads the shared words; the fault itself goes to the log.
    expect(calls).toEqual(['success', `failed: ${tr('failure.unexpected')}`, 'done']);
    // The thrown text must be in the log, although the message given to onFailed leaves it out.
    expect(repositoryLog().join('\n')).toMatch(/boom/);
  });
});

describe('loadVerification', () => {
  test('sends the code check and hands on the reset token of the answer', async () => {
    const check = await resetCodeCheck();
    let model: VerificationModel | undefined;
    const { calls, handler } = recorder<VerificationModel>((m) => {
      model = m;
    });
    await repository().loadVerification(check, handler);
    expect(calls).toEqual(['success', 'done']);
    // Asks for a run of at least 16 characters without a space; the exact token differs by run and
    // is not compared.
    expect(model?.attributes?.token).toMatch(/\S{16,}/);
    expect(model?.attributes?.expiresIn).toBe(900);
    // The log also holds the code request made by resetCodeCheck, so the check is selected by
    // path.
    const checks = (await standIn.requests()).filter((r) => r.path === '/api/v1/otp/validate');
    // Comparing the whole list of methods also proves that the check was sent once.
    expect(checks.map((r) => r.method)).toEqual(['POST']);
    const [request] = checks;
    expect(request.body).toEqual(check.toJson());
    expect(Object.keys(request.body as object)).toEqual(['username', 'type', 'otpCode']);
  });

  test('an answer whose "expiresIn" is a text fails', async () => {
    const check = await resetCodeCheck();
    // Changes a single member: the text '900' stands where the number 900 is expected.
    await standIn.fault({
      method: 'POST',
      path: 'v1/otp/validate',
      wrongType: { member: 'data.attributes.expiresIn', value: '900' },
    });
    const { calls, handler } = recorder<VerificationModel>();
    await repository().loadVerification(check, handler);
    // One member of the wrong type makes the whole answer unreadable, even though the code was
    // correct; the log names the member.
    expect(calls[0]).toBe(`failed: ${tr('failure.unreadable')}`);
    expect(repositoryLog().join('\n')).toMatch(/expiresIn/);
  });
});
