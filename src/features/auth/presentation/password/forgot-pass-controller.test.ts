/*
 * Runs ForgotPassController against a fake repository, fake dialogs and in-memory storage, and
 * checks what each entry sends, shows or opens. A test sets the fake's answer, and a gate if the
 * timing matters, before it clicks; the click then drives the controller's real handlers.
 * Language-dependent texts follow the languageCode entry in the storage port. The dial-code tests
 * use a fake clock to step through the list's delay.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, test, vi } from 'vitest';
import { failureMessage } from '@/components/base/failure-message';
import type { ResponseHandler } from '@/components/base/response-handler';
import { TransportError } from '@/components/base/transport-error';
import { initLocalization, tr } from '@/components/config/localization';
import { StorageUtil } from '@/components/util/storage-util';
import { Locator } from '@/framework/locator';
import { Nav } from '@/framework/nav';
import { SecureStorage } from '@/platform/secure-storage';
import { MemorySecureStoragePort } from '@/platform/secure-storage-fake';
import type { ForgotPassRequestModel } from '../../model/forgot-pass-request-model';
import { ForgotPassModel } from '../../model/forgot-pass-response-model';
import type { ForgotPassRepository } from '../../repository/forgot-pass-repository';
import { AuthError, AuthLoading, AuthSuccess } from '../auth-state';
import { ForgotPassController } from './forgot-pass-controller';

// The dialogs are the screen's: the controller gets fakes.
const dialogs = { alert: vi.fn(), connectionError: vi.fn(), blocked: vi.fn() };

/** A repository that records each request and answers as the test says (a model, or an error). */
class FakeForgotPassRepository {
  /**
   * Keeps the requests in call order, so its length shows how many clicks got past the username
   * rule and the running-request guard.
   */
  readonly sent: ForgotPassRequestModel[] = [];
  answer: unknown = ForgotPassModel.fromJson({
    type: 'otp',
    attributes: {
      externalId: 1,
      phone: 'x',
      otpCode: '123456',
      expiredAt: '2030-01-01T10:00:00Z',
      attempt: 1,
    },
  });
  /** When set, the answer waits until the test calls it. */
  gate: Promise<void> | null = null;

  /**
   * Runs synchronously up to its first await, so a request is already in sent when the click
   * returns. That lets tests read sent without waiting.
   */
  async loadForgotPass(
    request: ForgotPassRequestModel,
    handler: ResponseHandler<ForgotPassModel>,
  ): Promise<void> {
    this.sent.push(request);
    if (this.gate) await this.gate;
    // The type of the answer picks the branch: anything that is not a ForgotPassModel is treated
    // as a failure. The text from failureMessage is the fallback the controller shows when the
    // error holds no bilingual message.
    if (this.answer instanceof ForgotPassModel) await handler.onSuccess(this.answer);
    else await handler.onFailed(this.answer, failureMessage(this.answer));
    // Comes after the awaited handler, so isRequestRunning stays true until the failure handling,
    // with its language lookup, has finished.
    await handler.onDone();
  }
}

let port: MemorySecureStoragePort;
let repository: FakeForgotPassRepository;

beforeAll(() => initLocalization({ languageCode: 'en', countryCode: 'US' }));

beforeEach(() => {
  // A new port for each test keeps a stored languageCode from deciding the message language of the
  // next one.
  port = new MemorySecureStoragePort();
  Locator.put(StorageUtil, new StorageUtil(new SecureStorage(port)));
  repository = new FakeForgotPassRepository();
  vi.spyOn(Nav, 'toNamed').mockResolvedValue(undefined);
  // The dialogs object is shared by the whole module, so earlier alert calls must be dropped
  // before a test can assert that none was made.
  dialogs.alert.mockClear();
});
afterEach(() => {
  // Puts the real clock back after the dial-code tests, so that a frozen one does not carry over
  // to the next test.
  vi.useRealTimers();
  Locator.reset();
});

