/*
 * Drives SettingChangePasswordController by writing into its text controllers, then checks the
 * flags, messages, request, route and dialogs that result. A fake repository stands in for the
 * service and calls the handler as a request would: onSuccess or onFailed, then onDone. Navigation
 * is a spy and the dialogs are mocks, so what the controller passes them can be read back. The
 * controller starts its request without returning a promise, so tests of an answer wait with
 * vi.waitFor for a visible effect before they assert the rest.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, test, vi } from 'vitest';
import { failureKeyOrMessage, UnreadableAnswerError } from '@/components/base/failure-message';
import { JsonReadError } from '@/components/base/json-reader';
import type { ResponseHandler } from '@/components/base/response-handler';
import { TransportError } from '@/components/base/transport-error';
import { initLocalization, tr } from '@/components/config/localization';
import { StorageUtil } from '@/components/util/storage-util';
import { Locator } from '@/framework/locator';
import { Nav } from '@/framework/nav';
import { SecureStorage } from '@/platform/secure-storage';
import { MemorySecureStoragePort } from '@/platform/secure-storage-fake';
import type { SettingChangePasswordRequestModel } from '../../model/setting-change-password-request-model';
import {
  SettingChangePasswordModel,
  SettingChangePasswordResponseModel,
} from '../../model/setting-change-password-response-model';
import type { ChangePassRepository } from '../../repository/change-pass-repository';
import { otpUsername, SettingChangePasswordController } from './setting-change-password-controller';

// The dialogs are the screen's: the controller gets fakes.
const dialogs = { alert: vi.fn(), connectionError: vi.fn(), blocked: vi.fn() };

/** Records each request and answers with the OTP answer or the failure the test sets. */
class FakeRepository {
  readonly sent: SettingChangePasswordRequestModel[] = [];
  /**
   * Null selects the success path; a test that sets a failure must do so before it saves.
   */
  failure: unknown = null;
  /**
   * With attempt 1 and an expiry this answer yields an "expireDate" argument; the test with
   * attempt 0 replaces it to get none.
   */
  answer = SettingChangePasswordModel.fromJson({
    type: 'otp',
    attributes: {
      externalId: 4,
      contact: '+62 812-3456-7890',
      otpCode: '123456',
      expiredAt: '2030-01-01T10:00:00Z',
      attempt: 1,
    },
  });

  async loadSettingChangePassword(
    request: SettingChangePasswordRequestModel,
    handler: ResponseHandler<SettingChangePasswordModel>,
  ): Promise<void> {
    // Recorded before anything is awaited, so a test can look at the list straight after save,
    // even to prove that nothing was sent.
    this.sent.push(request);
    // Each handler call is awaited, so onDone runs only after the failure path has finished,
    // including its asynchronous read of the message in the stored language.
    if (this.failure === null) await handler.onSuccess(this.answer);
    else await handler.onFailed(this.failure, failureKeyOrMessage(this.failure));
    await handler.onDone();
  }
}

let port: MemorySecureStoragePort;
let repository: FakeRepository;
let toNamed: ReturnType<typeof vi.spyOn>;

beforeAll(() => initLocalization({ languageCode: 'en', countryCode: 'US' }));

beforeEach(() => {
  port = new MemorySecureStoragePort();
  // A new in-memory store for each test keeps a language stored by one failure test from deciding
  // the texts of the next.
  Locator.put(StorageUtil, new StorageUtil(new SecureStorage(port)));
  repository = new FakeRepository();
  toNamed = vi.spyOn(Nav, 'toNamed').mockResolvedValue(undefined);
  // These mocks are created once for the module, and the tests read mock.calls[0]; without
  // clearing, that could be a call made by an earlier test.
  dialogs.connectionError.mockClear();
  dialogs.blocked.mockClear();
});
afterEach(() => Locator.reset());

const securityArguments = { isFromSettingScreen: true, emailOrPhoneUser: 'budi.santoso@example.com' };

/**
 * The default applies only when the argument is undefined, so makeController(null) really hands
 * null to the controller. onInit is called by hand because it reads the route arguments and
 * registers the watches; without it, setting a text would run no check.
 */
function makeController(args: unknown = securityArguments) {
  const controller = new SettingChangePasswordController(
    repository as unknown as ChangePassRepository,
    () => args,
    dialogs,
  );
  controller.onInit();
  return controller;
}

type Field = 'current' | 'new' | 'confirm';
/**
 * Setting the text fires the field's watch, as typing would. The callers read the flags on the
 * next line, so they rely on the checks running synchronously.
 */
