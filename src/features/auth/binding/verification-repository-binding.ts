import { BaseRepository } from '@/components/base/base-repository';
import { Logger } from '@/components/util/logger';
import { Locator } from '@/framework/locator';
import { VerificationDataSource } from '../repository/verification-data-source';
import { VerificationRepository } from '../repository/verification-repository';

/**
 * The code requests and checks, for the OTP screen and for the sign-in that resends a code. Apart
 * from the OTP screen's binding, so the sign-in's chunk does not take the OTP controller along.
 */
export function putVerificationRepository(): void {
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
}
