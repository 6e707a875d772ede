// @vitest-environment node
import i18next from 'i18next';
import { afterAll, beforeAll, beforeEach, describe, expect, test, vi } from 'vitest';
import en from '@/assets/translations/en.json';
import { outcomeOf, type StandIn, startStandIn } from '@/components/base/stand-in-session.test-support';
import { Network } from '@/components/config/network';
import { LoginRequestModel } from '../model/login-request-model';
import type { LoginModel } from '../model/login-response-model';
import { AuthDataSource } from './auth-data-source';
import { AuthRepository } from './auth-repository';

/**
 * One server serves the whole file; it is started once and reset before each test.
 */
let standIn: StandIn;

// The translations must be loaded before any test runs, because the failure texts are compared
// with the entries of en.json.
beforeAll(async () => {
  await i18next.init({ resources: { en: { translation: en } }, lng: 'en' });
  standIn = await startStandIn(['auth-login']);
});
afterAll(() => standIn.server.close());
// The reset also matters for the request counts: the last test expects exactly one request. The
// console spies keep the expected failures out of the test output.
beforeEach(async () => {
  vi.spyOn(console, 'info').mockImplementation(() => {});
  vi.spyOn(console, 'error').mockImplementation(() => {});
  await standIn.reset();
});

// A guest's client that gives up on an answer after a short wait.
const receiveTimeoutMs = 300;
/**
 * Waits 300 ms for an answer. The delayed case answers after 5 times that, 1500 ms, so the
 * time-out comes well before the answer.
 */
const impatient = () =>
  Network.dioClient({ readToken: async () => null, onSessionEnded: () => {}, receiveTimeoutMs });

const budi = new LoginRequestModel('6281234567890', 'Veltara#2024', '');

/**
 * Builds a new repository for each call and returns the handler calls in order together with the
 * result.
 */
function signIn() {
  const repository = new AuthRepository(new AuthDataSource(standIn.client(null), standIn.baseUrl));
  return outcomeOf<LoginModel>((h) => repository.loadLogin(budi, h));
}

/** Its cancel signal has fired before the first request. */
class CancelledAuthDataSource extends AuthDataSource {
  constructor(...args: ConstructorParameters<typeof AuthDataSource>) {
    super(...args);
    // Has to follow super, which sets up the cancel token.
    this.cancelToken.abort();
  }
}

/** The message `onFailed` was handed (the outcome keeps only the error). */
async function failureText(
  request = budi,
  dataSource = new AuthDataSource(standIn.client(null), standIn.baseUrl),
): Promise<string> {
  let text = '';
  // The text is set inside onFailed, so this await must finish before it is returned.
  await new AuthRepository(dataSource).loadLogin(request, {
    onSuccess: () => {},
    onFailed: (_error, message) => {
      text = message;
    },
    onDone: () => {},
  });
  return text;
}

describe('AuthRepository.loadLogin', () => {
  test('sends the body keys in order and hands on the answer data', async () => {
    const { calls, result } = await signIn();
    // Checks the order and the count: onDone comes last, and onFailed does not run at all.
    expect(calls).toEqual(['onSuccess', 'onDone']);
    expect(result?.attributes?.token).toMatch(/\S{16,}/);
    expect(result?.attributes?.expiresIn).toBe('86400');
    const [request] = await standIn.requests();
    expect([request.method, request.path]).toEqual(['POST', '/api/v1/auth/login']);
    expect(request.body).toEqual({ username: '6281234567890', password: 'Veltara#2024', fcmToken: '' });
    // The comparison above ignores key order, so the order of the body keys needs its own check.
    expect(Object.keys(request.body as object)).toEqual(['username', 'password', 'fcmToken']);
  });

  // Each answer arrives but cannot be read as a sign-in. "expiresIn" is expected as text, so
  // "86400" passes in the test above while the number 3600 fails here.
  test.each([
    ['no data', { status: 200, body: { jsonapi: { version: '1.0' } } }],
    ['a number as token', { wrongType: { member: 'data.attributes.token', value: 12345 } }],
    ['a number in "expiresIn"', { wrongType: { member: 'data.attributes.expiresIn', value: 3600 } }],
    ['a body that is not JSON', { notJson: true }],
  ])('an answer with %s fails', async (_case, fault) => {
    await standIn.fault({ method: 'POST', path: 'v1/auth/login', ...fault });
    expect((await signIn()).calls).toEqual(['onFailed', 'onDone']);
  });

  test.each([
    ['a dropped connection', { drop: true }, en.dioError.socketException],
    ['an answer later than the client waits', { delayMs: receiveTimeoutMs * 5 }, en.dioError.receiveTimeout],
  ])('%s gives the translated text', async (_case, fault, text) => {
    await standIn.fault({ method: 'POST', path: 'v1/auth/login', ...fault });
    expect(await failureText(budi, new AuthDataSource(impatient(), standIn.baseUrl))).toBe(text);
  });

  test('a refusal and a cancellation give the shared failure words, never the error text', async () => {
    const wrong = new LoginRequestModel('6281234567890', 'not-the-password', '');
    // The expected words are built from the translation with its placeholder filled in, so
    // rewording en.json does not break the test.
    expect(await failureText(wrong)).toBe(en.failure.status.replace('{{status}}', '401'));

    const cancelled = new CancelledAuthDataSource(standIn.client(null), standIn.baseUrl);
    expect(await failureText(budi, cancelled)).toBe(en.failure.cancelled);
    // The one request is the refused sign-in; the cancelled one never reached the server.
    expect(await standIn.requests()).toHaveLength(1);
  });
});