function type(c: SettingChangePasswordController, field: Field, text: string) {
  const target = {
    current: c.currentPasswordController,
    new: c.newPasswordController,
    confirm: c.confirmPasswordController,
  }[field];
  target.text = text;
}

/**
 * All three satisfy the password rules and differ from each other, so a pair of good and other can
 * fail only on the comparison, not on length or structure.
 */
const current = 'Veltara#2024';
const good = 'Abcdef1!';
const other = 'Xyzabc2#';

/**
 * The argument order is confirmation, current, new, as onChangePassClick declares it. All three
 * are strings, so the type checker would not notice a swap.
 */
function save(c: SettingChangePasswordController) {
  c.onChangePassClick(
    c.confirmPasswordController.text,
    c.currentPasswordController.text,
    c.newPasswordController.text,
  );
}

// The cases that edit the current password last matter most, since that edit recomputes the form's
// flag. For example, with good in both fields, changing the new password to other drops the
// confirmation's valid flag; editing the current password then passes its own check, but allValid
// still returns false.
describe('Save is never enabled while the new password and its confirmation differ', () => {
  // Each case edits the fields in its own order and ends with the two passwords different.
  test.each<[string, [Field, string][]]>([
    [
      'current, new, confirmation that differs',
      [
        ['current', current],
        ['new', good],
        ['confirm', other],
      ],
    ],
    [
      'confirmation first, then a different new password, then current',
      [
        ['confirm', good],
        ['new', other],
        ['current', current],
      ],
    ],
    [
      'a matching pair, then the new password changed, then current edited',
      [
        ['current', current],
        ['new', good],
        ['confirm', good],
        ['new', other],
        ['current', `${current}x`],
      ],
    ],
    [
      'a matching pair, then the confirmation changed, then current edited',
      [
        ['new', good],
        ['confirm', good],
        ['current', current],
        ['confirm', other],
        ['current', `${current}x`],
      ],
    ],
    [
      'a matching pair, then the new password changed, then the confirmation emptied and retyped',
      [
        ['current', current],
        ['new', good],
        ['confirm', good],
        ['new', other],
        ['confirm', ''],
        ['confirm', good],
      ],
    ],
  ])('%s', (_case, edits) => {
    const c = makeController();
    for (const [field, text] of edits) type(c, field, text);
    expect(c.newPasswordController.text).not.toBe(c.confirmPasswordController.text);
    expect(c.isFormValid.value).toBe(false);
    // Save is called although it is disabled, to show that onChangePassClick itself refuses an
    // invalid form instead of relying on the button.
    save(c);
    expect(repository.sent).toEqual([]);
  });

  // In the confirmation-first order, good is compared with a new password that is still empty, so
  // a mismatch shows. Typing good as the new password then accepts the confirmation as well,
  // clearing its message, and the current password completes the form. Mending a mismatch from the
  // new password's side works through the same step.
  test.each<[string, [Field, string][]]>([
    [
      'current, new, confirmation',
      [
        ['current', current],
        ['new', good],
        ['confirm', good],
      ],
    ],
    [
      'confirmation, new, current',
      [
        ['confirm', good],
        ['new', good],
        ['current', current],
      ],
    ],
    [
      'a mismatch mended by editing the new password back',
      [
        ['current', current],
        ['new', good],
        ['confirm', good],
        ['new', other],
        ['new', good],
      ],
    ],
  ])('equal passwords enable Save whatever the order: %s', (_case, edits) => {
    const c = makeController();
    for (const [field, text] of edits) type(c, field, text);
    expect(c.isFormValid.value).toBe(true);
    expect(c.confirmPasswordError.value).toBeNull();
  });
});

describe('field checks', () => {
  // The current password goes through the same rules as a new one: "Abc1!xy" has 7 characters and
  // "Abcdefghij1!klmno" has 17, one outside each limit.
  test.each([
    ['shorter than 8', 'Abc1!xy', 'forgotpass.errPassword1'],
    ['longer than 16', 'Abcdefghij1!klmno', 'forgotpass.errPassword1'],
    ['without a special character', 'Abcdefg1', 'forgotpass.errPassword2'],
    ['without a capital', 'abcdef1!', 'forgotpass.errPassword2'],
  ])(
    'a current password %s shows its message under the current field and keeps Save disabled',
    (_case, text, key) => {
      const c = makeController();
      // The other two fields are filled with a valid pair first, so only the current password can
      // be what keeps the form invalid.
      type(c, 'new', good);
      type(c, 'confirm', good);
      type(c, 'current', text);
      expect(c.currentPasswordError.value).toBe(tr(key));
      expect(c.isFormValid.value).toBe(false);
    },
  );

  test('emptying a field shows the empty message naming that field', () => {
    const c = makeController();
    // The field starts out empty, so it is filled first to make emptying it a change of text.
    type(c, 'new', good);
    type(c, 'new', '');
    expect(c.newPasswordError.value).toBe(
      tr('register.error.empty', { type: tr('setting.changePassword.password') }),
    );
    expect(c.isFormValid.value).toBe(false);
  });
});

