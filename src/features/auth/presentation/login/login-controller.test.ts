/*
 * Drives a real LoginController through sign-in, dial-code and back-navigation cases and checks
 * what is sent, stored, shown and opened. The repositories, dialogs, ports and Nav methods are
 * fakes, while StorageUtil is real over an in-memory port that the tests can seed and read back. A
 * sign-in test sets an answer on a fake repository, builds a controller, clicks through signIn and
 * then asserts on the recorded requests, the controller's fields and the spies. Controller methods
 * start their requests without returning a promise, so tests call settle before asserting. The
 * dial-code tests that load the list use fake timers, and there the clock is moved by hand.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, test, vi } from 'vitest';
import { failureMessage, UnreadableAnswerError } from '@/components/base/failure-message';
import { LoadingType } from '@/components/base/loading-type';
import type { ResponseHandler } from '@/components/base/response-handler';
import { TransportError } from '@/components/base/transport-error';
import { initLocalization } from '@/components/config/localization';
import { StorageUtil } from '@/components/util/storage-util';
import { Locator } from '@/framework/locator';
import { Nav } from '@/framework/nav';
import { Overlay } from '@/framework/overlay';
import { SecureStorage } from '@/platform/secure-storage';
import { MemorySecureStoragePort } from '@/platform/secure-storage-fake';
import type { LoginRequestModel } from '../../model/login-request-model';
import { LoginModel } from '../../model/login-response-model';
import type { ResendOTPRequestModel } from '../../model/resend-otp-request-model';
import { ResendOTPModel } from '../../model/resend-otp-response-model';
import type { AuthRepository } from '../../repository/auth-repository';
import type { VerificationRepository } from '../../repository/verification-repository';
import { AuthError, AuthLoading, AuthSuccess } from '../auth-state';
import { LoginController, type LoginPorts } from './login-controller';

// The dialogs are the screen's: the controller gets fakes.
const dialogs = { alert: vi.fn(), connectionError: vi.fn(), blocked: vi.fn() };

/** Records what a sign-in would send (only as JSON, as it leaves) and answers as the test says. */
class FakeAuthRepository {
  /**
   * Request bodies in the order of the calls, so comparing the whole array also proves how many
   * sign-ins went out.
   */
  readonly sent: Record<string, unknown>[] = [];
  /**
   * A LoginModel means success; anything else is treated as the error of a failed request. It is
   * read when the request is made, so a test may set it before or after building the controller.
   */
  answer: unknown = LoginModel.fromJson({
    type: 'login',
    attributes: { expiresIn: '86400', token: 'tok-1' },
  });

  /**
   * Everything runs inside one try so that an error thrown by onSuccess also ends in onFailed. The
   * answers without a token depend on this: the controller's tokenOf throws in onSuccess, and the
   * sign-in must then be reported as failed. Both paths finish with onDone, which the controller
   * uses to refresh the screen.
   */
  async loadLogin(request: LoginRequestModel, handler: ResponseHandler<LoginModel>): Promise<void> {
    this.sent.push(request.toJson());
    try {
      if (!(this.answer instanceof LoginModel)) throw this.answer;
      await handler.onSuccess(this.answer);
      await handler.onDone();
    } catch (error) {
      await handler.onFailed(error, failureMessage(error));
      await handler.onDone();
    }
  }
}

/**
 * Answers the request for a login code that the controller makes after a 403 sign-in. An instance
 * of ResendOTPModel takes the success path and any other value the failure path; onDone follows
 * both, and there the controller sets the loading state back to stable.
 */
class FakeVerificationRepository {
  readonly sent: Record<string, unknown>[] = [];
  answer: unknown = otpAnswer(2);

  async loadResendOTP(
    request: ResendOTPRequestModel,
    handler: ResponseHandler<ResendOTPModel>,
  ): Promise<void> {
    this.sent.push(request.toJson());
    if (this.answer instanceof ResendOTPModel) await handler.onSuccess(this.answer);
    else await handler.onFailed(this.answer, failureMessage(this.answer));
    await handler.onDone();
  }
}

