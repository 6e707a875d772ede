/*
 * Tests the one-time-code controller by itself, with a fake repository, fake dialogs and a stubbed
 * navigator. Each test builds a controller from screen arguments, triggers a click, lets the
 * fake's promise chain finish with `flush`, and then checks flags, recorded requests, alerts or
 * navigation. The fake answers with real models and real error types, so reading of answers and
 * wording of failures are exercised along with the controller. Mocks and the repository are set up
 * afresh before each test, while the localization is loaded once.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, test, vi } from 'vitest';
import { failureMessage } from '@/components/base/failure-message';
import { JsonReadError } from '@/components/base/json-reader';
import type { ResponseHandler } from '@/components/base/response-handler';
import { TransportError } from '@/components/base/transport-error';
import { initLocalization } from '@/components/config/localization';
import { Nav } from '@/framework/nav';
import { OtpType } from '../../model/otp-type';
import type { ResendOTPRequestModel } from '../../model/resend-otp-request-model';
import { ResendOTPModel } from '../../model/resend-otp-response-model';
import type { VerificationRequestModel } from '../../model/verification-request-model';
import { VerificationModel } from '../../model/verification-response-model';
import type { VerificationRepository } from '../../repository/verification-repository';
import { VerificationController } from './verification-controller';

// The dialogs are the screen's: the controller gets fakes.
const dialogs = { alert: vi.fn(), connectionError: vi.fn(), blocked: vi.fn() };

/**
 * An `Error` in place of a model makes the fake report a failure, so a test switches outcome by
 * assigning one field.
 */
type Answer<T> = T | Error;

/** Records each request and answers as the test says; `hold` keeps the answer back until released. */
class FakeVerificationRepository {
  readonly resent: ResendOTPRequestModel[] = [];
  readonly checked: VerificationRequestModel[] = [];
  /**
   * The attempt of 0 is deliberate: the first resend test relies on it to show that the hold
   * restarts regardless of that number.
   */
  resendAnswer: Answer<ResendOTPModel> = ResendOTPModel.fromJson({
    type: 'otp',
    attributes: { expiredAt: '2030-01-01 10:02:05', attempt: 0 },
  });
  checkAnswer: Answer<VerificationModel> = VerificationModel.fromJson({
    type: 'verification',
    attributes: { code: 200, token: 'reset-token' },
  });
  hold: Promise<void> | null = null;

  /**
   * The request is recorded before any waiting, so a test can count requests while their answers
   * are still held back.
   */
  loadResendOTP(request: ResendOTPRequestModel, handler: ResponseHandler<ResendOTPModel>) {
    this.resent.push(request);
    return this.answer(this.resendAnswer, handler);
  }

  loadVerification(request: VerificationRequestModel, handler: ResponseHandler<VerificationModel>) {
    this.checked.push(request);
    return this.answer(this.checkAnswer, handler);
  }

  /**
   * Calls the handler in a fixed order: the hold, then exactly one of `onFailed` or `onSuccess`,
   * then `onDone`. Each step is awaited, so `onDone` comes after the controller has finished with
   * the outcome. The failure text comes from the real `failureMessage`, which is why tests below
   * can expect full sentences.
   */
  private async answer<T>(answer: Answer<T>, handler: ResponseHandler<T>): Promise<void> {
    if (this.hold) await this.hold;
    if (answer instanceof Error) await handler.onFailed(answer, failureMessage(answer));
    else await handler.onSuccess(answer);
    await handler.onDone();
  }
}

/**
 * The body is turned into JSON text because the error carries the response as text, leaving the
 * parsing to the code under test.
 */
function status(code: number, body: object): TransportError {
  return new TransportError('badStatus', `status ${code}`, { status: code, body: JSON.stringify(body) });
}

let repository: FakeVerificationRepository;
let offNamed: ReturnType<typeof vi.spyOn>;
let alert: ReturnType<typeof vi.spyOn>;

/**
 * Takes `unknown` so that tests can pass missing or malformed arguments. The cast is needed
 * because the fake has only the two load methods. `onInit` runs before `onReady`, and both have
 * run by the time a test gets the controller.
 */