/**
 * Ends with isFormValid true, which onChangePassClick requires. If a password here stopped meeting
 * the rules, save would return silently and the tests waiting for an answer would time out.
 */
function filledController() {
  const c = makeController();
  type(c, 'current', current);
  type(c, 'new', good);
  type(c, 'confirm', good);
  return c;
}

describe('the code request', () => {
  test('sends the three passwords and hands the OTP screen its arguments in order', async () => {
    const c = filledController();
    save(c);
    await vi.waitFor(() => expect(toNamed).toHaveBeenCalled());
    expect(repository.sent[0].toJson()).toEqual({
      oldPassword: current,
      newPassword: good,
      newConfirmPassword: good,
    });
    const [route, options] = toNamed.mock.calls[0] as [string, { arguments: Record<string, string> }];
    expect(route).toBe('/verificationScreen');
    // Comparing entries as an array also checks their order, which toEqual on the object would
    // ignore. The contact "+62 812-3456-7890" loses its plus sign and blank, giving
    // "62812-3456-7890".
    expect(Object.entries(options.arguments)).toEqual([
      ['username', '62812-3456-7890'],
      ['otpCode', '123456'],
      ['type', 'change_password_profile'],
      ['expireDate', '2030-01-01T10:00:00Z'],
      ['newPassword', good],
    ]);
  });

  test('leaves the form empty, without messages and with Save disabled, for the way back', async () => {
    const c = filledController();
    save(c);
    // The form is emptied before the navigation call, so once toNamed has been called the fields
    // can be checked. The new password still reaches the OTP screen because it is taken from the
    // request, not from the emptied field.
    await vi.waitFor(() => expect(toNamed).toHaveBeenCalled());
    expect([
      c.currentPasswordController.text,
      c.newPasswordController.text,
      c.confirmPasswordController.text,
    ]).toEqual(['', '', '']);
    expect([c.currentPasswordError.value, c.newPasswordError.value, c.confirmPasswordError.value]).toEqual([
      null,
      null,
      null,
    ]);
    expect(c.isFormValid.value).toBe(false);
  });

  test('an answer with attempt 0 passes no "expireDate"', async () => {
    // The expiry is still present here, so it is the attempt of 0 that suppresses the argument.
    repository.answer = SettingChangePasswordResponseModel.fromJson({
      data: {
        type: 'otp',
        attributes: { contact: '6281234567890', otpCode: '1', expiredAt: '2030-01-01T10:00:00Z', attempt: 0 },
      },
    }).data!;
    save(filledController());
    await vi.waitFor(() => expect(toNamed).toHaveBeenCalled());
    const args = (toNamed.mock.calls[0][1] as { arguments: Record<string, string> }).arguments;
    // Tests for the key itself, since an "expireDate" present but undefined would be a different
    // result from one left out.
    expect('expireDate' in args).toBe(false);
  });

  test.each([
    [
      'a phone with a plus sign and blanks keeps its digits and dashes',
      '+62 812-3456-7890',
      '62812-3456-7890',
    ],
    ['an e-mail address stays whole', 'budi.santoso@example.com', 'budi.santoso@example.com'],
    ['none gives an empty user name', '', ''],
  ])('the OTP user name: %s', (_case, contact, username) => {
    expect(otpUsername(contact)).toBe(username);
  });
});

/**
 * The status appears as a number on the error and as text in the body; the controller's switch
 * compares it as text, such as '422'.
 */
const refusal = (status: number, detail: object) =>
  new TransportError('badStatus', `The service answered with status ${status}`, {
    status,
    body: JSON.stringify({ errors: [{ status: String(status), code: 'X', detail }] }),
  });

const words = { en: 'Wrong password', id: 'Kata sandi salah' };