/**
 * Builds a code answer in which only the attempt varies. The expiry is filled in even for attempt
 * 0, so a null expireDate in the route arguments comes from the attempt and not from a missing
 * date.
 */
function otpAnswer(attempt: number): ResendOTPModel {
  return ResendOTPModel.fromJson({
    type: 'otp',
    attributes: {
      externalId: 4,
      phone: '6285712345678',
      otpCode: '482913',
      expiredAt: '2030-01-01 10:00:00',
      attempt,
    },
  });
}

/** A failed answer with the bilingual envelope. */
function refused(
  status: number,
  detail: Record<string, string> | null = { en: 'In English', id: 'Dalam bahasa' },
) {
  // The status is written as text because the controller's cases compare with strings such as
  // '404'. With a null detail the key is left out altogether rather than sent as null.
  const entry = detail
    ? { status: String(status), code: 'X', detail }
    : { status: String(status), code: 'X' };
  return new TransportError('badStatus', `The service answered with status ${status}`, {
    status,
    body: JSON.stringify({ errors: [entry] }),
  });
}

/**
 * The entries are picked for the search test: "6" occurs in +62, +65 and +685 but not in +1, and
 * "SAM" fits Samoa but not Singapore. The order matters too, as the unfiltered list is expected in
 * file order.
 */
const countryFile = JSON.stringify([
  { name: 'Indonesia', dial_code: '+62', code: 'ID' },
  { name: 'Singapore', dial_code: '+65', code: 'SG' },
  { name: 'Samoa', dial_code: '+685', code: 'WS' },
  { name: 'United States', dial_code: '+1', code: 'US' },
]);

let storagePort: MemorySecureStoragePort;
let auth: FakeAuthRepository;
let verification: FakeVerificationRepository;

// Fixes the text language to English for the whole run. Messages built by failureMessage therefore
// come out in English even where a test stores 'id' as the language; the stored language picks
// between the texts of a bilingual answer.
beforeAll(() => initLocalization({ languageCode: 'en', countryCode: 'US' }));

beforeEach(() => {
  storagePort = new MemorySecureStoragePort();
  // Has to happen before a controller is built, since startController looks StorageUtil up in the
  // Locator. The new port in each round keeps a token or language from leaking into the next test.
  Locator.put(StorageUtil, new StorageUtil(new SecureStorage(storagePort)));
  auth = new FakeAuthRepository();
  verification = new FakeVerificationRepository();
  vi.spyOn(Nav, 'toNamed').mockResolvedValue(undefined);
  vi.spyOn(Nav, 'offAllNamed').mockResolvedValue(undefined);
  vi.spyOn(Nav, 'back').mockImplementation(() => {});
  // The dialog fakes are created once for the whole module, so their recorded calls must be
  // cleared here; otherwise a "not called" check could fail because of an earlier test.
  dialogs.alert.mockClear();
  dialogs.connectionError.mockClear();
  dialogs.blocked.mockClear();
});
afterEach(() => {
  // settle waits on setTimeout, so fake timers left on by a dial-code test would make the next
  // test hang.
  vi.useRealTimers();
  Locator.reset();
});

/** A controller whose push-token fetch has finished. */
async function makeController(ports: Partial<LoginPorts> = {}): Promise<LoginController> {
  const controller = startController(ports);
  // onInit starts the push-token fetch without waiting for it. Without this pause a sign-in could
  // go out with an empty fcmToken instead of 'push-1'.
  await settle();
  return controller;
}

/**
 * Returns at once, before the push token has arrived. Tests with fake timers need this variant,
 * because settle's timeout would not fire there by itself. Ports passed in replace the defaults
 * one by one.
 */
function startController(ports: Partial<LoginPorts> = {}): LoginController {
  const controller = new LoginController(
    auth as unknown as AuthRepository,
    Locator.find(StorageUtil),
    verification as unknown as VerificationRepository,
    {
      pushToken: async () => 'push-1',
      readCountryCodes: async () => countryFile,
      listDelayMs: 1000,
      ...ports,
    },
    dialogs,
  );
  // The controller is constructed directly here, so its start-up hook is called by hand; it raises
  // popUpLogin and begins the push-token fetch.
  controller.onInit();
  return controller;
}

