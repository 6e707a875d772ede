/*
 * Exercises the password reset's controller without a screen: its form checks, its request and its
 * navigation. Each test gets a new in-memory storage and a new fake repository, and spies stand in
 * for the navigation. Text set on the two field controllers drives the checks, whose results are
 * read at once from the Rx values. The request's outcome comes from the fake's preset answer and
 * arrives asynchronously, so those tests wait for the navigation, the dialog or the loading state
 * before they look further.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, test, vi } from 'vitest';
import { failureMessage } from '@/components/base/failure-message';
import { LoadingType } from '@/components/base/loading-type';
import type { ResponseHandler } from '@/components/base/response-handler';
import { TransportError } from '@/components/base/transport-error';
import { initLocalization, tr } from '@/components/config/localization';
import { StorageUtil } from '@/components/util/storage-util';
import { SettingArgumentsModel } from '@/features/settings/model/setting-arguments-model';
import { Locator } from '@/framework/locator';
import { Nav } from '@/framework/nav';
import { SecureStorage } from '@/platform/secure-storage';
import { MemorySecureStoragePort } from '@/platform/secure-storage-fake';
import { ChangePassModel } from '../../model/change-pass-model';
import type { ChangePassRequestModel } from '../../model/change-pass-request-model';
import type { ChangePassRepository } from '../../repository/change-pass-repository';
import { ChangePasswordController } from './change-password-controller';

// The dialogs are the screen's: the controller gets fakes.
const dialogs = { alert: vi.fn(), connectionError: vi.fn(), blocked: vi.fn() };

/** A repository that records each request and answers as the test says. */
class FakeChangePassRepository {
  readonly sent: ChangePassRequestModel[] = [];
  /**
   * The value 'ok' takes the success path; a different value is itself the error handed to
   * onFailed.
   */
  answer: unknown = 'ok';

  async loadChangePass(
    request: ChangePassRequestModel,
    handler: ResponseHandler<ChangePassModel>,
  ): Promise<void> {
    // Recorded before a handler runs, so a request shows up here whether it then succeeds or
    // fails.
    this.sent.push(request);
    // The error goes along with the message failureMessage derives from it, and the handler is
    // awaited, so onDone comes after the outcome has been dealt with.
    if (this.answer === 'ok') await handler.onSuccess(new ChangePassModel());
    else await handler.onFailed(this.answer, failureMessage(this.answer));
    await handler.onDone();
  }
}

let port: MemorySecureStoragePort;
let repository: FakeChangePassRepository;

// The arrow function returns the call's result, so Vitest waits for it if it is a promise.
// Expectations built with tr() depend on this having run.
beforeAll(() => initLocalization({ languageCode: 'en', countryCode: 'US' }));

beforeEach(() => {
  port = new MemorySecureStoragePort();
  // Storage is not among the controller's constructor arguments, so it is registered with the
  // locator. The port stays reachable in a variable, which lets a test plant a stored language.
  Locator.put(StorageUtil, new StorageUtil(new SecureStorage(port)));
  repository = new FakeChangePassRepository();
  vi.spyOn(Nav, 'offAllNamed').mockResolvedValue(undefined);
  vi.spyOn(Nav, 'offNamed').mockResolvedValue(undefined);
});
afterEach(() => Locator.reset());

/**
 * The same shape the OTP screen passes on after a forgotten password's code is confirmed: the
 * username and the reset token.
 */
const otpScreenArguments = { username: '6281234567890', token: 'reset-token-1' };

/**
 * A rest parameter tells makeController() from makeController(undefined). A default value would
 * treat both alike, and the case without route arguments would silently get the token.
 */
function makeController(...given: [unknown?]) {
  const args = given.length > 0 ? given[0] : otpScreenArguments;
  const controller = new ChangePasswordController(
    repository as unknown as ChangePassRepository,
    () => args,
    dialogs,
  );
  // No framework creates the controller here, so its start-up hook is called by hand before a test
  // types anything.
  controller.onInit();
  return controller;
}

type Field = 'password' | 'confirmation';
function type(controller: ChangePasswordController, field: Field, text: string) {
  const target = field === 'password' ? controller.passwordController : controller.confirmPasswordController;
  target.text = text;
}

