/*
 * Wires the password reset as a chain of factories: the controller finds the repository, which
 * finds the data source. The lookups happen inside the factories, when the controller is first
 * needed.
 */
import { Locator } from '@/framework/locator';
import { Nav } from '@/framework/nav';
import type { Binding } from '@/framework/route';
import { authDialogs } from '../presentation/auth-dialogs';
import { ChangePasswordController } from '../presentation/password/change-password-controller';
import { ChangePassDataSource } from '../repository/change-pass-data-source';
import { ChangePassRepository } from '../repository/change-pass-repository';

/** The reset screen and its success screen (each route has its own instance). */
export class ChangePassBinding implements Binding {
  dependencies(): void {
    Locator.lazyPut(ChangePassDataSource, () => new ChangePassDataSource());
    Locator.lazyPut(ChangePassRepository, () => new ChangePassRepository(Locator.find(ChangePassDataSource)));
    // The route arguments are passed as a function, so the controller reads `Nav.arguments` when
    // it calls it and not at construction.
    Locator.lazyPut(
      ChangePasswordController,
      () =>
        new ChangePasswordController(Locator.find(ChangePassRepository), () => Nav.arguments, authDialogs),
    );
  }
}
