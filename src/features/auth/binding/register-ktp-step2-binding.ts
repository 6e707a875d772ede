/*
 * Wires the second KTP form, whose controller takes the registration's repository, the model
 * passed as route argument and the dial codes. The model travels from step to step through the
 * navigation, not through the `Locator`.
 */
import { packagedDialCodes } from '@/components/util/dial-code-picker';
import { Locator } from '@/framework/locator';
import { Nav } from '@/framework/nav';
import type { Binding } from '@/framework/route';
import { RegisterKtpStep2Controller } from '../presentation/register/register-ktp-step2-controller';
import { registerModelArgument } from '../presentation/register/register-model-argument';
import { RegisterKtpRepository } from '../repository/register-ktp-repository';
import { registerKtpRepository } from './register-ktp-binding';

/** "/registerKtpStep2Screen": WhatsApp number, e-mail and domicile, written into the body. */
export class RegisterKtpStep2Binding implements Binding {
  dependencies(): void {
    registerKtpRepository();
    // The argument is converted when the factory runs, so the controller holds the model from its
    // construction on.
    Locator.lazyPut(
      RegisterKtpStep2Controller,
      () =>
        new RegisterKtpStep2Controller(
          Locator.find(RegisterKtpRepository),
          registerModelArgument(Nav.arguments),
          packagedDialCodes,
        ),
    );
  }
}
