/*
 * Wires the last form of the registration: the controller takes the shared repository, the model
 * collected by the earlier steps and a way to get the push token.
 */
import { Locator } from '@/framework/locator';
import { Nav } from '@/framework/nav';
import type { Binding } from '@/framework/route';
import { notificationPlatform } from '@/platform/local-notifications';
import { createPushMessages } from '@/platform/push-messages';
import { registerModelArgument } from '../presentation/register/register-model-argument';
import { RegisterSetPasswordController } from '../presentation/register/register-set-password-controller';
import { RegisterKtpRepository } from '../repository/register-ktp-repository';
import { registerKtpRepository } from './register-ktp-binding';

/** "/registerSetPasswordScreen": the password and agreements; it posts the body it was opened with. */
export class RegisterSetPasswordBinding implements Binding {
  dependencies(): void {
    registerKtpRepository();
    // `pushToken` is a function, so the push messaging objects are created when the controller
    // asks for the token, and again on each further call. Opening the screen does not touch them.
    Locator.lazyPut(
      RegisterSetPasswordController,
      () =>
        new RegisterSetPasswordController(
          Locator.find(RegisterKtpRepository),
          registerModelArgument(Nav.arguments),
          { pushToken: () => createPushMessages(notificationPlatform()).getToken() },
        ),
    );
  }
}
