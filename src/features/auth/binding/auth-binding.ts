import { BaseRepository } from '@/components/base/base-repository';
import { Logger } from '@/components/util/logger';
import { StorageUtil } from '@/components/util/storage-util';
import { Locator } from '@/framework/locator';
import type { Binding } from '@/framework/route';
import { LoginController, loginPorts } from '../presentation/login-controller';
import { AuthDataSource } from '../repository/auth-data-source';
import { AuthRepository } from '../repository/auth-repository';
import { VerificationDataSource } from '../repository/verification-data-source';
import { VerificationRepository } from '../repository/verification-repository';

/** What the sign-in screen needs; the controller is made anew for every visit of the route. */
export class AuthBinding implements Binding {
  dependencies(): void {
    Locator.lazyPut(AuthDataSource, () => new AuthDataSource());
    Locator.lazyPut(VerificationDataSource, () => new VerificationDataSource());
    Locator.lazyPut(
      AuthRepository,
      () =>
        new AuthRepository(
          Locator.find(AuthDataSource),
          BaseRepository.defaultFailureText,
          new Logger('AuthRepository'),
        ),
    );
    Locator.lazyPut(
      LoginController,
      () =>
        new LoginController(
          Locator.find(AuthRepository),
          Locator.find(StorageUtil),
          Locator.find(VerificationRepository),
          loginPorts(),
        ),
      { fenix: true },
    );
    Locator.lazyPut(
      VerificationRepository,
      () =>
        new VerificationRepository(
          Locator.find(VerificationDataSource),
          BaseRepository.defaultFailureText,
          new Logger('VerificationRepository'),
        ),
    );
  }
}
