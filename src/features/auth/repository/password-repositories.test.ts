import { describe, expect, test, vi } from 'vitest';
import { TransportError } from '@/components/base/transport-error';
import { ChangePassModel } from '../model/change-pass-model';
import { ChangePassRequestModel } from '../model/change-pass-request-model';
import { ForgotPassRequestModel } from '../model/forgot-pass-request-model';
import { ForgotPassModel } from '../model/forgot-pass-response-model';
import type { ChangePassDataSource } from './change-pass-data-source';
import { ChangePassRepository } from './change-pass-repository';
import type { ForgotPassDataSource } from './forgot-pass-data-source';
import { ForgotPassRepository } from './forgot-pass-repository';

function recorder() {
  const calls: string[] = [];
  return {
    calls,
    handler: {
      onSuccess: (result: unknown) => {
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

describe('ForgotPassRepository.loadForgotPass', () => {
  const answered = (body: string | Error) =>
    new ForgotPassRepository({
      apiForgotPass: async () => {
        if (body instanceof Error) throw body;
        return body;
      },
    } as unknown as ForgotPassDataSource);

  test("hands on the answer's data", async () => {
    const { calls, handler } = recorder();
    const body = {
      jsonapi: { version: '1.0' },
      data: {
        type: 'otp',
        attributes: {
          externalId: 3,
          phone: '62812345678',
          otpCode: '123456',
          expiredAt: '2030-01-01T10:00:00Z',
          attempt: 2,
        },
      },
    };
    await answered(JSON.stringify(body)).loadForgotPass(new ForgotPassRequestModel('62812345678'), handler);
    expect(calls).toEqual([`success ${JSON.stringify(body.data)}`, 'done']);
  });

  test.each([
    ['an answer without "data"', JSON.stringify({ jsonapi: { version: '1.0' } })],
    ['an "attempt" that is a text', JSON.stringify({ data: { attributes: { attempt: '1' } } })],
    ['an "expiredAt" that is a number', JSON.stringify({ data: { attributes: { expiredAt: 5 } } })],
    ['a body that is not JSON', '<html>'],
    [
      'an error status',
      new TransportError('badStatus', 'The service answered with status 404', { status: 404, body: '{}' }),
    ],
  ])('%s fails the call, and nothing is logged', async (_, body) => {
    const log = vi.spyOn(console, 'error').mockImplementation(() => {});
    const { calls, handler } = recorder();
    await answered(body).loadForgotPass(new ForgotPassRequestModel('x'), handler);
    expect(calls).toHaveLength(2);
    expect(calls[0]).toMatch(/^failed /);
    expect(calls[1]).toBe('done');
    expect(log).not.toHaveBeenCalled();
  });

  test('an error inside the success callback reaches the failure callback', async () => {
    const calls: string[] = [];
    await answered(JSON.stringify({ data: {} })).loadForgotPass(new ForgotPassRequestModel('x'), {
      onSuccess: () => {
        throw new Error('navigation failed');
      },
      onFailed: (_, message) => {
        calls.push(message);
      },
      onDone: () => {
        calls.push('done');
      },
    });
    expect(calls).toEqual(['navigation failed', 'done']);
  });

  test('the OTP answer model writes all five attribute keys and leaves empty parts out', () => {
    expect(ForgotPassModel.fromJson({ attributes: { attempt: 0 } }).toJson()).toEqual({
      type: null,
      attributes: { externalId: null, phone: null, otpCode: null, expiredAt: null, attempt: 0 },
    });
    expect(ForgotPassModel.fromJson({}).toJson()).toEqual({ type: null });
  });
});

describe('ChangePassRepository.loadChangePass', () => {
  const request = new ChangePassRequestModel('reset-token-1', 'Abcdef1!', 'Abcdef1!');

  const repositoryAnswering = (body: string) =>
    new ChangePassRepository({ apiChangePass: async () => body } as unknown as ChangePassDataSource);

  test.each([
    [
      "the stand-in's document",
      '{"data":{"type":"password-reset","id":"1","attributes":{"message":"Password changed"}}}',
    ],
    ['a bare data object', '{"data":{}}'],
  ])('an answer that reads counts as the reset: %s', async (_, body) => {
    const { calls, handler } = recorder();
    await repositoryAnswering(body).loadChangePass(request, handler);
    expect(calls).toEqual([`success ${JSON.stringify(new ChangePassModel().toJson())}`, 'done']);
  });

  // The password was not changed as far as the app can tell: no success page.
  test.each([
    ['an empty body', ''],
    ['a body that is not JSON', '<html>'],
    ['an empty object', '{}'],
    ['a member of the wrong type', '{"data":{"type":"password-reset","attributes":{"message":5}}}'],
  ])('an answer that does not read is a failure: %s', async (_, body) => {
    const { calls, handler } = recorder();
    await repositoryAnswering(body).loadChangePass(request, handler);
    expect(calls.map((call) => call.split(' ')[0])).toEqual(['failed', 'done']);
  });

  test('a failure is logged without the request, then reported', async () => {
    const lines: string[] = [];
    vi.spyOn(console, 'error').mockImplementation((...args: unknown[]) =>
      lines.push(args.map(String).join(' ')),
    );
    const { calls, handler } = recorder();
    const repository = new ChangePassRepository({
      apiChangePass: async () => {
        throw new TransportError('badStatus', 'The service answered with status 400', {
          status: 400,
          body: '{}',
        });
      },
    } as unknown as ChangePassDataSource);
    await repository.loadChangePass(request, handler);
    expect(calls).toEqual(['failed The service answered with status 400', 'done']);
    expect(lines).toHaveLength(1);
    expect(lines[0]).not.toMatch(/reset-token-1|Abcdef1!/);
  });
});