const countryFile = JSON.stringify([
  { name: 'Indonesia', dial_code: '+62', code: 'ID' },
  { name: 'Singapore', dial_code: '+65', code: 'SG' },
  { name: 'United States', dial_code: '+1', code: 'US' },
]);

/**
 * The cast is needed because the fake has only loadForgotPass. The delay of 1000 ms is the figure
 * the clock steps in the dial-code tests are built on.
 */
function makeController(countries = countryFile) {
  return new ForgotPassController(
    repository as unknown as ForgotPassRepository,
    { readCountryCodes: async () => countries, listDelayMs: 1000 },
    dialogs,
  );
}

describe('the username rule', () => {
  // The length limits count the dial code without its plus sign: 62 and nine digits make 11
  // characters, which pass, while 62 and eight digits make 10, which do not. At the upper end 14
  // pass and 15 fail. An address is sent without any dial code.
  test.each([
    ['nine digits with "+62"', '+62', '812345678', { sent: '62812345678' }],
    ['a leading zero stays', '+62', '0812345678', { sent: '620812345678' }],
    ['eight digits (10 characters with the code)', '+62', '81234567', { error: 'login.errUsernameMinLimit' }],
    [
      'thirteen digits (15 characters with the code)',
      '+62',
      '8123456789012',
      { error: 'login.errUsernameLimit' },
    ],
    ['twelve digits (14 characters with the code)', '+62', '812345678901', { sent: '62812345678901' }],
    ['a one-digit dial code adds one character', '+1', '2025550123', { sent: '12025550123' }],
    [
      'an e-mail address, letters and case kept',
      '+62',
      'Budi.Santoso@Example.com',
      { sent: 'Budi.Santoso@Example.com' },
    ],
    ['an address whose domain has no dot', '+62', 'budi@example', { error: 'login.errUsernameStandard' }],
    ['an empty entry', '+62', '', { error: 'login.errUsername' }],
    ['neither number nor address', '+62', 'budi santoso', { error: 'login.errUsernameStandard' }],
  ])('%s', (_, dialCode, entry, expected) => {
    const c = makeController();
    c.phoneCode = dialCode;
    c.onForgotPassClick(entry, 'en_US');
    // Holds for refused entries too, because the controller stores the locale text before it
    // checks anything.
    expect(c.lngForgotPass).toBe('en_US');
    if ('sent' in expected) {
      expect(repository.sent.map((request) => request.toJson())).toEqual([{ username: expected.sent }]);
    } else {
      expect(repository.sent).toEqual([]);
      expect([c.usernameErrorShown, c.usernameErrorText]).toEqual([true, tr(expected.error)]);
    }
  });

  test('a valid address hides an earlier error; a valid number leaves it showing', async () => {
    const c = makeController();
    // With the default code +62 this becomes 6212, far too short, so the error line is showing
    // before the address is entered.
    c.onForgotPassClick('12', 'en');
    c.onForgotPassClick('budi@example.com', 'en');
    expect(c.usernameErrorShown).toBe(false);
    // Without this wait the later number would meet the running-request guard and be dropped, and
    // only one request would be counted at the end.
    await vi.waitFor(() => expect(c.isRequestRunning).toBe(false));

    c.onForgotPassClick('12', 'en');
    c.onForgotPassClick('812345678', 'en');
    expect(c.usernameErrorShown).toBe(true);
    expect(repository.sent).toHaveLength(2);
  });
});

