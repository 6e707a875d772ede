/*
 * Checks that secrets stay out of the log, first through a whole exchange and then on the masking
 * functions alone. The sign-in test sends two requests through a real client to a local HTTP
 * server and searches the captured console output for values planted in the header, the bodies and
 * the answers. The table tests give the masking functions small inputs and compare exact results,
 * including near misses that must stay readable.
 */
import { afterAll, beforeAll, describe, expect, test, vi } from 'vitest';
import { BaseDioDataSource } from '@/components/base/base-dio-data-source';
import { sendJson, startHttpServer } from '@/components/config/http-test-server.test-support';
import { Network } from '@/components/config/network';
import { mask, maskSecrets, maskSecretText, maskUrl } from '@/components/config/network-log';

/** Everything written to the console, as one text. */
function consoleText(): { text: () => string } {
  // Only calls made after the spies are installed are recorded, so this has to run before the
  // first request. The empty implementations keep the test output quiet.
  const info = vi.spyOn(console, 'info').mockImplementation(() => {});
  const error = vi.spyOn(console, 'error').mockImplementation(() => {});
  // Built when called, so it covers the calls made up to that moment. Serialising turns nested
  // headers and bodies into searchable text.
  return { text: () => JSON.stringify([...info.mock.calls, ...error.mock.calls]) };
}

describe('the log of a sign-in', () => {
  // Each secret has its own distinct value, so a failed check shows which one leaked.
  const bearer = 'stored-bearer-7f3a';
  const password = 'Pa55word!';
  const pushToken = 'fcm-token-91bc';
  const answerToken = 'answer-token-c0de';
  const otpCode = '482913';
  let server: Awaited<ReturnType<typeof startHttpServer>>;

  beforeAll(async () => {
    server = await startHttpServer((request, response) => {
      if (request.url.endsWith('v1/auth/login')) {
        return sendJson(response, 200, {
          jsonapi: { version: '1.0' },
          data: { type: 'login', attributes: { expiresIn: '3600', token: answerToken } },
        });
      }
      // Any other path is refused with 403. The code sits inside an array of the error body, so
      // masking has to reach nested members of a failure too.
      sendJson(response, 403, {
        errors: [{ status: '403', detail: { en: 'Verify first', id: 'Verifikasi dulu' }, otpCode }],
      });
    });
  });
  afterAll(() => server.close());

  test('shows the exchange but no token, password, push token or code', async () => {
    const log = consoleText();
    // Passing `readToken` gives this test its own client, and the bearer header is set without a
    // registered storage.
    const source = new BaseDioDataSource(Network.dioClient({ readToken: async () => bearer }), server.base);

    const body = { username: '628123456789', password, fcmToken: pushToken };
    // The caller still gets the real token: masking works on a copy made for the log, not on the
    // answer itself.
    await expect(source.post('v1/auth/login', { data: body })).resolves.toContain(answerToken);
    // The same body as ready-made JSON text takes the parsing branch of `maskBody`, where the
    // first request passed an object. The 403 also leaves the session alone, since only a 401 ends
    // it.
    await expect(source.post('v1/otp/send', { data: JSON.stringify(body) })).rejects.toMatchObject({
      status: 403,
    });

    const text = log.text();
    for (const secret of [bearer, password, pushToken, answerToken, otpCode])
      expect(text).not.toContain(secret);
    // The exchange itself is there: address, username, the answer's other members, the failure.
    expect(text).toContain('POST http://127.0.0.1');
    expect(text).toContain('v1/auth/login');
    expect(text).toContain('628123456789');
    expect(text).toContain('3600');
    expect(text).toContain('Verify first');
    // The failure kind that `onError` writes into its message.
    expect(text).toMatch(/badStatus/);
    // Shows that secrets were replaced by the mask and not merely left out of the log.
    expect(text).toContain(mask);
  });
});

