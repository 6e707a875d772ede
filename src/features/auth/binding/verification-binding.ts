import { BaseRepository } from '@/components/base/base-repository';
import { Logger } from '@/components/util/logger';
import { Locator } from '@/framework/locator';
import { Nav } from '@/framework/nav';
import type { Binding } from '@/framework/route';
import { VerificationController } from '../presentation/verification-controller';
import { VerificationDataSource } from '../repository/verification-data-source';
import { VerificationRepository } from '../repository/verification-repository';

export class VerificationBinding implements Binding {
  dependencies(): void {
    Locator.lazyPut(VerificationDataSource, () => new VerificationDataSource());
    Locator.lazyPut(
      VerificationRepository,
      () =>
        new VerificationRepository(
          Locator.find(VerificationDataSource),
          BaseRepository.defaultFailureText,
          new Logger('VerificationRepository'),
        ),
    );
    Locator.lazyPut(
      VerificationController,
      () => new VerificationController(Locator.find(VerificationRepository), () => Nav.arguments),
    );
  }
}
