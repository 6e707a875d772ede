/*
 * Checks the phone-number change from the typed fields to its outcome: a message under a number, a
 * dialog, or the move to the OTP screen. Each test builds a controller on a fake repository, fills
 * the three fields and presses Save, and the fake answers through the same callbacks the
 * controller hands over. The click handler returns nothing to await, so tests wait for a visible
 * effect with vi.waitFor. The repository is new for each test, while the dialog fakes are shared
 * by the whole module.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, test, vi } from 'vitest';
import { failureKeyOrMessage, UnreadableAnswerError } from '@/components/base/failure-message';
import type { ResponseHandler } from '@/components/base/response-handler';
import { TransportError } from '@/components/base/transport-error';
import { initLocalization, tr } from '@/components/config/localization';
import { SettingError, SettingLoading, SettingLoadSuccess } from '@/components/state/setting-state';
import { CountryModel } from '@/components/util/country-model';
import { Locator } from '@/framework/locator';
import { Nav } from '@/framework/nav';
import type { ChangePhoneNumberRequestModel } from '../../model/change-phone-number-request-model';
import { ChangePhoneNumberModel } from '../../model/change-phone-number-response-model';
import type { ChangePhoneRepository } from '../../repository/change-phone-repository';
import { ChangePhoneNumberController } from './change-phone-number-controller';

// The dialogs are the screen's: the controller gets fakes.
const dialogs = { alert: vi.fn(), connectionError: vi.fn(), blocked: vi.fn() };

/**
 * Answers a request in the order the controller relies on: either onSuccess or onFailed, and then
 * onDone. The fields can be changed between two saves of one test, as they are read when the
 * request arrives.
 */
class FakeRepository {
  /**
   * Requests are recorded before the outcome is chosen, so refused ones are here too. An empty
   * list therefore proves that the controller's own checks stopped the save.
   */
  readonly sent: ChangePhoneNumberRequestModel[] = [];
  /**
   * Null means success; any other value is handed to onFailed as the error.
   */
  failure: unknown = null;
  /**
   * Copied into the answer. With 1 the OTP screen gets an "expireDate", with 0 it gets none.
   */
  attempt = 1;

  async loadChangePhoneNumber(
    request: ChangePhoneNumberRequestModel,
    handler: ResponseHandler<ChangePhoneNumberModel>,
  ): Promise<void> {
    this.sent.push(request);
    if (this.failure === null) {
      await handler.onSuccess(
        ChangePhoneNumberModel.fromJson({
          type: 'otp',
          attributes: {
            phone: request.newPhone,
            otpCode: '654321',
            expiredAt: '2030-01-01T10:00:00Z',
            attempt: this.attempt,
          },
        }),
      );
    } else {
      // The message comes from the real failureKeyOrMessage, so the dialog tests below check its
      // wording as well as the controller's choice of dialog.
      await handler.onFailed(this.failure, failureKeyOrMessage(this.failure));
    }
    await handler.onDone();
  }
}

/**
 * Kept as JSON text because readCountryCodes delivers text, not objects. The list tests expect the
 * entries in this order.
 */
const countries = JSON.stringify([
  { name: 'Indonesia', dial_code: '+62', code: 'ID' },
  { name: 'Singapore', dial_code: '+65', code: 'SG' },
  { name: 'United States', dial_code: '+1', code: 'US' },
]);

let repository: FakeRepository;
let toNamed: ReturnType<typeof vi.spyOn>;

beforeAll(() => initLocalization({ languageCode: 'en', countryCode: 'US' }));
// The dialog fakes outlive a test, so their calls are cleared here; otherwise calls[0] could
// belong to an earlier test. Nav.toNamed is stubbed so that a successful save does not really
// navigate.
beforeEach(() => {
  repository = new FakeRepository();
  toNamed = vi.spyOn(Nav, 'toNamed').mockResolvedValue(undefined);
  dialogs.connectionError.mockClear();
  dialogs.blocked.mockClear();
});
afterEach(() => Locator.reset());

/**
 * Calls onInit by hand, as no screen does it here. It attaches the field listeners; without them
 * isSaveDisabled would stay true and each save would return at once.
 */
function makeController() {
  const controller = new ChangePhoneNumberController(
    repository as unknown as ChangePhoneRepository,
    { readCountryCodes: async () => countries, listDelayMs: 0 },
    dialogs,
  );
  controller.onInit();
  return controller;
}

/**
 * Setting a text runs the controller's listener, so Save becomes enabled as soon as the third
 * field is no longer empty.
 */
