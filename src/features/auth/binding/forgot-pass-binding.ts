/*
 * Wires the forgotten-password screen from data source to repository to controller, each
 * registered as a factory. The controller takes no route arguments, unlike that of the reset
 * binding.
 */
import { packagedDialCodes } from '@/components/util/dial-code-picker';
import { Locator } from '@/framework/locator';
import type { Binding } from '@/framework/route';
import { authDialogs } from '../presentation/auth-dialogs';
import { ForgotPassController } from '../presentation/password/forgot-pass-controller';
import { ForgotPassDataSource } from '../repository/forgot-pass-data-source';
import { ForgotPassRepository } from '../repository/forgot-pass-repository';

export class ForgotPassBinding implements Binding {
  dependencies(): void {
    Locator.lazyPut(ForgotPassDataSource, () => new ForgotPassDataSource());
    Locator.lazyPut(ForgotPassRepository, () => new ForgotPassRepository(Locator.find(ForgotPassDataSource)));
    // `packagedDialCodes` is handed over as it is, not called here; the dialogs are the ones the
    // other auth bindings share.
    Locator.lazyPut(
      ForgotPassController,
      () => new ForgotPassController(Locator.find(ForgotPassRepository), packagedDialCodes, authDialogs),
    );
  }
}