describe('maskSecrets', () => {
  // Each row is a name, a value, the request path and the expected copy. The path decides only for
  // `url` and `value`: both are masked under their own address and kept under another, as the last
  // two rows show.
  test.each([
    [
      'the device position of a clinic query',
      { latitude: '-6.2', longitude: '106.8', search: 'kemang' },
      'v1/app/clinic-lab/mobile',
      { latitude: mask, longitude: mask, search: 'kemang' },
    ],
    [
      'the bearer header',
      { Authorization: 'Bearer x', Accept: 'json' },
      '',
      { Authorization: mask, Accept: 'json' },
    ],
    [
      'passwords of every form',
      {
        password: 'a',
        newPassword: 'b',
        confirmPassword: 'c',
        newConfirmPassword: 'd',
        oldPassword: 'e',
        user: 'u',
      },
      '',
      {
        password: mask,
        newPassword: mask,
        confirmPassword: mask,
        newConfirmPassword: mask,
        oldPassword: mask,
        user: 'u',
      },
    ],
    [
      'tokens and one-time codes at any depth',
      { data: [{ attributes: { token: 't', otpCode: '1', expiredAt: 'x' } }], fcmToken: 'f' },
      '',
      { data: [{ attributes: { token: mask, otpCode: mask, expiredAt: 'x' } }], fcmToken: mask },
    ],
    [
      'the lab-result address',
      { url: 'https://files/x.pdf?sig=1', expireIn: 60 },
      'https://h/api/v1/common/lab-result',
      { url: mask, expireIn: 60 },
    ],
    [
      'identity numbers and birth dates at any depth',
      { data: { attributes: { identityNumber: 'U2F', birthDate: 'U2F', name: 'A' } } },
      'https://h/api/v2/app/patients/5',
      { data: { attributes: { identityNumber: mask, birthDate: mask, name: 'A' } } },
    ],
    [
      "the duplicate check's value",
      { field: 'nik', value: 'U2F' },
      'https://h/api/v1/auth/find-duplicate',
      { field: 'nik', value: mask },
    ],
    ['a value elsewhere', { value: 'x' }, 'https://h/api/v1/app/other', { value: 'x' }],
    [
      'an address elsewhere',
      { url: 'https://pay/x' },
      'https://h/api/v2/app/transactions',
      { url: 'https://pay/x' },
    ],
  ])('masks %s', (_name, value, path, expected) => {
    expect(maskSecrets(value, path)).toEqual(expected);
  });

  test('masks secret query members of an address', () => {
    // "token" matches the secret names and "page" does not, so only the first value changes. The
    // asterisks survive because URLSearchParams does not percent-encode them.
    expect(maskUrl('https://h/api/v1/x?token=abc&page=2')).toBe('https://h/api/v1/x?token=***&page=2');
    expect(maskUrl('https://h/api/v1/x')).toBe('https://h/api/v1/x');
  });

  test('summarises forms: text parts masked by name, file parts by name and size', () => {
    // `token` is masked by its name. The file's content "abc" is three bytes long, and only its
    // name and size reach the summary.
    const form = new FormData();
    form.append('type', 'identity-photo');
    form.append('token', 'secret');
    form.append('file', new File(['abc'], 'ktp.jpg'));
    expect(maskSecrets(form)).toEqual({
      type: 'identity-photo',
      token: mask,
      file: '[file ktp.jpg, 3 bytes]',
    });
  });
});

describe('maskSecretText', () => {
  // Beyond plain members, the rows cover a value with an escaped quote and a final escaped
  // backslash, a bare number that becomes a quoted mask, text that is not valid JSON, and a secret
  // name standing as a value, which is no member and stays.
  test.each([
    ['{"a":"1","fcmToken":"abc","b":"2"}', '{"a":"1","fcmToken":"***","b":"2"}'],
    ['{"fcmToken" : "a\\"b\\\\"}', '{"fcmToken" : "***"}'],
    ['{"fcmToken":12345}', '{"fcmToken":"***"}'],
    ['{"fcmToken":"abc", not json', '{"fcmToken":"***", not json'],
    ['{"title":"fcmToken"}', '{"title":"fcmToken"}'],
    [
      '{"data":{"token":"t","otpCode":"123456","name":"x"}}',
      '{"data":{"token":"***","otpCode":"***","name":"x"}}',
    ],
  ])('%s', (text, expected) => {
    expect(maskSecretText(text)).toBe(expected);
  });
});

test('maskSecrets masks the push token of a data map in a copy', () => {
  const data = { fcmToken: 'abc', title: 'x' };
  expect(maskSecrets(data)).toEqual({ fcmToken: '***', title: 'x' });
  // The caller's map must keep its token, since the app may still need it after logging.
  expect(data.fcmToken).toBe('abc');
});