function fill(c: ChangePhoneNumberController, current: string, newNumber: string, confirmation: string) {
  c.currentPhoneController.text = current;
  c.newPhoneController.text = newNumber;
  c.confirmPhoneController.text = confirmation;
}

/**
 * The handler takes the confirmation first and the current number last, the reverse of fill. All
 * are strings, so a mix-up would compile.
 */
function save(c: ChangePhoneNumberController) {
  c.onChangeNumberPhoneClick(
    c.confirmPhoneController.text,
    c.newPhoneController.text,
    c.currentPhoneController.text,
  );
}

/**
 * Both codes differ from the controller's defaults, "+62" and "ID", so a test can see that they
 * were taken over.
 */
const usSingapore = new CountryModel('Singapore', '+65', 'SG');

describe('Save', () => {
  test('is enabled exactly while all three fields hold text', () => {
    const c = makeController();
    expect(c.isSaveDisabled).toBe(true);
    fill(c, '81234567890', '81399998888', '');
    expect(c.isSaveDisabled).toBe(true);
    c.confirmPhoneController.text = '81399998888';
    expect(c.isSaveDisabled).toBe(false);
    c.currentPhoneController.text = '';
    expect(c.isSaveDisabled).toBe(true);
  });

  // The length is counted with the dial code but without its plus sign. "+62" with 8 digits makes
  // 10 and is refused, with 9 makes 11 and passes, with 12 makes 14 and passes, with 13 makes 15
  // and is refused. "+1" with 12 digits makes 13 and passes, with 9 makes 10 and is refused.
  test.each([
    ['8 digits after "+62" is too short', '+62', '81234567', 'login.errUsernameMinLimit'],
    ['9 digits after "+62" passes', '+62', '812345678', null],
    ['12 digits after "+62" passes', '+62', '812345678901', null],
    ['13 digits after "+62" is too long', '+62', '8123456789012', 'login.errUsernameLimit'],
    ['12 digits after "+1" passes, as the dial code counts', '+1', '812345678901', null],
    ['9 digits after "+1" is too short', '+1', '812345678', 'login.errUsernameMinLimit'],
  ])('%s', async (_case, dialCode, newNumber, errorKey) => {
    const c = makeController();
    c.newPhoneCode = dialCode;
    fill(c, '81234567890', newNumber, newNumber);
    save(c);
    if (errorKey === null) {
      expect(c.isNewPhoneError).toBe(false);
      await vi.waitFor(() => expect(repository.sent).toHaveLength(1));
      // The plus sign is dropped from the number sent: "+62" and "812345678" become "62812345678".
      expect(repository.sent[0].newPhone).toBe(dialCode.substring(1) + newNumber);
    } else {
      expect(c.isNewPhoneError).toBe(true);
      expect(c.newPhoneError).toBe(tr(errorKey));
      expect(repository.sent).toEqual([]);
    }
  });

  test('a new number that is not numeric does nothing, without a message', () => {
    const c = makeController();
    fill(c, '81234567890', '8123abc4567', '8123abc4567');
    save(c);
    // The numeric check returns before any error flag is touched, so the flags keep their initial
    // false.
    expect([c.isCurrentPhoneError, c.isNewPhoneError, c.isConfirmPhoneError]).toEqual([false, false, false]);
    expect(repository.sent).toEqual([]);
  });

  test('a confirmation that differs shows its message; the same digits under another dial code count as equal', async () => {
    const c = makeController();
    fill(c, '81234567890', '81399998888', '81399998889');
    save(c);
    expect(c.isConfirmPhoneError).toBe(true);
    expect(c.confirmPhoneError).toBe(
      tr('setting.editProfile.changePhoneNumber.validationMessage.confirmNewPhoneNumberDifferent'),
    );
    expect(repository.sent).toEqual([]);

    // Only the typed digits are compared, not the dial codes. The new number keeps "+62" while the
    // confirmation gets "+65", and the second save still goes through and takes back the earlier
    // message.
    c.setConfirmPhoneCode('+65');
    c.confirmPhoneController.text = '81399998888';
    save(c);
    expect(c.isConfirmPhoneError).toBe(false);
    await vi.waitFor(() => expect(repository.sent).toHaveLength(1));
  });
});

