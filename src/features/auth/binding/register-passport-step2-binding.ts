import { Locator } from '@/framework/locator';
import { Nav } from '@/framework/nav';
import type { Binding } from '@/framework/route';
import { registerModelArgument } from '../presentation/register/register-model-argument';
import { RegisterPassportStep2Controller } from '../presentation/register/register-passport-step2-controller';
import { RegisterKtpRepository } from '../repository/register-ktp-repository';

/**
 * "/registerPassportStep2Screen": the current address. Only the controller is registered; the
 * repository is the passport identity step's, which stays below on the stack.
 */
export class RegisterPassportStep2Binding implements Binding {
  dependencies(): void {
    Locator.lazyPut(
      RegisterPassportStep2Controller,
      () =>
        new RegisterPassportStep2Controller(
          Locator.find(RegisterKtpRepository),
          registerModelArgument(Nav.arguments),
        ),
    );
  }
}
