import { BaseErrorModel } from '@/components/base/base-error-model';
import { Routes } from '@/components/config/route-names';
import type { DataUserProfileModel } from '@/components/profile/user-profile-response-model';
import { Logger } from '@/components/util/logger';
import type { StorageUtil } from '@/components/util/storage-util';
import { Controller } from '@/framework/controller';
import { Nav } from '@/framework/nav';
import { type EditProfilePersonalArguments, HomeTab } from '../model/home-route-arguments';
import type { HomeRepository } from '../repository/home-repository';
import {
  HomeProfileError,
  HomeProfileIdle,
  HomeProfileLoading,
  HomeProfileLoadSuccess,
  type HomeState,
} from '../state/home-state';

/** The dialogs of the home tab's greeting. */
export interface HomeProfileDialogs {
  /** Asks a user with an incomplete profile to complete it; `onComplete` opens the editor. */
  completeProfile(onComplete: () => void): void;
  /** Asks a guest to sign in. */
  signIn(): void;
}

/** The home tab's greeting: the profile, its completeness check, and the guest's sign-in. */
export class HomeProfileController extends Controller {
  private readonly logger = new Logger('HomeProfileController');
  isUserLoggedIn = false;
  userProfile: DataUserProfileModel | null = null;
  homeProfileState: HomeState = new HomeProfileIdle();

  constructor(
    readonly storageUtil: StorageUtil,
    readonly homeRepository: HomeRepository,
    private readonly dialogs: HomeProfileDialogs,
  ) {
    super();
  }

  override onInit(): void {
    void this.start();
  }

  private async start(): Promise<void> {
    await this.refreshUserLoggedIn();
    // Asked for guests too: the service answers them 401, which shows as the guest look.
    if (!this.isClosed) await this.loadDataProfile();
  }

  async refreshUserLoggedIn(): Promise<void> {
    const token = await this.storageUtil.getUserToken();
    if (this.isClosed) return;
    this.isUserLoggedIn = token !== null;
    this.update();
  }

  /**
   * Loads the profile; with `recheckData` the completeness rule runs on it and may open the
   * completion dialog. Returns once the request has started.
   */
  loadDataProfile({ recheckData = true }: { recheckData?: boolean } = {}): Promise<void> {
    this.homeProfileState = new HomeProfileLoading();
    this.update();
    void this.homeRepository.getUserProfile({
      onSuccess: async (profile) => {
        this.userProfile = profile;
        this.homeProfileState = new HomeProfileLoadSuccess();
        this.update();
        if (recheckData && profile.attributes !== null) await this.checkUserData(profile.mustCompleteData());
      },
      onFailed: (error) => {
        this.logger.info(`profile failed: ${BaseErrorModel.handlerError(error).status}`);
        this.homeProfileState = new HomeProfileError();
      },
      onDone: () => this.update(),
    });
    return Promise.resolve();
  }

  async checkUserData(incomplete: boolean): Promise<void> {
    this.logger.info('check user data profile');
    if (!incomplete) {
      this.logger.info('user data complete');
      void this.storageUtil.setUserMustCompleteData('false');
      return;
    }
    this.logger.info('user must complete data');
    void this.storageUtil.setUserMustCompleteData('true');
    const tab = await this.storageUtil.currentSelectedMenuBottomNavigation();
    if (this.isClosed || tab === HomeTab.settings) return;
    this.completeUserDataDialog();
  }

  private completeUserDataDialog(): void {
    this.dialogs.completeProfile(() => {
      const args: EditProfilePersonalArguments = { userBackToMenu: true };
      void Nav.toNamed(Routes.editProfilePersonal, { arguments: args });
    });
  }

  /** The guest's sign-in circle: back from sign-in without signing in re-reads the token only. */
  async toLogin(): Promise<void> {
    await Nav.toNamed(Routes.login);
    await this.refreshUserLoggedIn();
  }

  /** The payment-code link: signed-in users book by code, guests are asked to sign in. */
  toBookingCode(): void {
    if (this.isUserLoggedIn) void Nav.toNamed(Routes.bookingCode);
    else this.dialogs.signIn();
  }
}
