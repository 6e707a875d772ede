/*
 * Registers the controller of the registration's success screen, which is built without any
 * dependencies or route arguments.
 */
import { Locator } from '@/framework/locator';
import type { Binding } from '@/framework/route';
import { RegisterSuccessController } from '../presentation/register/register-success-controller';

export class RegisterSuccessBinding implements Binding {
  dependencies(): void {
    Locator.lazyPut(RegisterSuccessController, () => new RegisterSuccessController());
  }
}