/** Lets the pending promise steps (fake answers, storage) run. */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

async function signIn(controller: LoginController, username: string, password = 'Veltara#2024') {
  // onLoginClick returns nothing to await, so the pause after it lets the answer, the storage
  // writes and a follow-up code request run to their end.
  controller.onLoginClick(username, password, 'en_US');
  await settle();
}

describe('the username rules', () => {
  // The dial code loses its plus and is put before the digits, and the joined length must be from
  // 11 to 14. For example, +62 with 812345678 gives 62812345678, 11 characters, and is sent;
  // 81234567 gives 10 and is refused, as are the 15 made from thirteen digits. A leading zero or
  // minus sign is kept and counts as a character. E-mail addresses skip the dial code.
  test.each([
    ['nine digits make 11 characters', '+62', '812345678', { sent: '62812345678' }],
    ['a leading zero stays after the dial code', '+62', '0812345678', { sent: '620812345678' }],
    ['twelve digits make 14 characters', '+62', '812345678901', { sent: '62812345678901' }],
    ['eight digits make only 10 characters', '+62', '81234567', { error: 'login.errUsernameMinLimit' }],
    ['thirteen digits make 15 characters', '+62', '8123456789012', { error: 'login.errUsernameLimit' }],
    ['a one-digit dial code adds one character', '+1', '2025550123', { sent: '12025550123' }],
    ['a three-digit dial code counts in full', '+685', '12345678', { sent: '68512345678' }],
    ['a signed number is a phone number', '+62', '-812345678', { sent: '62-812345678' }],
    ['a number with an exponent is a phone number', '+62', '8e12345678', { sent: '628e12345678' }],
    [
      'an e-mail address is sent unchanged, letters and case kept',
      '+62',
      'Budi.Santoso@Example.com',
      { sent: 'Budi.Santoso@Example.com' },
    ],
    ['a quoted local part', '+62', '"budi santoso"@example.co.id', { sent: '"budi santoso"@example.co.id' }],
    ['a bracketed IPv4 domain', '+62', 'budi@[10.0.0.1]', { sent: 'budi@[10.0.0.1]' }],
    ['a domain without a dot', '+62', 'budi@example', { error: 'login.errUsernameStandard' }],
    ['a last label of one letter', '+62', 'budi@example.c', { error: 'login.errUsernameStandard' }],
    ['two at signs', '+62', 'budi@@example.com', { error: 'login.errUsernameStandard' }],
    ['a name', '+62', 'budi santoso', { error: 'login.errUsernameStandard' }],
    ['digits with a blank', '+62', '0812 3456 789', { error: 'login.errUsernameStandard' }],
  ])('%s', async (_case, dialCode, entry, expected) => {
    const controller = await makeController();
    // Must be set before the click, because the username check reads phoneCode at that moment.
    controller.phoneCode = dialCode;
    await signIn(controller, entry);
    if ('sent' in expected) {
      // Comparing the whole array checks that exactly one request went out, with no fields beyond
      // these three.
      expect(auth.sent).toEqual([{ username: expected.sent, password: 'Veltara#2024', fcmToken: 'push-1' }]);
    } else {
      expect(auth.sent).toEqual([]);
      expect(controller.usernameErrorShown).toBe(true);
      expect(controller.usernameErrorText).toBe(expected.error);
    }
  });

  // The three clicks share one controller on purpose: the error flags carry over, so each
  // expectation depends on what the click before it left behind.
  test('empty fields show their error lines and send nothing', async () => {
    const controller = await makeController();
    await signIn(controller, '', '');
    expect([controller.usernameErrorText, controller.passwordErrorText]).toEqual([
      'login.errUsername',
      'login.errPass',
    ]);
    expect([controller.usernameErrorShown, controller.passwordErrorShown]).toEqual([true, true]);

    // A password typed: the username line stays, the password line is left as it was.
    await signIn(controller, '', 'secret');
    // The password flag is still true from the first click. The empty-username branch returns
    // before the line that would clear it.
    expect([controller.usernameErrorShown, controller.passwordErrorShown]).toEqual([true, true]);

    // A username typed, no password: only the password line.
    await signIn(controller, '812345678', '');
    // The empty-password branch hides the username error without running the username rules, so a
    // badly formed username would not be reported until a password is typed.
    expect([controller.usernameErrorShown, controller.passwordErrorShown]).toEqual([false, true]);
    expect(auth.sent).toEqual([]);
  });

  test('a click before the push token has come sends ""', async () => {
    const controller = startController();
    // Called in the same turn as onInit, so the token field is still ''. The request model is
    // built during the click, and a token that arrives while settle waits no longer changes it.
    controller.onLoginClick('81234567890', 'Veltara#2024', 'en_US');
    await settle();
    expect(auth.sent).toEqual([{ username: '6281234567890', password: 'Veltara#2024', fcmToken: '' }]);
  });

  test('the password goes as typed, and a missing push token sends ""', async () => {
    // The rejection is caught inside the controller, so start-up goes on and the token field keeps
    // its initial ''.
    const controller = await makeController({ pushToken: () => Promise.reject(new Error('no push here')) });
    await signIn(controller, 'budi.santoso@example.com', '  pass word ');
    expect(auth.sent).toEqual([
      { username: 'budi.santoso@example.com', password: '  pass word ', fcmToken: '' },
    ]);
  });
});