function controllerWith(args: unknown): VerificationController {
  const controller = new VerificationController(
    repository as unknown as VerificationRepository,
    () => args,
    dialogs,
  );
  controller.onInit();
  controller.onReady();
  return controller;
}

/**
 * A zero timeout runs only after the pending promise callbacks have been worked off, so the fake's
 * whole chain of awaits is done when this resolves. It would not help while `hold` is unresolved.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

// The alert texts are compared word for word in English, so the language has to be fixed before
// any test runs.
beforeAll(() => initLocalization({ languageCode: 'en', countryCode: 'US' }));

beforeEach(() => {
  repository = new FakeVerificationRepository();
  // Navigation is replaced so that no real route changes; the resolved promise keeps a caller that
  // awaits it from hanging.
  offNamed = vi.spyOn(Nav, 'offNamed').mockResolvedValue(undefined);
  vi.spyOn(Nav, 'back').mockImplementation(() => {});
  // The dialog fakes live for the whole module, so calls recorded by an earlier test must be
  // cleared, or `not.toHaveBeenCalled` could fail for the wrong reason.
  dialogs.alert.mockClear();
  alert = dialogs.alert;
  vi.spyOn(console, 'info').mockImplementation(() => {});
  vi.spyOn(console, 'error').mockImplementation(() => {});
});
afterEach(() => vi.restoreAllMocks());

describe('start', () => {
  test('an "expireDate" holds the resend back until then', () => {
    const controller = controllerWith({ username: '628', type: 'login', expireDate: '2030-01-01 10:01:30' });
    expect(controller.isResendOTPDisable.value).toBe(true);
    // The text has no time zone and is read as local time, so the expected date is built from
    // local parts. Months count from zero in `Date`, so 0 stands for January.
    expect(controller.expiry.value).toEqual(new Date(2030, 0, 1, 10, 1, 30));
  });

  test.each([
    ['no "expireDate"', { username: '628', type: 'login' }],
    ['an unreadable "expireDate"', { username: '628', type: 'login', expireDate: 'soon' }],
    ['no arguments at all', undefined],
  ])('%s allows the resend at once', (_case, args) => {
    expect(controllerWith(args).isResendOTPDisable.value).toBe(false);
  });

  test("the phone change's and the password change's extras are read only for their type", () => {
    // Both controllers get the same full set of extras, so any difference between the two requests
    // can come only from the type.
    const extras = {
      phoneCode: '+62',
      phoneCountryCode: 'ID',
      newPhoneNumber: '6281111',
      newPassword: 'Baru#2025a',
    };
    const phone = controllerWith({ username: '628', type: OtpType.changePhoneProfile, ...extras });
    // No flush follows the clicks: the request has to reach the repository within the call itself,
    // and the fake records it at once.
    phone.onVerificationClick('123456');
    const login = controllerWith({ username: '628', type: OtpType.login, ...extras });
    login.onVerificationClick('123456');
    // For the phone change the new password is left out, and for the login all four extras are.
    // The comparison is on the JSON, so a key that is sent needlessly fails the test.
    expect(repository.checked.map((request) => request.toJson())).toEqual([
      {
        username: '628',
        type: 'change_phone_profile',
        otpCode: '123456',
        phoneCode: '+62',
        phoneCountryCode: 'ID',
        newPhoneNumber: '6281111',
      },
      { username: '628', type: 'login', otpCode: '123456' },
    ]);
    // An extra that is not read stays an empty string, not undefined.
    expect(login.newPhoneNumber).toBe('');
  });
});

describe('a valid code leads on by type', () => {
  // Each row gives the type, the route expected and the arguments handed on; `undefined` in the
  // last place means that the route is opened without an options object.
  test.each([
    [
      OtpType.changePhoneProfile,
      '/successChangeSecurityScreen',
      {
        successTitle: 'setting.successChangePassOrPhone.titleSuccessChangePhone',
        requestType: 'change_phone_profile',
      },
    ],
    [
      OtpType.changePasswordProfile,
      '/successChangeSecurityScreen',
      {
        successTitle: 'setting.successChangePassOrPhone.titleSuccessChangePass',
        requestType: 'change_password_profile',
      },
    ],
    [OtpType.login, '/loginScreen', undefined],
    [OtpType.register, '/registerSuccessScreen', undefined],
    [OtpType.changePassword, '/changePassScreen', { username: 'a@b.co', token: 'reset-token' }],
  ])('"%s" replaces the OTP screen with %s', async (type, route, args) => {
    const controller = controllerWith({ username: 'a@b.co', type, expireDate: '2030-01-01 10:01:30' });
    // The error flag is raised by hand, and the future `expireDate` has already turned the hold
    // on, so the final check sees both flags really change from true to false.
    controller.isShowErrorOtp.value = true;
    controller.onVerificationClick('123456');
    await flush();
    expect(offNamed).toHaveBeenCalledTimes(1);
    // Comparing the complete argument list also catches an extra options object on routes that
    // should get none.
    expect(offNamed.mock.calls[0]).toEqual(args === undefined ? [route] : [route, { arguments: args }]);
    expect([controller.isResendOTPDisable.value, controller.isShowErrorOtp.value]).toEqual([false, false]);
  });

  test('an answer without a token hands on none for the reset', async () => {
    // The answer has no attributes at all, and the missing token is then handed on as an explicit
    // null.
    repository.checkAnswer = VerificationModel.fromJson({ type: 'verification' });
    controllerWith({ username: 'a@b.co', type: OtpType.changePassword }).onVerificationClick('123456');
    await flush();
    expect(offNamed).toHaveBeenCalledWith('/changePassScreen', {
      arguments: { username: 'a@b.co', token: null },
    });
  });
});

describe('a code check that fails', () => {
  // These statuses count as a wrong code: the user stays on the screen with the field marked, and
  // the answer's own detail, "wrong", must not appear in an alert.
  test.each([400, 403, 404])('with %i marks the code invalid and shows no alert', async (code) => {
    repository.checkAnswer = status(code, { errors: [{ status: String(code), code: 'X', detail: 'wrong' }] });
    const controller = controllerWith({ username: '628', type: OtpType.login });
    controller.onVerificationClick('123456');
    await flush();
    expect(controller.isShowErrorOtp.value).toBe(true);
    expect(alert).not.toHaveBeenCalled();
    expect(offNamed).not.toHaveBeenCalled();
  });

  // Here the failure is not the code's fault, so an alert shows and the field stays unmarked. The
  // 500 passes on the detail from its body. The other two get worded sentences: the connection
  // error's own message, for instance, differs from the text expected.
  test.each([
    ['500', status(500, { errors: [{ status: '500', code: 'X', detail: 'Server broke' }] }), 'Server broke'],
    [
      'without an answer',
      new TransportError('socket', 'No connection to the service'),
      'No internet connection. Please check your connection and try again.',
    ],
    [
      'an answer that cannot be read',
      new JsonReadError(['data', 'attributes', 'token'], 'a text', 'an integer'),
      "The service's answer could not be read. Try again.",
    ],
  ])('%s shows the basic alert with the detail or words for the failure', async (_case, error, message) => {
    repository.checkAnswer = error;
    const controller = controllerWith({ username: '628', type: OtpType.login });
    controller.onVerificationClick('123456');
    await flush();
    expect(alert).toHaveBeenCalledWith('Error', message);
    expect(controller.isShowErrorOtp.value).toBe(false);
  });
});

describe('resend', () => {
  // The default answer is used: its expiry of 10:02:05 must become the new end of the hold,
  // although no `expireDate` was given at the start.
  test('restarts the hold from the answer even when its attempt is 0', async () => {
    const controller = controllerWith({ username: '628', type: OtpType.login });
    controller.onResendOTPClick();
    await flush();
    expect(repository.resent.map((request) => request.toJson())).toEqual([
      { username: '628', type: 'login' },
    ]);
    expect(controller.isResendOTPDisable.value).toBe(true);
    expect(controller.expiry.value).toEqual(new Date(2030, 0, 1, 10, 2, 5));
  });

  // The old number stays in `username` and the new one travels as `newContact`, so the two cannot
  // be confused in the request.
  test('the phone change resends to the new number', async () => {
    const controller = controllerWith({
      username: '628',
      type: OtpType.changePhoneProfile,
      newPhoneNumber: '6281111',
    });
    controller.onResendOTPClick();
    await flush();
    expect(repository.resent[0].toJson()).toEqual({
      username: '628',
      newContact: '6281111',
      type: 'change_phone_profile',
    });
  });

  test('takes no second tap while its request runs', async () => {
    // A promise runs its function at once, so `release` is already the real resolver when the taps
    // happen; the empty function only satisfies the type checker.
    let release = () => {};
    repository.hold = new Promise((resolve) => {
      release = resolve;
    });
    const controller = controllerWith({ username: '628', type: OtpType.login });
    controller.onResendOTPClick();
    controller.onResendOTPClick();
    // Checked while the first answer is still held back: two taps, one request.
    expect(repository.resent).toHaveLength(1);
    release();
    await flush();
    // The released answer leaves the resend held until its expiry, so `updateStatus` is called
    // before the third tap. That tap brings the count to 2, which shows that the guard against
    // double taps ends with its request.
    repository.hold = null;
    controller.updateStatus();
    controller.onResendOTPClick();
    expect(repository.resent).toHaveLength(2);
  });

  test('a 403 holds the resend back until the block ends', async () => {
    // Unlike the plain texts elsewhere, the detail is an object that holds a wording per language
    // and the end of the block.
    repository.resendAnswer = status(403, {
      errors: [
        { status: '403', detail: { en: 'Blocked', id: 'Diblokir', expiredAt: '2030-01-02T11:00:00+07:00' } },
      ],
    });
    const controller = controllerWith({ username: '628', type: OtpType.login });
    controller.onResendOTPClick();
    await flush();
    expect(controller.isResendOTPDisable.value).toBe(true);
    // 11:00 at an offset of +07:00 is 04:00 UTC. Comparing the instant in milliseconds keeps the
    // result the same in whatever time zone the tests run.
    expect(controller.expiry.value.getTime()).toBe(Date.UTC(2030, 0, 2, 4, 0, 0));
    expect(alert).not.toHaveBeenCalled();
  });

  // The last column is the expected alert, with null for failures that stay silent. The 500
  // carries two languages and the English one is expected. The 503 has plain text in place of
  // JSON, so the sentence is built from its status number.
  test.each([
    [
      '404 changes nothing',
      status(404, { errors: [{ status: '404', detail: { en: 'No', id: 'Tidak' } }] }),
      null,
    ],
    [
      '400 changes nothing',
      status(400, { errors: [{ status: '400', detail: { en: 'No', id: 'Tidak' } }] }),
      null,
    ],
    [
      '500 alerts the English text',
      status(500, { errors: [{ status: '500', detail: { en: 'Down', id: 'Mati' } }] }),
      'Down',
    ],
    [
      'no answer alerts what happened',
      new TransportError('socket', 'No connection'),
      'No internet connection. Please check your connection and try again.',
    ],
    [
      'a refusal without an envelope alerts its status',
      new TransportError('badStatus', 'status 503', { status: 503, body: 'Service Unavailable' }),
      'The service answered with an error (503). Try again.',
    ],
  ])('%s', async (_case, error, message) => {
    repository.resendAnswer = error;
    const controller = controllerWith({ username: '628', type: OtpType.login });
    controller.onResendOTPClick();
    await flush();
    // None of these failures starts a hold, so the user can ask for a new code again straight
    // away.
    expect(controller.isResendOTPDisable.value).toBe(false);
    if (message === null) expect(alert).not.toHaveBeenCalled();
    else expect(alert).toHaveBeenCalledWith('Error', message);
  });
});

describe('back', () => {
  test('turns both flags off and returns to the form', () => {
    const controller = controllerWith({
      username: '628',
      type: OtpType.login,
      expireDate: '2030-01-01 10:01:30',
    });
    // With the hold already on from `expireDate`, raising this flag too makes sure that leaving
    // has both to turn off.
    controller.isShowErrorOtp.value = true;
    controller.toBack();
    expect([controller.isResendOTPDisable.value, controller.isShowErrorOtp.value]).toEqual([false, false]);
    // The count also guards against leaving two screens with one action.
    expect(Nav.back).toHaveBeenCalledTimes(1);
  });
});
