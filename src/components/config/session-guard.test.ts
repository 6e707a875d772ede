import { afterAll, beforeAll, beforeEach, describe, expect, test, vi } from 'vitest';
import { BaseDioDataSource } from '@/components/base/base-dio-data-source';
import { TransportError } from '@/components/base/transport-error';
import { sendJson, startHttpServer } from '@/components/config/http-test-server.test-support';
import { Network } from '@/components/config/network';

// A refusal of the stored token ends the session once, in the client; the sign-in's own 401
// (a wrong password) and the refusals of a signed-out user do not.
describe('a 401 to a signed-in request', () => {
  let server: Awaited<ReturnType<typeof startHttpServer>>;

  beforeAll(async () => {
    server = await startHttpServer((request, response) => {
      const status = Number(new URL(request.url, 'http://x').searchParams.get('status') ?? '401');
      sendJson(response, status, { errors: [{ status: String(status), detail: { en: 'No', id: 'Tidak' } }] });
    });
  });
  afterAll(() => server.close());
  beforeEach(() => {
    vi.spyOn(console, 'info').mockImplementation(() => {});
    vi.spyOn(console, 'error').mockImplementation(() => {});
  });

  test.each([
    ['a signed-in request answered 401', 'tok-1', 'v1/app/users/password', 401, true],
    ['the sign-in answered 401', 'tok-1', 'v1/auth/login', 401, false],
    ['a signed-out request answered 401', null, 'v1/otp/send', 401, false],
    ['an empty token answered 401', '', 'v1/otp/send', 401, false],
    ['a signed-in request answered 403', 'tok-1', 'v1/app/users/password', 403, false],
  ])('%s: session ended %s', async (_case, token, path, status, ended) => {
    const onSessionEnded = vi.fn();
    const source = new BaseDioDataSource(
      Network.dioClient({ readToken: async () => token, onSessionEnded }),
      server.base,
    );
    const error = await source.get(path, { queryParameters: { status } }).catch((e: unknown) => e);
    expect(error).toBeInstanceOf(TransportError);
    expect(error).toMatchObject({ kind: 'badStatus', status, sessionEnded: ended });
    // Given the refused token, so a late refusal of an ended session can be told apart.
    expect(onSessionEnded.mock.calls).toEqual(ended ? [[token]] : []);
  });
});