describe('a successful sign-in', () => {
  test('stores the token and the login flag, then opens the home screen on an empty stack', async () => {
    const controller = await makeController();
    await signIn(controller, '81234567890');
    // The snapshot covers the whole store, so this also shows that nothing else, such as the
    // password, is written. The login flag is the text 'true', not a boolean.
    expect(storagePort.snapshot()).toEqual({ token: 'tok-1', hasLogin: 'true' });
    expect(Nav.offAllNamed).toHaveBeenCalledWith('/homeScreen');
    expect(controller.loadingState.loadingType).toBe(LoadingType.loaded);
  });

  test.each([
    ['no token', { type: 'login', attributes: { expiresIn: '86400' } }],
    ['no attributes', { type: 'login' }],
    ['an empty token', { type: 'login', attributes: { token: '' } }],
  ])('an answer with %s stores nothing and brings the buttons back', async (_case, data) => {
    // This is still a LoginModel, so the fake takes its success path. The controller's tokenOf
    // then throws before the first storage write, which is why the store stays empty, and the fake
    // passes the error on to onFailed. An empty token is treated like a missing one.
    auth.answer = LoginModel.fromJson(data);
    const controller = await makeController();
    await signIn(controller, '81234567890');
    expect(storagePort.snapshot()).toEqual({});
    expect(Nav.offAllNamed).not.toHaveBeenCalled();
    expect(controller.authState).toBeInstanceOf(AuthError);
    expect(controller.loadingState.loadingType).toBe(LoadingType.error);
  });
});