describe('the hand-over to the OTP screen', () => {
  test('sends both numbers and passes the arguments in order, with the new number’s codes', async () => {
    const c = makeController();
    c.setOldPhoneCode('+62');
    c.setNewPhoneCode(usSingapore);
    fill(c, '81234567890', '912345678', '912345678');
    save(c);
    await vi.waitFor(() => expect(toNamed).toHaveBeenCalled());
    expect(repository.sent[0].toJson()).toEqual({ oldPhone: '6281234567890', newPhone: '65912345678' });
    const [route, options] = toNamed.mock.calls[0] as [string, { arguments: Record<string, string> }];
    expect(route).toBe('/verificationScreen');
    // Compared as a list of entries because toEqual ignores the key order of plain objects, and
    // the order is part of what is checked here.
    expect(Object.entries(options.arguments)).toEqual([
      ['otpCode', '654321'],
      ['phoneCode', '+65'],
      ['phoneCountryCode', 'SG'],
      ['username', '6281234567890'],
      ['newPhoneNumber', '65912345678'],
      ['expireDate', '2030-01-01T10:00:00Z'],
      ['type', 'change_phone_profile'],
    ]);
    // The fields are cleared on success, before the navigation. Clearing runs the same listeners
    // as typing, which is why Save is disabled again afterwards.
    expect([c.currentPhoneController.text, c.newPhoneController.text, c.confirmPhoneController.text]).toEqual(
      ['', '', ''],
    );
    expect(c.isSaveDisabled).toBe(true);
  });

  test('an answer with attempt 0 passes no "expireDate"', async () => {
    repository.attempt = 0;
    const c = makeController();
    fill(c, '81234567890', '81399998888', '81399998888');
    save(c);
    await vi.waitFor(() => expect(toNamed).toHaveBeenCalled());
    // Tests for the key itself: an "expireDate" present with the value undefined would fail here.
    expect('expireDate' in (toNamed.mock.calls[0][1] as { arguments: object }).arguments).toBe(false);
  });
});

/**
 * The status goes in twice: as a number on the error and as text in the body. The controller picks
 * its message by the text from the body. The detail is an error code for most refusals, but an
 * object with "expiredAt" for a block.
 */
const plainRefusal = (status: number, detail: unknown) =>
  new TransportError('badStatus', `The service answered with status ${status}`, {
    status,
    body: JSON.stringify({ errors: [{ status: String(status), code: 'X', detail }] }),
  });

const messages = 'setting.editProfile.changePhoneNumber.validationMessage';

