import { StorageUtil } from '@/components/util/storage-util';
import { SecurityController } from '@/features/user/profile/security/presentation/security-controller';
import { SuccessChangeSecurityController } from '@/features/user/profile/security/presentation/success-change-security-controller';
import { Locator } from '@/framework/locator';
import { Nav } from '@/framework/nav';
import type { Binding } from '@/framework/route';

/** The objects the settings pages look up, each made when first found. */
export class SettingBinding implements Binding {
  dependencies(): void {
    Locator.lazyPut(SecurityController, () => new SecurityController(() => Nav.arguments));
    Locator.lazyPut(
      SuccessChangeSecurityController,
      () => new SuccessChangeSecurityController(Locator.find(StorageUtil), () => Nav.arguments),
    );
  }
}