/**
 * Both passwords meet every rule: eight characters, the minimum, with a capital, small letters, a
 * digit and a sign. A form that stays invalid with them therefore fails on the match, not on the
 * structure.
 */
const good = 'Abcdef1!';
const other = 'Xyzabc2#';

describe('the reset form', () => {
  test('the confirmation typed first and then a different password: the mismatch shows under the confirmation', () => {
    const c = makeController();
    type(c, 'confirmation', good);
    // Editing the password also judges the confirmation already typed. The password itself is
    // valid, so its own message stays empty.
    type(c, 'password', other);
    expect(c.passwordError.value).toBeNull();
    expect(c.confirmPasswordError.value).toBe(tr('forgotpass.errConfirmPassword'));
    expect(c.isFormValid.value).toBe(false);
  });

  test('a confirmation that never matched on its own check keeps Reset disabled until it is edited again', () => {
    const c = makeController();
    type(c, 'password', good);
    type(c, 'confirmation', other);
    expect(c.confirmPasswordError.value).toBe(tr('forgotpass.errConfirmPassword'));
    // Both fields now hold the same text, which clears the messages, but the confirmation's own
    // last check had failed and the form stays invalid.
    type(c, 'password', other);
    expect([c.passwordError.value, c.confirmPasswordError.value]).toEqual([null, null]);
    expect(c.isFormValid.value).toBe(false);
    // Edited to the same text: its own check runs again.
    type(c, 'confirmation', `${other}x`);
    // The confirmation already held this text, and a value with unchanged text runs no check,
    // hence the detour over the extra x.
    type(c, 'confirmation', other);
    expect(c.isFormValid.value).toBe(true);
  });

  test.each<[Field, string]>([
    ['password', 'forgotpass.password'],
    ['confirmation', 'forgotpass.confirmPass'],
  ])('emptying the %s field names its label and disables Reset', (field, label) => {
    const c = makeController();
    type(c, 'password', good);
    type(c, 'confirmation', good);
    expect(c.isFormValid.value).toBe(true);
    type(c, field, '');
    const error = field === 'password' ? c.passwordError.value : c.confirmPasswordError.value;
    // The label is translated first and then put into the message as its type, the way emptyText
    // builds it.
    expect(error).toBe(tr('register.error.empty', { type: tr(label) }));
    expect(c.isFormValid.value).toBe(false);
  });

  test('a change of selection alone runs no check', () => {
    const c = makeController();
    type(c, 'password', 'short');
    // 'short' has five characters and leaves a length message. Clearing it by hand makes a further
    // check visible, because that check would put the message back.
    c.passwordError.value = null;
    // A new value object with the same text and another selection, so listeners may be notified
    // although nothing was typed.
    c.passwordController.value = { ...c.passwordController.value, selection: { start: 0, end: 0 } };
    expect(c.passwordError.value).toBeNull();
  });

  // Whatever order the fields are edited in, Reset is enabled only while both hold the same valid password.
  test.each<[string, [Field, string][]]>([
    [
      'both typed, then the confirmation changed',
      [
        ['password', good],
        ['confirmation', good],
        ['confirmation', `${good}x`],
      ],
    ],
    [
      'both typed, then the password changed',
      [
        ['password', good],
        ['confirmation', good],
        ['password', other],
      ],
    ],
    [
      'confirmation first, password matched afterwards',
      [
        ['confirmation', good],
        ['password', good],
      ],
    ],
    [
      'matched, confirmation changed, password changed to something else valid',
      [
        ['password', good],
        ['confirmation', good],
        ['confirmation', other],
        ['password', 'Qwerty9~'],
      ],
    ],
    [
      'matched, password broken and mended differently',
      [
        ['password', good],
        ['confirmation', good],
        ['password', 'x'],
        ['password', other],
      ],
    ],
    [
      'matched, both edited to a new common text',
      [
        ['password', good],
        ['confirmation', good],
        ['password', other],
        ['confirmation', other],
      ],
    ],
  ])('%s', (_, edits) => {
    const c = makeController();
    for (const [field, text] of edits) {
      type(c, field, text);
      const same = c.passwordController.text === c.confirmPasswordController.text;
      // Checked after each edit, not just at the end, so a form that is enabled for a moment with
      // two different texts fails too.
      if (c.isFormValid.value) expect(same).toBe(true);
    }
    const last = edits[edits.length - 1];
    // The end state is compared in both directions: enabled exactly when the texts agree and the
    // confirmation's own flag is set. After 'x' and then the second password, the texts differ and
    // false is expected; where the confirmation came first, the texts agree and the flag decides.
    const expected =
      c.passwordController.text === c.confirmPasswordController.text && c.isConfirmPasswordValid.value;
    expect(c.isFormValid.value, `after ${last[0]} = ${last[1]}`).toBe(expected);
  });
});