describe('a refused sign-in', () => {
  test.each([
    ['en', 'In English'],
    ['id', 'Dalam bahasa'],
    [null, 'Dalam bahasa'],
  ])(
    'an unknown user (404) shows the message for the stored language %s under the username',
    async (language, text) => {
      // Seeded before the sign-in because the controller reads the stored language when the
      // refusal arrives. The null row stores nothing and shows that Indonesian is the fallback.
      if (language) storagePort.entries.set('languageCode', language);
      auth.answer = refused(404);
      const controller = await makeController();
      // Raised beforehand so that the false expected below proves the flag was cleared and not
      // merely never set.
      controller.passwordErrorShown = true;
      await signIn(controller, '81234567890');
      expect(controller.usernameErrorText).toBe(text);
      expect([controller.usernameErrorShown, controller.passwordErrorShown]).toEqual([true, false]);
      expect(controller.loadingState.loadingType).toBe(LoadingType.error);
    },
  );

  // The sheet opens when the count of wrong passwords exceeds 2: counts 1 and 2 leave it closed, 3
  // opens it. Closing the sheet does not reset the count, so the fourth wrong password, with 4 >
  // 2, opens it again at once.
  test('the third and every later wrong password open the reset sheet; closing it lets the next one open it again', async () => {
    auth.answer = refused(401);
    const controller = await makeController();
    const openings: boolean[] = [];
    // Subscribed before the first attempt. The expected list has no leading false, so the
    // subscriber hears of changes and not of the value held when it joins.
    controller.forgotPassSheet.subscribe((on) => openings.push(on));

    await signIn(controller, '81234567890');
    await signIn(controller, '81234567890');
    expect(controller.forgotPassSheet.value).toBe(false);
    expect(controller.passwordErrorText).toBe('login.errPassWrong');
    expect([controller.usernameErrorShown, controller.passwordErrorShown]).toEqual([false, true]);

    await signIn(controller, '81234567890');
    expect(controller.forgotPassSheet.value).toBe(true);
    controller.onCloseBottomSheet();
    await signIn(controller, '81234567890');
    expect(openings).toEqual([true, false, true]);
  });

  test('a new controller counts wrong passwords from zero and shows the information pop-up again', async () => {
    auth.answer = refused(401);
    const first = await makeController();
    // Three attempts take the first controller past the limit. The count lives in the controller
    // instance, so the second one is at 1 after its single attempt and its sheet stays closed.
    for (let i = 0; i < 3; i++) await signIn(first, '81234567890');
    expect(first.forgotPassSheet.value).toBe(true);
    const second = await makeController();
    expect(second.popUpLogin.value).toBe(true);
    await signIn(second, '81234567890');
    expect(second.forgotPassSheet.value).toBe(false);
  });

  test.each([
    ['en', 'In English'],
    ['id', 'Dalam bahasa'],
  ])(
    'another status shows the basic alert in the stored language %s; the error lines stay',
    async (language, text) => {
      storagePort.entries.set('languageCode', language);
      auth.answer = refused(500);
      const controller = await makeController();
      // Survives because the entry is a phone number: the click clears this flag for an e-mail
      // address but not for a phone number, and the branch for other statuses touches neither
      // error line.
      controller.usernameErrorShown = true;
      await signIn(controller, '81234567890');
      expect(dialogs.alert).toHaveBeenCalledWith('Error', text);
      expect(controller.usernameErrorShown).toBe(true);
    },
  );

  test('a body that is no bilingual envelope shows the alert naming the status', async () => {
    // HTML holds no bilingual text to show, so the alert falls back to the message that
    // failureMessage made from the error, which names the 502.
    auth.answer = new TransportError('badStatus', 'status 502', {
      status: 502,
      body: '<html>Bad gateway</html>',
    });
    await signIn(await makeController(), '81234567890');
    expect(dialogs.alert).toHaveBeenCalledWith(
      'Error',
      'The service answered with an error (502). Try again.',
    );
  });

  test.each([
    [
      'a dropped connection',
      new TransportError('socket', 'No connection to the service'),
      'No internet connection. Please check your connection and try again.',
    ],
    [
      'a cancelled request',
      new TransportError('cancelled', 'The request was cancelled'),
      'The request was cancelled. Try again.',
    ],
    [
      'an answer that is not JSON',
      new UnreadableAnswerError('Unexpected token < in JSON'),
      "The service's answer could not be read. Try again.",
    ],
  ])(
    '%s opens the connection-error dialog with words for it and brings the buttons back',
    async (_case, error, message) => {
      auth.answer = error;
      const controller = await makeController();
      await signIn(controller, '81234567890');
      // These errors carry no status answer from the service, so the controller leaves before it
      // looks for a bilingual entry. The wording is the message handed to onFailed, not a text in
      // the stored language.
      expect(dialogs.connectionError).toHaveBeenCalledWith({
        titleKey: 'login.signIn',
        message,
        translateMessage: true,
      });
      expect(controller.loadingState.loadingType).toBe(LoadingType.error);
      expect(dialogs.alert).not.toHaveBeenCalled();
    },
  );
});

