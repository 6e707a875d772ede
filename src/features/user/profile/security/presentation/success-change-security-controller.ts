import { Routes } from '@/components/config/route-names';
import { Logger } from '@/components/util/logger';
import type { StorageUtil } from '@/components/util/storage-util';
import type { SuccessChangeSecurityArguments } from '@/features/auth/model/success-change-security-arguments';
import { SettingArgumentsModel } from '@/features/settings/model/setting-arguments-model';
import { Controller } from '@/framework/controller';
import { Nav } from '@/framework/nav';

/** The page after a confirmed password or phone change; its only action signs the user out. */
export class SuccessChangeSecurityController extends Controller {
  private readonly logger = new Logger('SuccessChangeSecurityController');

  /** A translation key; empty until the route argument sets it. */
  successTitle = '';
  /** The one-time-code type of the finished change; read, not used. */
  requestType = '';

  constructor(
    readonly storageUtil: StorageUtil,
    private readonly routeArguments: () => unknown,
  ) {
    super();
  }

  override onInit(): void {
    super.onInit();
    const args = this.routeArguments();
    if (args === null || typeof args !== 'object') return;
    const map = args as Partial<Record<keyof SuccessChangeSecurityArguments, unknown>>;
    if (map.successTitle == null) return;
    this.successTitle = String(map.successTitle);
    this.logger.info(`successTitle: ${this.successTitle}`);
    this.requestType = typeof map.requestType === 'string' ? map.requestType : '';
    this.update();
  }

  /** Signs out (storage keeps only the onboarding flag, the location flag and the language) and opens the login. */
  toLogIn(): void {
    void this.storageUtil.logout();
    void Nav.offAllNamed(Routes.login, { arguments: new SettingArgumentsModel(Routes.home) });
  }
}
