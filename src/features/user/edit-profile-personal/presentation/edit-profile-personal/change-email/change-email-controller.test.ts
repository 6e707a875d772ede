/*
 * Checks the e-mail change controller against a fake gateway that records each request and answers
 * nothing by itself. A test types into the fields, calls updateEmail, then plays the service by
 * calling the recorded handler, which lets it look at the state before, during and after an
 * answer. Storage is an in-memory port, and the dialogs and the back navigation are mocks. The
 * cases cover the address pattern, both request shapes, and where each kind of refusal is shown.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, test, vi } from 'vitest';
import { failureMessage } from '@/components/base/failure-message';
import type { ResponseHandler } from '@/components/base/response-handler';
import { TransportError } from '@/components/base/transport-error';
import { initLocalization, tr } from '@/components/config/localization';
import type { RequestUpdateEmailModel } from '@/components/profile/request-update-email-model';
import { StorageUtil } from '@/components/util/storage-util';
import { Nav } from '@/framework/nav';
import { SecureStorage } from '@/platform/secure-storage';
import { MemorySecureStoragePort } from '@/platform/secure-storage-fake';
import { ChangeEmailController, confirmMismatchText, emailFieldMessage } from './change-email-controller';

/**
 * Requests in sending order, each with its handler, so a test decides when and how one is
 * answered.
 */
let sent: { body: RequestUpdateEmailModel; handler: ResponseHandler<string> }[];
let port: MemorySecureStoragePort;
const dialogs = { showMessage: vi.fn(), showBlocked: vi.fn() };

/**
 * The arguments stand for the route's; the language is what the controller later reads from
 * storage to choose the service's wording.
 */
function controller(args: Record<string, unknown>, language = 'id'): ChangeEmailController {
  port = new MemorySecureStoragePort({ languageCode: language });
  const gateway = {
    updateUserEmail: (body: RequestUpdateEmailModel, handler: ResponseHandler<string>) => {
      sent.push({ body, handler });
      // Resolves at once without calling the handler, so the controller goes on counting as
      // loading until the test answers.
      return Promise.resolve();
    },
  };
  const made = new ChangeEmailController(
    gateway,
    new StorageUtil(new SecureStorage(port)),
    () => args,
    dialogs,
  );
  // Reads the route arguments and attaches the edit listeners; without it, typing would run no
  // checks and Save would never become enabled.
  made.onInit();
  return made;
}

/**
 * The order matters: the confirmation is compared with the new address when it is edited, so the
 * new address has to be in place first.
 */
function typeAll(made: ChangeEmailController, old: string, next: string, confirm = next) {
  made.oldEmailField.text = old;
  made.newEmailField.text = next;
  made.confirmEmailField.text = confirm;
}

/**
 * Builds an answered failure whose body holds one error entry, with the status as text, because
 * the controller compares it with strings such as "400".
 */
const refusal = (status: number, detail: unknown) =>
  new TransportError('badStatus', `Status ${status}`, {
    status,
    body: JSON.stringify({ errors: [{ status: String(status), detail }] }),
  });

/**
 * Answers the latest request in the order failure, then done. The failure handler is awaited
 * because the controller may read the language from storage before it places the message.
 */
async function fail(error: unknown) {
  const { handler } = sent.at(-1)!;
  await handler.onFailed(error, failureMessage(error));
  await handler.onDone();
}

beforeAll(() => initLocalization(null));
// The dialog mocks are shared by the whole module, so their calls would otherwise carry over into
// the next test.
beforeEach(() => {
  sent = [];
  dialogs.showMessage.mockReset();
  dialogs.showBlocked.mockReset();
  // Stubbed so that a successful change navigates nowhere and the call can be counted.
  vi.spyOn(Nav, 'back').mockImplementation(() => {});
  vi.spyOn(console, 'info').mockImplementation(() => {});
  vi.spyOn(console, 'error').mockImplementation(() => {});
});
afterEach(() => vi.restoreAllMocks());

describe('the e-mail pattern', () => {
  // The less usual rows: a quoted local part may hold a space and a bracketed IP address may
  // replace the domain, while a one-letter top-level domain, a double dot and an unquoted space
  // are refused.
  test.each([
    ['budi@example.com', true],
    ['budi.s@mail.example.co', true],
    ['"budi s"@example.com', true],
    ['budi@[10.0.0.1]', true],
    ['budi@example', false],
    ['budi@example.c', false],
    ['budi..s@example.com', false],
    ['budi s@example.com', false],
    ['', false],
  ])('"%s": %s', (text, valid) => {
    expect(emailFieldMessage(text) === null).toBe(valid);
  });
});