describe('failures', () => {
  // The status picks the field: 422 the current password, 404 the confirmation. The "en_US" row
  // fixes that this stored value gets the Indonesian text, not the English one.
  test.each([
    ['en', '422', 'current', 'Wrong password'],
    ['id', '422', 'current', 'Kata sandi salah'],
    ['en_US', '422', 'current', 'Kata sandi salah'],
    ['en', '404', 'confirm', 'Wrong password'],
    ['id', '404', 'confirm', 'Kata sandi salah'],
  ])(
    'with the stored language "%s", a %s answer puts the service text under the %s field',
    async (language, status, field, text) => {
      // The stored language, not the one given to initLocalization, picks the service's text: the
      // localization stays English even in the rows that expect Indonesian.
      await Locator.find(StorageUtil).setLanguageCode(language);
      repository.failure = refusal(Number(status), words);
      const c = filledController();
      save(c);
      const error = field === 'current' ? c.currentPasswordError : c.confirmPasswordError;
      await vi.waitFor(() => expect(error.value).toBe(text));
      // The loading state turns to error before the message is fetched, so it has already left
      // loading when the text appears.
      expect(c.isLoading).toBe(false);
      // The typed passwords stay for another try.
      expect(c.newPasswordController.text).toBe(good);
    },
  );

  test('a 400 answer shows the structure message under the current field', async () => {
    // The refusal carries service texts too, which shows that a 400 ignores them in favour of the
    // app's own message.
    repository.failure = refusal(400, words);
    const c = filledController();
    save(c);
    await vi.waitFor(() => expect(c.currentPasswordError.value).toBe(tr('forgotpass.errPassword2')));
  });

  test('a 403 answer opens the blocked dialog of this form, counting down to "expiredAt"', async () => {
    // The expiry travels as text inside the error detail and must reach the dialog as a Date.
    repository.failure = refusal(403, { ...words, expiredAt: '2030-01-01T10:00:00Z' });
    save(filledController());
    await vi.waitFor(() => expect(dialogs.blocked).toHaveBeenCalled());
    expect(dialogs.blocked.mock.calls[0]).toEqual([
      new Date('2030-01-01T10:00:00Z'),
      'settingChangePassword',
    ]);
  });

  // Status 500 has no case of its own, so it falls to the default branch and shows the service's
  // text. The transport errors carry no status answer, so their message goes to the dialog
  // unchanged as a translation key, which translateMessage lets the dialog resolve.
  test.each([
    ['another status', refusal(500, words), 'Wrong password'],
    ['a connection time-out', new TransportError('connectTimeout', 'late'), 'dioError.connectionTimeout'],
    ['a receive time-out', new TransportError('receiveTimeout', 'late'), 'dioError.receiveTimeout'],
    ['a lost connection', new TransportError('socket', 'gone'), 'dioError.socketException'],
  ])('%s opens the connection-error dialog', async (_case, failure, message) => {
    await Locator.find(StorageUtil).setLanguageCode('en');
    repository.failure = failure;
    save(filledController());
    await vi.waitFor(() => expect(dialogs.connectionError).toHaveBeenCalled());
    expect(dialogs.connectionError.mock.calls[0][0]).toEqual({
      titleKey: 'setting.changePassword.title',
      message,
      translateMessage: true,
    });
  });

  test.each([
    [
      'an answer without data',
      new UnreadableAnswerError('The answer has no data'),
      "The service's answer could not be read. Try again.",
    ],
    [
      'a member of the wrong type',
      new JsonReadError(['data', 'type'], 'a text', 'an integer'),
      "The service's answer could not be read. Try again.",
    ],
  ])(
    '%s says in the dialog that the answer could not be read, the passwords kept',
    async (_case, failure, message) => {
      repository.failure = failure;
      const c = filledController();
      save(c);
      await vi.waitFor(() => expect(dialogs.connectionError).toHaveBeenCalled());
      expect(dialogs.connectionError.mock.calls[0][0]).toMatchObject({ message });
      expect(c.isLoading).toBe(false);
      // A failed request leaves the flags alone, so Save stays enabled for another try; only a
      // successful answer empties the form.
      expect(c.isFormValid.value).toBe(true);
    },
  );
});

// The second call gives an e-mail address without the flag, so onInit skips the whole block and
// the field keeps its empty default.
test('the route arguments are read only when "isFromSettingScreen" is given', () => {
  expect(makeController(securityArguments).emailOrPhoneUser).toBe('budi.santoso@example.com');
  expect(makeController({ emailOrPhoneUser: 'x@example.com' }).emailOrPhoneUser).toBe('');
  expect(makeController(null).isFromSettingScreen).toBe(false);
});