describe('refusals', () => {
  // For 400, 404 and 422 the detail decides: the duplicate code marks the new number, anything
  // else the current one. 409 has no case of its own and falls to the default message.
  test.each([
    [
      '422 with the duplicate code (new number)',
      plainRefusal(422, 'ERRMSG_DUPLICATE_PHONE_NUMBER'),
      'new',
      'newPhoneNumberRegistered',
    ],
    [
      '400 with the duplicate code (new number)',
      plainRefusal(400, 'ERRMSG_DUPLICATE_PHONE_NUMBER'),
      'new',
      'newPhoneNumberRegistered',
    ],
    [
      '422 with another code (current number)',
      plainRefusal(422, 'ERRMSG_PHONE_NUMBER_DOES_NOT_MATCH'),
      'current',
      'confirmCurrentPhoneNumberDoNotMatch',
    ],
    [
      '404 (current number)',
      plainRefusal(404, 'Not found'),
      'current',
      'confirmCurrentPhoneNumberDoNotMatch',
    ],
    ['409 (current number)', plainRefusal(409, 'Conflict'), 'current', 'phoneNumberIsIncorrect'],
  ])('%s shows its message under the right number', async (_case, failure, row, key) => {
    repository.failure = failure;
    const c = makeController();
    fill(c, '81234567890', '81399998888', '81399998888');
    save(c);
    // The error state and the row's flag are set in one synchronous run, so once this state is
    // seen the message is in place too.
    await vi.waitFor(() => expect(c.settingState).toBeInstanceOf(SettingError));
    const [flag, text] =
      row === 'new' ? [c.isNewPhoneError, c.newPhoneError] : [c.isCurrentPhoneError, c.currentPhoneError];
    expect(flag).toBe(true);
    expect(text).toBe(tr(`${messages}.${key}`));
    expect(c.isLoading).toBe(false);
    // A refusal leaves the typed numbers alone, so the user can correct them; only success clears
    // them.
    expect(c.newPhoneController.text).toBe('81399998888');
  });

  test('a 403 clears every message before the blocked dialog counts down to "expiredAt"', async () => {
    const c = makeController();
    fill(c, '81234567890', '81399998888', '81399998888');
    repository.failure = plainRefusal(422, 'ERRMSG_PHONE_NUMBER_DOES_NOT_MATCH');
    save(c);
    await vi.waitFor(() => expect(c.isCurrentPhoneError).toBe(true));

    // The controller still holds this same repository object, so the new failure applies to the
    // next save. The detail is now an object, which is read as the bilingual envelope, and its
    // "expiredAt" becomes the Date given to the dialog.
    repository.failure = plainRefusal(403, {
      en: 'Blocked',
      id: 'Diblokir',
      expiredAt: '2030-01-01T10:00:00Z',
    });
    save(c);
    await vi.waitFor(() => expect(dialogs.blocked).toHaveBeenCalled());
    expect([c.isCurrentPhoneError, c.isNewPhoneError, c.isConfirmPhoneError]).toEqual([false, false, false]);
    expect(dialogs.blocked.mock.calls[0]).toEqual([new Date('2030-01-01T10:00:00Z'), 'changePhoneNumber']);
  });

  test.each([
    ['a connection time-out', new TransportError('connectTimeout', 'late'), 'dioError.connectionTimeout'],
    ['a receive time-out', new TransportError('receiveTimeout', 'late'), 'dioError.receiveTimeout'],
    ['a lost connection', new TransportError('socket', 'gone'), 'dioError.socketException'],
  ])('%s opens the connection-error dialog', async (_case, failure, message) => {
    repository.failure = failure;
    const c = makeController();
    fill(c, '81234567890', '81399998888', '81399998888');
    save(c);
    await vi.waitFor(() => expect(dialogs.connectionError).toHaveBeenCalled());
    // The message is still a translation key at this point; the dialog is told to translate it.
    expect(dialogs.connectionError.mock.calls[0][0]).toMatchObject({
      titleKey: 'setting.editProfile.changePhoneNumber.label',
      message,
    });
  });

  // A failure of the service, of the connection or of the answer is no fault of the numbers.
  test.each([
    [
      'a 500 with an envelope',
      plainRefusal(500, 'Server error'),
      'The service answered with an error (500). Try again.',
    ],
    [
      'a 502 with a page',
      new TransportError('badStatus', 'The service answered with status 502', {
        status: 502,
        body: '<html>',
      }),
      'The service answered with an error (502). Try again.',
    ],
    [
      'an answer that cannot be read',
      new UnreadableAnswerError('Unexpected token'),
      "The service's answer could not be read. Try again.",
    ],
  ])('%s says so in the dialog and marks no number', async (_case, failure, message) => {
    // None of these yields a first error with a 4xx status: the 500 has a readable envelope but
    // the wrong status range, the 502 body is not JSON, and the last is no status answer at all.
    // Each therefore ends in the dialog.
    repository.failure = failure;
    const c = makeController();
    fill(c, '81234567890', '81399998888', '81399998888');
    save(c);
    await vi.waitFor(() => expect(c.settingState).toBeInstanceOf(SettingError));
    expect([c.isCurrentPhoneError, c.isNewPhoneError, c.isConfirmPhoneError]).toEqual([false, false, false]);
    expect(dialogs.connectionError.mock.calls[0][0]).toMatchObject({ message });
    expect(c.currentPhoneController.text).toBe('81234567890');
  });
});

describe('the dial-code list', () => {
  test('loads the whole list, or the entries matching the search, through the loading state', async () => {
    const c = makeController();
    // Not awaited yet, so that the loading state can be seen before the list arrives.
    const loading = c.getPhoneCodeData();
    expect(c.settingState).toBeInstanceOf(SettingLoading);
    await loading;
    expect(c.settingState).toBeInstanceOf(SettingLoadSuccess);
    expect(c.dialCodes.list?.map((country) => country.code)).toEqual(['ID', 'SG', 'US']);

    c.dialCodes.searchController.text = 'sing';
    await c.getPhoneCodeData();
    expect(c.dialCodes.list?.map((country) => country.code)).toEqual(['SG']);
  });

  test('a choice in the second row sets both codes of the new number; the others only their dial code', () => {
    const c = makeController();
    c.dialCodes.searchController.text = 'sing';
    c.setNewPhoneCode(usSingapore);
    expect([c.newPhoneCode, c.newCountryCode, c.oldPhoneCode, c.confirmPhoneCode]).toEqual([
      '+65',
      'SG',
      '+62',
      '+62',
    ]);
    // Choosing a country also empties the search text, so the next opening of the list is not
    // filtered by "sing".
    expect(c.dialCodes.searchController.text).toBe('');
    c.setOldPhoneCode('+1');
    // The country code belongs to the new number alone, so "SG" stays when the old number's dial
    // code changes.
    expect([c.oldPhoneCode, c.newCountryCode]).toEqual(['+1', 'SG']);
  });
});