describe('the e-mail change', () => {
  test('with an address: Save waits for all three; the body is "username", "newEmail", "email"', async () => {
    const made = controller({ username: 'Budi', email: 'budi@example.com', isEmailIsNull: false });
    typeAll(made, 'budi@example.com', 'budi.new@example.com', 'budi.other@example.com');
    // The confirmation is a valid address here, so the message comes from the comparison and not
    // from the pattern.
    expect(made.confirmEmailError).toBe(confirmMismatchText);
    expect(made.isValidateData).toBe(false);
    made.confirmEmailField.text = 'budi.new@example.com';
    expect(made.isValidateData).toBe(true);
    void made.updateEmail();
    // The second call returns early, since the first has already set the loading state; hence a
    // single request.
    void made.updateEmail();
    expect(sent).toHaveLength(1);
    // Compared as a string, which pins the order of the keys as well as their values.
    expect(JSON.stringify(sent[0].body.toJson())).toBe(
      '{"username":"Budi","newEmail":"budi.new@example.com","email":"budi@example.com"}',
    );
    await sent[0].handler.onSuccess('Email changed successfully');
    expect(await port.get('userMustCompleteDomicileAddressData')).toBe('false');
    expect(Nav.back).toHaveBeenCalledOnce();
  });

  // The current field stays empty throughout: with isEmailIsNull set, neither the enabling check
  // nor the check on Save looks at it.
  test('without an address: no current field, "email" repeats the new one', () => {
    const made = controller({ username: 'Liam', email: null, isEmailIsNull: true });
    made.newEmailField.text = 'liam@example.com';
    made.confirmEmailField.text = 'liam@example.com';
    expect(made.isValidateData).toBe(true);
    void made.updateEmail();
    expect(sent[0].body.toJson()).toEqual({
      username: 'Liam',
      newEmail: 'liam@example.com',
      email: 'liam@example.com',
    });
  });

  // Both languages are run for both fields, so a text taken from the wrong language or put under
  // the wrong field fails a row.
  test.each([
    ['current_email', 'id', 'old', 'Bukan email Anda'],
    ['current_email', 'en', 'old', 'Not your e-mail'],
    ['new_email', 'id', 'new', 'Sudah terdaftar'],
    ['new_email', 'en', 'new', 'Already registered'],
  ])('400 "%s" in "%s" goes under the %s field', async (errorType, language, field, shown) => {
    const made = controller({ isEmailIsNull: false }, language);
    typeAll(made, 'budi@example.com', 'budi.new@example.com');
    void made.updateEmail();
    const texts =
      errorType === 'current_email'
        ? { en: 'Not your e-mail', id: 'Bukan email Anda' }
        : { en: 'Already registered', id: 'Sudah terdaftar' };
    await fail(refusal(400, { errorType, ...texts }));
    const server = field === 'old' ? made.oldEmailServerMessage : made.newEmailServerMessage;
    expect(server.value).toBe(shown);
    expect(dialogs.showMessage).not.toHaveBeenCalled();
    // The next Save clears the service's words first.
    void made.updateEmail();
    // The second Save gets past the loading guard because the refusal moved the state to error.
    expect(server.value).toBeNull();
  });

  test.each([
    ['current_email', 'old'],
    ['new_email', 'new'],
  ] as const)(
    '400 "%s": editing the %s field clears the words, editing another keeps them',
    async (errorType, field) => {
      const made = controller({ isEmailIsNull: false }, 'en');
      typeAll(made, 'budi@example.com', 'budi.new@example.com');
      void made.updateEmail();
      await fail(refusal(400, { errorType, en: 'Refused', id: 'Ditolak' }));
      const [server, own, other] =
        field === 'old'
          ? [made.oldEmailServerMessage, made.oldEmailField, made.confirmEmailField]
          : [made.newEmailServerMessage, made.newEmailField, made.oldEmailField];
      // The edited neighbour becomes invalid, which must not touch the service's words; only an
      // edit of the refused address makes them outdated.
      other.text = `${other.text}x`;
      expect(server.value).toBe('Refused');
      own.text = 'budi.other@example.com';
      expect(server.value).toBeNull();
    },
  );

  // Errors are given as functions, so each row builds its own when it runs; the optional last
  // entry fills the placeholders of the expected text.
  test.each<[string, () => unknown, string, Record<string, unknown>?]>([
    [
      'another type: its English text',
      () => refusal(404, { errorType: 'other', en: 'Gone', id: 'Hilang' }),
      'Gone',
    ],
    ['a 500', () => refusal(500, { en: 'x' }), 'failure.status', { status: 500 }],
    ['a drop', () => new TransportError('socket', 'Network Error'), 'dioError.socketException'],
    ['a receive time-out', () => new TransportError('receiveTimeout', 'slow'), 'dioError.receiveTimeout'],
  ])('%s shows the message dialog; Save works again', async (_case, error, shown, args) => {
    // The stored language is "id", yet the 404 row expects "Gone": an unknown error type shows the
    // English text whatever the language.
    const made = controller({ isEmailIsNull: false });
    typeAll(made, 'budi@example.com', 'budi.new@example.com');
    void made.updateEmail();
    await fail(error());
    expect(dialogs.showMessage).toHaveBeenCalledWith(tr(shown, args));
    expect(made.isLoading).toBe(false);
    void made.updateEmail();
    // Two requests prove that the failure released the loading guard.
    expect(sent).toHaveLength(2);
  });

  test('403 opens the countdown to "expiredAt"', async () => {
    const made = controller({ isEmailIsNull: false });
    typeAll(made, 'budi@example.com', 'budi.new@example.com');
    void made.updateEmail();
    await fail(refusal(403, { expiredAt: '2026-12-27T10:00:00Z' }));
    // Date.UTC counts months from zero, so 11 is December, matching the "2026-12-27T10:00:00Z" in
    // the refusal.
    expect(dialogs.showBlocked).toHaveBeenCalledWith(new Date(Date.UTC(2026, 11, 27, 10)));
  });
});