describe('an account not verified yet', () => {
  // Attempt 0 must give a null expireDate even though the answer holds an expiry; with attempt 2
  // the expiry is passed on as it stands.
  test.each([
    [2, '2030-01-01 10:00:00'],
    [0, null],
  ])('asks for a login code and opens the OTP screen (attempt %s)', async (attempt, expireDate) => {
    auth.answer = refused(403);
    verification.answer = otpAnswer(attempt);
    const controller = await makeController();
    controller.usernameErrorShown = true;
    await signIn(controller, '85712345678');
    // The user name is taken from the refused sign-in request, so it already carries the 62 of the
    // dial code. The password and push token are not part of this second request.
    expect(verification.sent).toEqual([{ username: '6285712345678', type: 'login' }]);
    expect(Nav.toNamed).toHaveBeenCalledWith('/verificationScreen', {
      arguments: { otpCode: '482913', username: '6285712345678', type: 'login', expireDate },
    });
    expect([controller.usernameErrorShown, controller.passwordErrorShown]).toEqual([false, false]);
    // The state goes through loading, error and loading again before it ends here: the 403 first
    // sets error, the code request sets loading, and its onDone sets stable.
    expect(controller.loadingState.loadingType).toBe(LoadingType.stable);
  });

  test('the buttons stay hidden until the code request has answered', async () => {
    auth.answer = refused(403);
    let answer!: () => void;
    // Replaces the fake's method with one that holds its answer back until the test calls
    // answer(). It then reports onDone alone, which is enough to show that the buttons depend on
    // the end of the request and not on its result.
    verification.loadResendOTP = async (_request, handler) => {
      await new Promise<void>((resolve) => {
        answer = resolve;
      });
      await handler.onDone();
    };
    const controller = await makeController();
    await signIn(controller, '85712345678');
    // By now the sign-in's own onDone has run. It must do no more than refresh the screen; if it
    // reset the loading state, the buttons would return while the code request is still open.
    expect(controller.loadingState.loadingType).toBe(LoadingType.loading);
    answer();
    await settle();
    expect(controller.loadingState.loadingType).toBe(LoadingType.stable);
  });

  test('a refused code request for an unknown user shows the stored language, whatever the locale text', async () => {
    storagePort.entries.set('languageCode', 'en');
    auth.answer = refused(403);
    // Two refusals in a row: the 403 answers the sign-in and leads to the code request, and this
    // 404 answers that request, which has its own handling of statuses.
    verification.answer = refused(404);
    const controller = await makeController();
    await signIn(controller, '85712345678');
    expect(controller.lngLogin).toBe('en_US');
    expect(controller.usernameErrorText).toBe('In English');
    expect(controller.usernameErrorShown).toBe(true);
    // The failure stays in authState although the code request's onDone sets the loading state to
    // stable; the two states are tracked separately.
    expect(controller.authState).toBeInstanceOf(AuthError);
  });

  test('a blocked code request opens the login member of the blocked dialog at the block end', async () => {
    auth.answer = refused(403);
    // The same status means different things in the two steps. A 403 to the sign-in asks for
    // verification, while a 403 to the code request means new codes are blocked until the
    // expiredAt in its detail.
    verification.answer = refused(403, { en: 'Blocked', id: 'Diblokir', expiredAt: '2030-01-01T10:00:00Z' });
    await signIn(await makeController(), '85712345678');
    expect(dialogs.blocked).toHaveBeenCalledWith(new Date('2030-01-01T10:00:00Z'), 'login');
    expect(Nav.toNamed).not.toHaveBeenCalled();
  });

  test('any other failure of the code request shows the basic alert', async () => {
    // The stored language is Indonesian, yet the alert is expected in English: a dropped
    // connection brings no bilingual texts, so the message in the app's current language is used.
    // Unlike in the sign-in itself, this goes to the basic alert and not to the connection-error
    // dialog.
    storagePort.entries.set('languageCode', 'id');
    auth.answer = refused(403);
    verification.answer = new TransportError('socket', 'No connection to the service');
    await signIn(await makeController(), '85712345678');
    expect(dialogs.alert).toHaveBeenCalledWith(
      'Error',
      'No internet connection. Please check your connection and try again.',
    );
  });
});

