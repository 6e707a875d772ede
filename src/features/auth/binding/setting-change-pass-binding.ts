/*
 * Wires the password change for a signed-in user. It registers the same data source and repository
 * classes as the reset binding, under the same keys, but puts a different controller on top.
 */
import { Locator } from '@/framework/locator';
import { Nav } from '@/framework/nav';
import type { Binding } from '@/framework/route';
import { authDialogs } from '../presentation/auth-dialogs';
import { SettingChangePasswordController } from '../presentation/password/setting-change-password-controller';
import { ChangePassDataSource } from '../repository/change-pass-data-source';
import { ChangePassRepository } from '../repository/change-pass-repository';

/** The password change from settings ("/changePasswordScreen"). */
export class SettingChangePassBinding implements Binding {
  dependencies(): void {
    Locator.lazyPut(ChangePassDataSource, () => new ChangePassDataSource());
    Locator.lazyPut(ChangePassRepository, () => new ChangePassRepository(Locator.find(ChangePassDataSource)));
    // As in the reset binding, the arguments are passed as a function and read when the controller
    // calls it.
    Locator.lazyPut(
      SettingChangePasswordController,
      () =>
        new SettingChangePasswordController(
          Locator.find(ChangePassRepository),
          () => Nav.arguments,
          authDialogs,
        ),
    );
  }
}
