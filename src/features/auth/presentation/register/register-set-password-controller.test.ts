/*
 * Runs the real set-password controller against a fake repository, in-memory storage and a stubbed
 * navigation. Each test gets a controller from readyStep with the form complete, taps through
 * readyNextStep, and checks the body sent, the state or the route. The fake holds its answers back
 * until answerAll, which makes the time between tap and answer testable. readyStep reads the
 * shared repository variable, so it has to run inside a test, after beforeEach has filled it.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, test, vi } from 'vitest';
import type { ResponseHandler } from '@/components/base/response-handler';
import { initLocalization } from '@/components/config/localization';
import { Routes } from '@/components/config/route-names';
import { StorageUtil } from '@/components/util/storage-util';
import { Locator } from '@/framework/locator';
import { Nav } from '@/framework/nav';
import { SecureStorage } from '@/platform/secure-storage';
import { MemorySecureStoragePort } from '@/platform/secure-storage-fake';
import { ForgotPassModel } from '../../model/forgot-pass-response-model';
import { Attributes } from '../../model/otp-answer-model';
import {
  type IdentityType,
  RegisterKtpRequestToApiModel,
} from '../../model/register-ktp-request-to-api-model';
import type { RegisterKtpRepository } from '../../repository/register-ktp-repository';
import { RegisterSetPasswordController } from './register-set-password-controller';
import { RegisterSetPwdLoading } from './register-set-password-state';

/** A repository that keeps each body as it was sent and answers only when the test says so. */
class FakeRegisterRepository {
  readonly sent: Record<string, unknown>[] = [];
  /**
   * One entry for each unanswered request, in the order they were sent.
   */
  private answers: (() => Promise<void>)[] = [];

  /**
   * The returned promise stays pending until answerAll, which keeps the controller in its loading
   * state. Only the success path is played; onFailed is not called.
   */
  sendRegister(
    model: RegisterKtpRequestToApiModel,
    handler: ResponseHandler<ForgotPassModel>,
  ): Promise<void> {
    // Recorded before the promise is returned, so a test can read the body right after the tap
    // without awaiting anything.
    this.sent.push(model.toJson());
    return new Promise((resolve) => {
      this.answers.push(async () => {
        // The success handler runs before onDone, and the controller opens the OTP screen in the
        // former and lifts its sending lock in the latter.
        await handler.onSuccess(
          new ForgotPassModel('register', new Attributes(7, model.phone, '123456', '2030-01-01 10:00:00', 1)),
        );
        await handler.onDone();
        resolve();
      });
    });
  }

  async answerAll(): Promise<void> {
    const pending = this.answers;
    // Emptied before the answers run, so none is given twice and a request sent meanwhile waits
    // for the next call.
    this.answers = [];
    for (const answer of pending) await answer();
  }
}

let repository: FakeRegisterRepository;

// The password rules look up the field labels even for a valid password, so the texts are loaded
// before any controller runs.
beforeAll(() => initLocalization({ languageCode: 'en', countryCode: 'US' }));
beforeEach(() => {
  Locator.put(StorageUtil, new StorageUtil(new SecureStorage(new MemorySecureStoragePort())));
  repository = new FakeRegisterRepository();
  // Records the navigation without opening a route; restoreAllMocks puts the real method back.
  vi.spyOn(Nav, 'toNamed').mockResolvedValue(undefined);
});
afterEach(() => {
  Locator.reset();
  vi.restoreAllMocks();
});

/**
 * Passes the registration rules: 12 characters, within 8 to 16, with a capital, small letters,
 * digits and the sign "?".
 */
const password = 'Veltara?2025';

/** The step opened with a body of the identity type, both fields typed and both agreements ticked. */
async function readyStep(identityType: IdentityType, pushToken: () => Promise<string>) {
  const model = new RegisterKtpRequestToApiModel({
    name: 'Dewi Lestari',
    phone: '6281298765432',
    identityType,
  });
  // The cast is enough because sendRegister is the one repository method the controller calls.
  const controller = new RegisterSetPasswordController(
    repository as unknown as RegisterKtpRepository,
    model,
    { pushToken },
  );
  // Comes before the typing, since onInit adds the listeners that react to the two texts.
  controller.onInit();
  // The token request is not awaited by the step; let it settle.
  await Promise.resolve();
  // The tap copies the token into the body, so a token stored after it would miss the request.
  await Promise.resolve();
  controller.passwordController.text = password;
  controller.confirmPasswordController.text = password;
  // Without a value this toggles false to true, while the next call sets its flag outright;
  // readyNext turns true only with the second.
  controller.setPrivpol();
  controller.setTermCond({ value: true });
  return controller;
}

describe('Register', () => {
  test('a second tap before the answer sends nothing; after the answer the OTP screen opens once', async () => {
    const controller = await readyStep(1, async () => 'device-token');
    expect(controller.readyNext).toBe(true);
    controller.readyNextStep();
    controller.readyNextStep();
    // Checked before any await: the loading state and the sending lock are set within the first
    // tap, which is why the second returns early.
    expect(controller.state).toBeInstanceOf(RegisterSetPwdLoading);
    expect(repository.sent).toHaveLength(1);
    await repository.answerAll();
    expect(Nav.toNamed).toHaveBeenCalledTimes(1);
    // The username is taken from the request's phone, not from the answer; the fake makes the two
    // equal.
    expect(Nav.toNamed).toHaveBeenCalledWith(Routes.verification, {
      arguments: {
        otpCode: '123456',
        username: '6281298765432',
        type: 'register',
        expireDate: '2030-01-01 10:00:00',
      },
    });
  });

  test('an untouched agreement keeps the step from sending', async () => {
    const controller = await readyStep(1, async () => 'device-token');
    // Toggles the accepted terms back to false, so readyNextStep returns before it fills the body.
    controller.setTermCond();
    controller.readyNextStep();
    expect(repository.sent).toEqual([]);
  });

  // The rejecting token source is a function, so the rejection arises inside the controller's own
  // try and is caught there.
  test.each<[string, IdentityType, () => Promise<string>, Record<string, unknown>]>([
    [
      'a KTP body with the push token',
      1,
      async () => 'device-token',
      { identityCollectingMethod: 'ocr', fcmToken: 'device-token' },
    ],
    [
      'a passport body on a device without push',
      2,
      () => Promise.reject(new Error('no push service')),
      { fcmToken: '' },
    ],
  ])('%s carries the step fields', async (_name, identityType, pushToken, expected) => {
    const controller = await readyStep(identityType, pushToken);
    controller.readyNextStep();
    const [body] = repository.sent;
    expect(body).toMatchObject({
      password,
      confirmPassword: password,
      identityType,
      isAggrementUserAndPrivacy: true,
      isAggrementTermsAndCondition: true,
      isAggrementPhoneReceiveResultTest: true,
      ...expected,
    });
    // toMatchObject ignores extra fields, so the absence of this key for identity type 2 needs its
    // own check.
    expect('identityCollectingMethod' in body).toBe(identityType === 1);
  });
});