describe('the code request', () => {
  test.each([
    ['attempt 1: the countdown runs to "expiredAt"', 1, '2030-01-01T10:00:00Z'],
    ['attempt 0: resend is allowed at once', 0, null],
  ])('%s', async (_, attempt, expireDate) => {
    // The expiry is the same in both rows and only attempt differs, so the null in the second row
    // comes from the attempt count and not from a missing date.
    repository.answer = ForgotPassModel.fromJson({
      attributes: { otpCode: '654321', expiredAt: '2030-01-01T10:00:00Z', attempt },
    });
    const c = makeController();
    c.onForgotPassClick('812345678', 'en');
    await vi.waitFor(() => expect(Nav.toNamed).toHaveBeenCalled());
    expect(Nav.toNamed).toHaveBeenCalledWith('/verificationScreen', {
      arguments: { otpCode: '654321', username: '62812345678', type: 'change_password', expireDate },
    });
    // Success leaves the state loading.
    expect(c.authState).toBeInstanceOf(AuthLoading);
  });

  test('a second tap while the request runs sends nothing more; once it ended, a tap sends again', async () => {
    let open!: () => void;
    // A promise runs its executor at once, so open is assigned before the test calls it; the
    // compiler cannot see that, hence the "!" in its declaration.
    repository.gate = new Promise((resolve) => {
      open = resolve;
    });
    const c = makeController();
    c.onForgotPassClick('812345678', 'en');
    c.onForgotPassClick('812345678', 'en');
    // A different, valid entry is held back as well: the guard belongs to the controller, not to
    // one username.
    c.onForgotPassClick('budi@example.com', 'en');
    expect(repository.sent).toHaveLength(1);
    expect(c.isRequestRunning).toBe(true);
    open();
    await vi.waitFor(() => expect(c.isRequestRunning).toBe(false));
    repository.gate = null;
    c.onForgotPassClick('812345678', 'en');
    expect(repository.sent).toHaveLength(2);
  });

  // The status is written as text inside the envelope, the form the controller compares with '404'
  // and '403'. The detail is passed through unchanged, so a row can add expiredAt beside the two
  // languages.
  const refusal = (status: number, detail: unknown) =>
    new TransportError('badStatus', `The service answered with status ${status}`, {
      status,
      body: JSON.stringify({ errors: [{ status: String(status), code: 'X', detail }] }),
    });
  const notFound = refusal(404, { en: 'No such account', id: 'Akun tidak ditemukan' });

  test.each([
    ['"en" stored', 'en', 'No such account'],
    ['"id" stored', 'id', 'Akun tidak ditemukan'],
    ['nothing stored', null, 'Akun tidak ditemukan'],
    ['"en_US" stored: not "en"', 'en_US', 'Akun tidak ditemukan'],
  ])('a 404 with %s shows the service text under the field', async (_, language, text) => {
    // The null row writes no entry at all, which tests a missing key and not an empty value.
    if (language) port.entries.set('languageCode', language);
    repository.answer = notFound;
    const c = makeController();
    c.onForgotPassClick('812345678', 'en');
    // AuthError is set after the message has been awaited and stored, so once it appears the
    // field's error text is final.
    await vi.waitFor(() => expect(c.authState).toBeInstanceOf(AuthError));
    expect([c.usernameErrorShown, c.usernameErrorText]).toEqual([true, text]);
    expect(dialogs.alert).not.toHaveBeenCalled();
  });

  test.each([
    ['an end with a zone', '2030-01-01T10:00:00Z', new Date('2030-01-01T10:00:00Z')],
    ['an unreadable end', 'soon', null],
  ])('a 403 opens the blocked dialog: %s', async (_, expiredAt, end) => {
    repository.answer = refusal(403, { en: 'Blocked', id: 'Diblokir', expiredAt });
    const c = makeController();
    // Replacing the method lets the test check the parsed end date itself; an unreadable one must
    // arrive as null.
    const dialog = vi.spyOn(c, '_dialogFailedToReceiveOtpCode').mockImplementation(() => {});
    c.onForgotPassClick('budi@example.com', 'en');
    await vi.waitFor(() => expect(c.authState).toBeInstanceOf(AuthError));
    expect(dialog).toHaveBeenCalledWith(end);
    expect(c.usernameErrorShown).toBe(false);
  });

  // The first three-part group of outcomes is decided by the body: an envelope gives the text in
  // the stored language, while a time-out, a lost connection or a plain body falls back to the
  // message from failureMessage.
  test.each([
    ['a 500 in English', 'en', refusal(500, { en: 'Try later', id: 'Coba lagi nanti' }), 'Try later'],
    [
      'a 500 in Indonesian',
      'id',
      refusal(500, { en: 'Try later', id: 'Coba lagi nanti' }),
      'Coba lagi nanti',
    ],
    [
      'a time-out',
      'en',
      new TransportError('receiveTimeout', 'late'),
      'The server took too long to answer. Please try again.',
    ],
    [
      'a dropped connection',
      'en',
      new TransportError('socket', 'gone'),
      'No internet connection. Please check your connection and try again.',
    ],
    [
      'a refusal without an envelope',
      'en',
      new TransportError('badStatus', 'status 503', { status: 503, body: 'down' }),
      'The service answered with an error (503). Try again.',
    ],
  ])('%s shows the alert "Error"', async (_, language, error, message) => {
    port.entries.set('languageCode', language);
    repository.answer = error;
    const c = makeController();
    c.onForgotPassClick('812345678', 'en');
    await vi.waitFor(() => expect(c.authState).toBeInstanceOf(AuthError));
    expect(dialogs.alert).toHaveBeenCalledWith('Error', message);
  });
});