describe('the dial-code list', () => {
  test('loads after a second in file order and filters by name or code, ignoring case, as typed', async () => {
    // Switched on before the load so that its delay is created on the fake clock.
    vi.useFakeTimers();
    const controller = startController();
    // Kept unawaited, since the load cannot finish until the clock is moved further down; awaiting
    // it here would block the test.
    const load = controller.getPhoneCodeData();
    expect(controller.authState).toBeInstanceOf(AuthLoading);
    expect(controller.dialCodes.list).toBeNull();
    await vi.advanceTimersByTimeAsync(999);
    expect(controller.dialCodes.list).toBeNull();
    await vi.advanceTimersByTimeAsync(1);
    await load;
    expect(controller.authState).toBeInstanceOf(AuthSuccess);
    expect(controller.dialCodes.list?.map((country) => country.code)).toEqual(['ID', 'SG', 'WS', 'US']);

    // The search text is not trimmed. "united " matches because a blank follows the word in
    // "United States", while "samoa " finds nothing, as that name ends without one. An empty
    // result is an empty list, not the null that stands for "not loaded yet".
    for (const [search, codes] of [
      ['SAM', ['WS']],
      ['6', ['ID', 'SG', 'WS']],
      ['united ', ['US']],
      ['samoa ', []],
    ] as const) {
      controller.dialCodes.searchController.text = search;
      const filtered = controller.getPhoneCodeData();
      await vi.advanceTimersByTimeAsync(1000);
      await filtered;
      // The search text is passed as the assertion's message, so a failure inside the loop names
      // the round it came from.
      expect(
        controller.dialCodes.list?.map((country) => country.code),
        search,
      ).toEqual(codes);
    }
  });

  test('an entry without a code leaves the list loading', async () => {
    vi.useFakeTimers();
    const controller = startController({
      readCountryCodes: async () => JSON.stringify([{ name: 'Indonesia', dial_code: '+62' }]),
    });
    const load = controller.getPhoneCodeData();
    await vi.advanceTimersByTimeAsync(1000);
    // Awaiting shows that the load ends without rejecting even though the entry could not be used;
    // the screen simply stays in its loading state.
    await load;
    expect(controller.authState).toBeInstanceOf(AuthLoading);
    expect(controller.dialCodes.list).toBeNull();
  });

  test('a choice sets the dial code, clears the search and closes the sheet', async () => {
    // No sheet is really shown in this test, so the overlay is made to report an open one for the
    // choice to close.
    vi.spyOn(Overlay, 'isPopupOpen').mockReturnValue(true);
    const controller = startController();
    controller.dialCodes.searchController.text = 'sing';
    controller.setPhoneCode('+65');
    expect(controller.phoneCode).toBe('+65');
    expect(controller.dialCodes.searchController.text).toBe('');
    expect(Nav.back).toHaveBeenCalledTimes(1);
  });

  test('closing the controller stops a waiting load', async () => {
    vi.useFakeTimers();
    const controller = startController();
    void controller.getPhoneCodeData();
    // Runs the pending promise steps without moving the clock, so the load is under way and
    // waiting when the controller is closed.
    await vi.advanceTimersByTimeAsync(0);
    // As the locator closes it: the owned timers stop, then onClose runs.
    controller.markClosed();
    controller.onClose();
    // A timer still pending here could touch a controller whose text fields and dial-code picker
    // are already disposed.
    expect(vi.getTimerCount()).toBe(0);
  });
});

describe('leaving the screen', () => {
  test('without a return argument goes back one screen', async () => {
    // The controller reads Nav.arguments once, while it is being constructed, so the getter has to
    // be replaced before makeController runs.
    vi.spyOn(Nav, 'arguments', 'get').mockReturnValue(undefined);
    (await makeController()).onBack();
    expect(Nav.back).toHaveBeenCalledTimes(1);
    expect(Nav.offAllNamed).not.toHaveBeenCalled();
  });

  test('with a return argument opens the home screen on an empty stack', async () => {
    // The controller checks just that an argument is present. The home route it opens comes from
    // its own route table and not from this routeName.
    vi.spyOn(Nav, 'arguments', 'get').mockReturnValue({ routeName: '/homeScreen' });
    (await makeController()).onBack();
    expect(Nav.offAllNamed).toHaveBeenCalledWith('/homeScreen');
    expect(Nav.back).not.toHaveBeenCalled();
  });
});
