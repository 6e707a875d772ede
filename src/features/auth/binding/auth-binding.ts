/*
 * Registers the sign-in's object graph with the `Locator`: data source, repository, then the
 * controller that takes them. Each entry is a factory that looks up its own parts when it runs, so
 * registering builds none of them here. The verification repository comes from a shared helper.
 */
import { BaseRepository } from '@/components/base/base-repository';
import { Logger } from '@/components/util/logger';
import { StorageUtil } from '@/components/util/storage-util';
import { Locator } from '@/framework/locator';
import type { Binding } from '@/framework/route';
import { authDialogs } from '../presentation/auth-dialogs';
import { LoginController, loginPorts } from '../presentation/login/login-controller';
import { AuthDataSource } from '../repository/auth-data-source';
import { AuthRepository } from '../repository/auth-repository';
import { VerificationRepository } from '../repository/verification-repository';
import { putVerificationRepository } from './verification-repository-binding';

/** What the sign-in screen needs; the controller is made anew for every visit of the route. */
export class AuthBinding implements Binding {
  dependencies(): void {
    Locator.lazyPut(AuthDataSource, () => new AuthDataSource());
    Locator.lazyPut(
      AuthRepository,
      () =>
        new AuthRepository(
          Locator.find(AuthDataSource),
          BaseRepository.defaultFailureText,
          new Logger('AuthRepository'),
        ),
    );
    // `StorageUtil` is not registered in this binding, so it must already be findable when the
    // controller is built. `fenix` is set for the controller alone, not for the data layer above.
    Locator.lazyPut(
      LoginController,
      () =>
        new LoginController(
          Locator.find(AuthRepository),
          Locator.find(StorageUtil),
          Locator.find(VerificationRepository),
          loginPorts(),
          authDialogs,
        ),
      { fenix: true },
    );
    // This may follow the controller's registration, because `VerificationRepository` is looked up
    // inside the factory and not while this method runs.
    putVerificationRepository();
  }
}
