import { beforeAll, describe, expect, test } from 'vitest';
import { BaseRepository } from '@/components/base/base-repository';
import type { ResponseHandler } from '@/components/base/response-handler';
import { TransportError } from '@/components/base/transport-error';
import { initLocalization, tr } from '@/components/config/localization';
import { Logger } from '@/components/util/logger';
import { LoginRequestModel } from '../model/login-request-model';
import type { LoginModel } from '../model/login-response-model';
import type { AuthDataSource } from './auth-data-source';
import { AuthRepository } from './auth-repository';

beforeAll(() => initLocalization({ languageCode: 'en', countryCode: 'US' }));

/** Runs one sign-in against a data source that answers `answer` (a body text, or an error). */
async function run(answer: string | Error) {
  const sent: unknown[] = [];
  const dataSource = {
    apiLogin: async (request: LoginRequestModel) => {
      sent.push(request.toJson());
      if (answer instanceof Error) throw answer;
      return answer;
    },
  } as unknown as AuthDataSource;
  const calls: string[] = [];
  let model: LoginModel | undefined;
  let failure = '';
  const handler: ResponseHandler<LoginModel> = {
    onSuccess: (result) => {
      model = result;
      calls.push('success');
    },
    onFailed: (_error, message) => {
      failure = message;
      calls.push('failed');
    },
    onDone: () => {
      calls.push('done');
    },
  };
  const quiet = new Logger('test');
  quiet.error = () => {};
  await new AuthRepository(dataSource, BaseRepository.defaultFailureText, quiet).loadLogin(
    new LoginRequestModel('6281234567890', 'pw', ''),
    handler,
  );
  return { sent, calls, model, failure };
}

describe('AuthRepository.loadLogin', () => {
  test('sends the body keys in order and hands on the answer data', async () => {
    const { sent, calls, model } = await run(
      JSON.stringify({
        jsonapi: { version: '1.0' },
        data: { type: 'login', attributes: { expiresIn: '3600', token: 't' } },
      }),
    );
    expect(sent.map((body) => Object.keys(body as object))).toEqual([['username', 'password', 'fcmToken']]);
    expect(calls).toEqual(['success', 'done']);
    expect(model?.attributes?.token).toBe('t');
  });

  test.each([
    ['no data', JSON.stringify({ jsonapi: { version: '1.0' } })],
    ['a number as token', JSON.stringify({ data: { attributes: { token: 12345 } } })],
    ['a number in "expiresIn"', JSON.stringify({ data: { attributes: { expiresIn: 3600, token: 't' } } })],
    ['a body that is not JSON', '<html></html>'],
  ])('an answer with %s fails', async (_case, body) => {
    const { calls } = await run(body);
    expect(calls).toEqual(['failed', 'done']);
  });

  test.each([
    ['socket', 'dioError.socketException'],
    ['connectTimeout', 'dioError.connectionTimeout'],
    ['receiveTimeout', 'dioError.receiveTimeout'],
  ] as const)('a %s failure gives the translated text', async (kind, key) => {
    const { failure } = await run(new TransportError(kind, 'raw'));
    expect(failure).toBe(tr(key));
  });

  test('a refusal and a cancellation give the error text', async () => {
    expect(
      (await run(new TransportError('badStatus', 'status 401', { status: 401, body: '{}' }))).failure,
    ).toBe('status 401');
    expect((await run(new TransportError('cancelled', 'The request was cancelled'))).failure).toBe(
      'The request was cancelled',
    );
  });
});
