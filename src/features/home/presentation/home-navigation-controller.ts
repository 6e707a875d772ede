import { Routes } from '@/components/config/route-names';
import { Logger } from '@/components/util/logger';
import type { StorageUtil } from '@/components/util/storage-util';
import { Controller } from '@/framework/controller';
import { Nav } from '@/framework/nav';
import { Rx } from '@/framework/rx';
import { type EditProfilePersonalArguments, HomeTab, HomeTabArgument } from '../model/home-route-arguments';

/** The dialog of the home shell. */
export interface HomeNavigationDialogs {
  /** Asks a user with an incomplete profile to complete it; `onComplete` opens the editor. */
  completeProfile(onComplete: () => void): void;
}

/**
 * The home shell: which tab shows, the tab last asked for in storage, and the completion dialog
 * that keeps a user with an incomplete profile off the Home and My Order tabs.
 */
export class HomeNavigationController extends Controller {
  private readonly logger = new Logger('HomeNavigationController');
  /** The tab shown; setting the value it holds tells no one. */
  readonly selectedIndex = new Rx<number>(HomeTab.home);

  constructor(
    readonly storageUtil: StorageUtil,
    private readonly dialogs: HomeNavigationDialogs,
    /** What "/homeScreen" was opened with. */
    private readonly routeArgument: unknown = undefined,
  ) {
    super();
  }

  override onInit(): void {
    void this.start();
  }

  private async start(): Promise<void> {
    // Stored before the argument's tab writes its own value, so that one wins.
    await this.storageUtil.setCurrentSelectedMenuBottomNavigation(HomeTab.home);
    const argument = this.routeArgument;
    if (argument === HomeTabArgument.orderHistory || argument === HomeTabArgument.bookingHistory) {
      void this.navigationToMyBooking();
    } else if (argument === HomeTabArgument.settings) {
      void this.navigationSettings();
    }
  }

  async navigationToMyBooking(): Promise<void> {
    await this.storageUtil.setCurrentSelectedMenuBottomNavigation(HomeTab.myOrder);
    if (!this.isClosed) this.selectedIndex.set(HomeTab.myOrder);
  }

  async navigationSettings(): Promise<void> {
    await this.storageUtil.setCurrentSelectedMenuBottomNavigation(HomeTab.settings);
    if (!this.isClosed) this.selectedIndex.set(HomeTab.settings);
  }

  /** A tap on the bar: the tapped tab is stored even when the dialog keeps it from showing. */
  async onItemTapped(index: number): Promise<void> {
    await this.storageUtil.setCurrentSelectedMenuBottomNavigation(index);
    const mustComplete = await this.storageUtil.isUserMustCompleteData();
    if (this.isClosed) return;
    if (index === HomeTab.settings || mustComplete !== true) {
      this.selectedIndex.set(index);
      return;
    }
    this.logger.info('profile incomplete: the tab stays');
    this.completeUserDataDialog();
  }

  private completeUserDataDialog(): void {
    this.dialogs.completeProfile(() => this.toEditProfilePersonalScreen());
  }

  toEditProfilePersonalScreen(): void {
    const args: EditProfilePersonalArguments = { userBackToMenu: true };
    void Nav.toNamed(Routes.editProfilePersonal, { arguments: args });
  }
}
