import { afterEach, describe, expect, test, vi } from 'vitest';
import type { ResponseHandler } from '@/components/base/response-handler';
import { TransportError } from '@/components/base/transport-error';
import { Logger } from '@/components/util/logger';
import { OtpType } from '../model/otp-type';
import { ResendOTPRequestModel } from '../model/resend-otp-request-model';
import type { ResendOTPModel } from '../model/resend-otp-response-model';
import { VerificationRequestModel } from '../model/verification-request-model';
import type { VerificationModel } from '../model/verification-response-model';
import type { VerificationDataSource } from './verification-data-source';
import { VerificationRepository } from './verification-repository';

function repositoryAnswering(answer: () => Promise<string>) {
  const dataSource = { apiResendOTP: vi.fn(answer), apiVerification: vi.fn(answer) };
  const logger = new Logger('test');
  const logged = vi.spyOn(logger, 'error').mockImplementation(() => {});
  const repository = new VerificationRepository(
    dataSource as unknown as VerificationDataSource,
    'failed',
    logger,
  );
  return { repository, dataSource, logged };
}

function recorder<T>(onSuccess: (model: T) => void = () => {}) {
  const calls: string[] = [];
  const handler: ResponseHandler<T> = {
    onSuccess: (model) => {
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

const resend = new ResendOTPRequestModel('628', OtpType.login);
const check = new VerificationRequestModel('628', OtpType.changePassword, '123456');

afterEach(() => vi.restoreAllMocks());

describe('loadResendOTP', () => {
  test('hands on the answer\'s "data"', async () => {
    const { repository, dataSource } = repositoryAnswering(async () =>
      JSON.stringify({ data: { type: 'otp', attributes: { expiredAt: '2030-01-01 10:00:00', attempt: 1 } } }),
    );
    let expiredAt: string | null | undefined;
    const { calls, handler } = recorder<ResendOTPModel>((m) => {
      expiredAt = m.attributes?.expiredAt;
    });
    await repository.loadResendOTP(resend, handler);
    expect(dataSource.apiResendOTP).toHaveBeenCalledWith(resend);
    expect(calls).toEqual(['success', 'done']);
    expect(expiredAt).toBe('2030-01-01 10:00:00');
  });

  test.each([
    [
      'an error status',
      () => Promise.reject(new TransportError('badStatus', 'status 403', { status: 403, body: '{}' })),
    ],
    ['an answer without "data"', async () => '{"jsonapi": {"version": "1.0"}}'],
    ['a body that is not JSON', async () => '<html>'],
    ['a text in "attempt"', async () => '{"data": {"attributes": {"attempt": "1"}}}'],
  ])('%s ends in onFailed, logged, then onDone', async (_case, answer) => {
    const { repository, logged } = repositoryAnswering(answer);
    const { calls, handler } = recorder<ResendOTPModel>();
    await repository.loadResendOTP(resend, handler);
    expect(calls).toHaveLength(2);
    expect(calls[0]).toMatch(/^failed: /);
    expect(calls[1]).toBe('done');
    expect(logged).toHaveBeenCalled();
  });

  test('an error inside onSuccess ends in onFailed too', async () => {
    const { repository } = repositoryAnswering(async () => '{"data": {"type": "otp"}}');
    const { calls, handler } = recorder<ResendOTPModel>(() => {
      throw new Error('boom');
    });
    await repository.loadResendOTP(resend, handler);
    expect(calls).toEqual(['success', 'failed: boom', 'done']);
  });
});

describe('loadVerification', () => {
  test('hands on the reset token of the answer', async () => {
    const { repository, dataSource } = repositoryAnswering(async () =>
      JSON.stringify({
        data: { type: 'verification', attributes: { code: 200, token: 'abc', expiresIn: 900 } },
      }),
    );
    let token: string | null | undefined;
    const { handler } = recorder<VerificationModel>((m) => {
      token = m.attributes?.token;
    });
    await repository.loadVerification(check, handler);
    expect(dataSource.apiVerification).toHaveBeenCalledWith(check);
    expect(token).toBe('abc');
  });

  test('an answer whose "expiresIn" is a text fails', async () => {
    const { repository } = repositoryAnswering(async () => '{"data": {"attributes": {"expiresIn": "900"}}}');
    const { calls, handler } = recorder<VerificationModel>();
    await repository.loadVerification(check, handler);
    expect(calls[0]).toMatch(/expiresIn/);
  });
});
