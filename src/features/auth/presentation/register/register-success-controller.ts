import { Routes } from '@/components/config/route-names';
import { Controller } from '@/framework/controller';
import { Nav } from '@/framework/nav';

/** The end of a registration: the account exists, and the way on is the login. */
export class RegisterSuccessController extends Controller {
  toLogInScreen(): void {
    void Nav.offNamed(Routes.login);
  }
}
