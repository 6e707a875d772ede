import { BaseErrorModel } from '@/components/base/base-error-model';
import { LoadingState } from '@/components/base/loading-state';
import { LoadingType } from '@/components/base/loading-type';
import { Routes } from '@/components/config/route-names';
import { Logger } from '@/components/util/logger';
import type { StorageUtil } from '@/components/util/storage-util';
import {
  type EditProfilePersonalArguments,
  HomeTabArgument,
} from '@/features/home/model/home-route-arguments';
import { Controller } from '@/framework/controller';
import { Nav } from '@/framework/nav';
import { Rx } from '@/framework/rx';

/** What the deletion needs of its repository. */
export interface AccountDeletion {
  deleteAccountRepository(handler: {
    onSuccess(text: string): void | Promise<void>;
    onFailed(error: unknown, message: string): void | Promise<void>;
    onDone(): void | Promise<void>;
  }): Promise<void>;
}

/** The overlay and dialogs the deletion shows; the screen's, faked in tests. */
export interface DeletionDialogs {
  showLoading(): void;
  hideLoading(): void;
  /** The error dialog with a message shown as it stands. */
  showError(message: string): void;
}

/** The profile menu: personal data, security, other patients, and the account deletion. */
export class EditProfileController extends Controller {
  private readonly logger = new Logger('EditProfileController');
  /** The signed-in user's e-mail, else the phone; passed on to the security menu. */
  emailOrPhoneUser = '';
  /** Back leads to the Settings tab of a fresh home instead of closing the menu. */
  readonly isUserCanBackToMenu = new Rx<boolean | null>(null);
  readonly deleteState = new Rx<LoadingState | null>(null);
  private leaving = false;

  constructor(
    readonly repository: AccountDeletion,
    readonly storageUtil: StorageUtil,
    private readonly routeArguments: () => unknown,
    private readonly dialogs: DeletionDialogs,
  ) {
    super();
  }

  override onInit(): void {
    super.onInit();
    const args = this.routeArguments();
    if (args === null || typeof args !== 'object') return;
    const { isUserCanBackToMenu, emailOrPhoneUser } = args as Record<string, unknown>;
    this.isUserCanBackToMenu.set(typeof isUserCanBackToMenu === 'boolean' ? isUserCanBackToMenu : null);
    if (typeof emailOrPhoneUser === 'string') this.emailOrPhoneUser = emailOrPhoneUser;
  }

  get isDeleting(): boolean {
    return this.deleteState.value?.loadingType === LoadingType.loading;
  }

  toEditProfilePersonalScreen(): void {
    const args: EditProfilePersonalArguments = { userBackToMenu: false };
    void Nav.toNamed(Routes.editProfilePersonal, { arguments: args });
  }

  toSecurityScreen(): void {
    void Nav.toNamed(Routes.security, { arguments: { emailOrPhoneUser: this.emailOrPhoneUser } });
  }

  toOtherPatientScreen(): void {
    void Nav.toNamed(Routes.otherPatient);
  }

  toSettingScreen(): void {
    void Nav.offAllNamed(Routes.home, { arguments: HomeTabArgument.settings });
  }

  /** The back arrow and the system back: one navigation per back. */
  back(): void {
    if (this.isUserCanBackToMenu.value === true) {
      if (this.leaving) return;
      this.leaving = true;
      this.toSettingScreen();
      return;
    }
    Nav.back();
  }

  /** Starts the deletion; a tap while one runs starts nothing. */
  deleteAccount(): Promise<void> {
    if (this.isDeleting) return Promise.resolve();
    this.dialogs.showLoading();
    this.deleteState.set(new LoadingState(LoadingType.loading));
    return this.repository.deleteAccountRepository({
      onSuccess: async () => {
        this.deleteState.set(new LoadingState(LoadingType.loaded));
        await this.successDeleteAccount();
      },
      onFailed: (error, message) => {
        this.dialogs.hideLoading();
        this.deleteState.set(new LoadingState(LoadingType.error));
        const entry = BaseErrorModel.handlerError(error);
        this.logger.info(`delete account failed: ${entry.status}`);
        // The service's detail, else what went wrong in words (never a bare status or nothing).
        this.dialogs.showError(message);
      },
      onDone: () => this.update(),
    });
  }

  /** Signs out as the logout does and lands on a fresh home. */
  async successDeleteAccount(): Promise<void> {
    this.dialogs.hideLoading();
    await this.storageUtil.logout();
    void Nav.offAllNamed(Routes.home);
  }
}
