/*
 * Registers the controller of the registration's entry screen, which takes no repository,
 * arguments or dialogs.
 */
import { Locator } from '@/framework/locator';
import type { Binding } from '@/framework/route';
import { RegisterController } from '../presentation/register/register-controller';

export class RegisterBinding implements Binding {
  dependencies(): void {
    Locator.lazyPut(RegisterController, () => new RegisterController());
  }
}