describe('the dial codes', () => {
  test('load after a second, filtered by the search text as typed', async () => {
    vi.useFakeTimers();
    const c = makeController();
    c.dialCodes.searchController.text = 'SING';
    // The promise is kept and awaited only after the clock has moved; awaiting it here would hang,
    // since fake timers do not advance by themselves.
    const loading = c.getPhoneCodeData();
    expect(c.authState).toBeInstanceOf(AuthLoading);
    // Steps of 999 and then 1 pin the edge: no list just before 1000 ms, a list at exactly 1000.
    await vi.advanceTimersByTimeAsync(999);
    expect(c.dialCodes.list).toBeNull();
    await vi.advanceTimersByTimeAsync(1);
    await loading;
    expect(c.authState).toBeInstanceOf(AuthSuccess);
    expect(c.dialCodes.list?.map((country) => country.dialCode)).toEqual(['+65']);
  });

  test('an entry without "code" leaves the list loading', async () => {
    vi.useFakeTimers();
    vi.spyOn(console, 'error').mockImplementation(() => {});
    const c = makeController(JSON.stringify([{ name: 'Indonesia', dial_code: '+62' }]));
    const loading = c.getPhoneCodeData();
    await vi.advanceTimersByTimeAsync(1000);
    // The load still resolves with a faulty entry, so the failure shows only in the state, which
    // stays loading, and in the list, which stays null.
    await loading;
    expect(c.authState).toBeInstanceOf(AuthLoading);
    expect(c.dialCodes.list).toBeNull();
  });

  test('a choice sets the code used by the rule and clears the search', () => {
    const c = makeController();
    c.dialCodes.searchController.text = '65';
    c.setPhoneCode('+65');
    expect([c.phoneCode, c.dialCodes.searchController.text]).toEqual(['+65', '']);
    // The chosen code replaces +62 in the rule: 65 and nine digits give 65912345678.
    c.onForgotPassClick('912345678', 'en');
    expect(repository.sent[0].username).toBe('65912345678');
  });

  test('closing stops a pending list load', async () => {
    vi.useFakeTimers();
    const c = makeController();
    void c.getPhoneCodeData();
    // Advancing by zero runs the pending promise callbacks without moving the clock, so the load
    // is under way when the controller closes.
    await vi.advanceTimersByTimeAsync(0);
    // As the locator closes it: the owned timers stop, then onClose runs.
    c.markClosed();
    c.onClose();
    // Twice the list delay, so a timer that had survived the closing would have fired and filled
    // the list.
    await vi.advanceTimersByTimeAsync(2000);
    expect(c.dialCodes.list).toBeNull();
  });
});