describe('the reset request', () => {
  // Forwards its arguments as a rest list, so an explicit undefined survives. The password goes in
  // first because the confirmation is checked against it.
  function validForm(...args: [unknown?]) {
    const c = makeController(...args);
    type(c, 'password', good);
    type(c, 'confirmation', good);
    return c;
  }

  test('sends the stored token with both passwords, then opens the success screen on an empty stack and forgets them', async () => {
    const c = validForm();
    c.onChangePassClick(c.confirmPasswordController.text, c.passwordController.text);
    // The click handler does not hand back the request's end, so the test polls until the
    // navigation shows it.
    await vi.waitFor(() => expect(Nav.offAllNamed).toHaveBeenCalledWith('/changePassSuccessScreen'));
    expect(repository.sent.map((r) => r.toJson())).toEqual([
      { token: 'reset-token-1', newPassword: good, confirmPassword: good },
    ]);
    // toEqual ignores the order of keys; comparing the serialized text also fixes their order in
    // the body.
    expect(JSON.stringify(repository.sent[0].toJson())).toBe(
      `{"token":"reset-token-1","newPassword":"${good}","confirmPassword":"${good}"}`,
    );
    expect(c.loadingState.value?.loadingType).toBe(LoadingType.loaded);
    expect([c.passwordController.text, c.confirmPasswordController.text]).toEqual(['', '']);
  });

  test.each([
    ['no arguments', undefined],
    ['no token', { username: '6281234567890' }],
    ['a token of the wrong kind', { token: 42 }],
  ])('%s: the request goes with an empty token', async (_, args) => {
    const c = validForm(args);
    c.onChangePassClick(good, good);
    await vi.waitFor(() => expect(repository.sent).toHaveLength(1));
    // A token that is no string is not converted: the number 42 does not become '42'.
    expect(repository.sent[0].token).toBe('');
  });

  test('an invalid form or a running request sends nothing', async () => {
    const c = makeController();
    type(c, 'password', good);
    // With the confirmation still empty the form is invalid, so the click must stop before the
    // repository.
    c.onChangePassClick(good, good);
    expect(repository.sent).toHaveLength(0);

    type(c, 'confirmation', good);
    let release!: () => void;
    // Replaces the fake's method on this test's instance with one that stays pending until release
    // is called, which keeps the first request running during the second click.
    repository.loadChangePass = async (request, handler) => {
      repository.sent.push(request);
      // The executor runs synchronously, so release is assigned as soon as the request is under
      // way; the declaration's exclamation mark relies on that.
      await new Promise<void>((resolve) => {
        release = resolve;
      });
      await handler.onDone();
    };
    c.onChangePassClick(good, good);
    c.onChangePassClick(good, good);
    expect(repository.sent).toHaveLength(1);
    // Lets the pending request finish, so it does not outlive the test unresolved.
    release();
  });

  // Builds a failed answer whose body is JSON text, as it would come over the wire, with a detail
  // that holds one message per language.
  const envelope = (detail: unknown) =>
    new TransportError('badStatus', 'The service answered with status 400', {
      status: 400,
      body: JSON.stringify({ errors: [{ status: '400', code: 'X', detail }] }),
    });

  // Only the exact stored value 'en' picks the English text; no stored language and 'en_US' both
  // give the Indonesian one. A detail lacking the chosen language falls back to the general
  // message for the status, here 400.
  test.each([
    [
      'an error status, stored language "en"',
      'en',
      envelope({ en: 'Expired link', id: 'Tautan kedaluwarsa' }),
      'Expired link',
    ],
    [
      'an error status, stored language "id"',
      'id',
      envelope({ en: 'Expired link', id: 'Tautan kedaluwarsa' }),
      'Tautan kedaluwarsa',
    ],
    [
      'an error status, no stored language',
      null,
      envelope({ en: 'Expired link', id: 'Tautan kedaluwarsa' }),
      'Tautan kedaluwarsa',
    ],
    [
      'an error status, "en_US" stored',
      'en_US',
      envelope({ en: 'Expired link', id: 'Tautan kedaluwarsa' }),
      'Tautan kedaluwarsa',
    ],
    [
      'a detail without the language',
      'en',
      envelope({ id: 'Tautan kedaluwarsa' }),
      'The service answered with an error (400). Try again.',
    ],
    [
      'a cancelled request',
      'en',
      new TransportError('cancelled', 'x'),
      'The request was cancelled. Try again.',
    ],
    ['an error that is no transport error', 'en', new Error('boom'), 'Something went wrong. Try again.'],
    ['a connect time-out', 'en', new TransportError('connectTimeout', 'x'), 'dioError.connectionTimeout'],
    ['a receive time-out', 'en', new TransportError('receiveTimeout', 'x'), 'dioError.receiveTimeout'],
    ['a lost connection', 'en', new TransportError('socket', 'x'), 'dioError.socketException'],
  ])('%s shows the dialog with its message, the passwords kept', async (_, language, error, message) => {
    // Stored before the controller is built; the null case skips this and leaves the storage
    // without a language.
    if (language) port.entries.set('languageCode', language);
    const c = validForm();
    // Replaced by a spy, so the message can be read directly and no dialog is opened.
    const dialog = vi.spyOn(c, '_popDialog').mockImplementation(() => {});
    repository.answer = error;
    c.onChangePassClick(good, good);
    // Expected values that start with 'dioError.' are translation keys and are resolved here; the
    // others are literal texts.
    const expected = message.startsWith('dioError.') ? tr(message) : message;
    await vi.waitFor(() => expect(dialog).toHaveBeenCalledWith(expected));
    expect(c.loadingState.value?.loadingType).toBe(LoadingType.error);
    // After a failure the typed password stays for another try, whereas success clears both
    // fields.
    expect(c.passwordController.text).toBe(good);
    expect(Nav.offAllNamed).not.toHaveBeenCalled();
  });

  test('no log line carries the token or a password', async () => {
    const lines: string[] = [];
    for (const level of ['info', 'error', 'warn', 'log'] as const) {
      vi.spyOn(console, level).mockImplementation((...args: unknown[]) =>
        lines.push(args.map(String).join(' ')),
      );
    }
    const c = validForm();
    vi.spyOn(c, '_popDialog').mockImplementation(() => {});
    repository.answer = envelope({ en: 'No', id: 'Tidak' });
    c.onChangePassClick(good, good);
    await vi.waitFor(() => expect(c.loadingState.value?.loadingType).toBe(LoadingType.error));
    // Without a single captured line the loop below would pass without testing anything.
    expect(lines.length).toBeGreaterThan(0);
    // The pattern repeats the token of otpScreenArguments and the valid password, so it has to
    // change along with them.
    for (const line of lines) expect(line).not.toMatch(/reset-token-1|Abcdef1!/);
  });
});

describe('navigation', () => {
  test('Log In opens the login on an empty stack, naming the home screen to return to', () => {
    makeController().toLogIn();
    // The arguments are compared by content, so an equal model built here matches the one the
    // controller creates.
    expect(Nav.offAllNamed).toHaveBeenCalledWith('/loginScreen', {
      arguments: new SettingArgumentsModel('/homeScreen'),
    });
  });

  test('sign-up replaces the reset screen by the registration', () => {
    makeController().toRegister();
    // offNamed, not offAllNamed: the reset screen alone is replaced and the screens beneath it
    // stay on the stack.
    expect(Nav.offNamed).toHaveBeenCalledWith('/registerScreen');
  });
});
