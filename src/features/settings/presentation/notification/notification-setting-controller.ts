import { LoadingState } from '@/components/base/loading-state';
import { LoadingType } from '@/components/base/loading-type';
import { Routes } from '@/components/config/route-names';
import { Logger } from '@/components/util/logger';
import type { StorageUtil } from '@/components/util/storage-util';
import { Controller } from '@/framework/controller';
import { Nav } from '@/framework/nav';
import { Rx } from '@/framework/rx';
import { NotificationUpdateStatusRequestModel } from './model/notification-update-status-request-model';
import type { NotificationUpdateStatusModel } from './model/notification-update-status-response-model';
import type { NotificationSettingRepository } from './repository/notification-setting-repository';

/** What the controller shows besides the page: the failure dialog and the guest's sign-in sheet. */
export interface NotificationSettingDialogs {
  popDialog(text: string): void;
  signInSheet(onSignIn: () => void): void;
}

/** The three push-notification switches, stored on the service. */
export class NotificationSettingController extends Controller {
  isUserLoggedIn = false;
  readonly isBookingStatus = new Rx(false);
  readonly isBookingResult = new Rx(false);
  readonly isUpdates = new Rx(false);
  readonly loadingState = new Rx(new LoadingState());
  /**
   * Whether the switches came from the service since the page opened. Until they have, a change
   * would send values never loaded (and turn the other two off), so none is taken.
   */
  switchesLoaded = false;
  /** The switches as the service held them when the running change was made. */
  private held: [boolean, boolean, boolean] = [false, false, false];

  private readonly logger = new Logger('NotificationSettingController');

  constructor(
    readonly storage: StorageUtil,
    readonly repository: NotificationSettingRepository,
    private readonly dialogs: NotificationSettingDialogs,
  ) {
    super();
  }

  get isLoading(): boolean {
    return this.loadingState.value.loadingType === LoadingType.loading;
  }

  /** The load failed and nothing was loaded: the page offers a retry in place of changes. */
  get loadFailed(): boolean {
    return !this.switchesLoaded && this.loadingState.value.loadingType === LoadingType.error;
  }

  override onInit(): void {
    void this.start();
  }

  private async start(): Promise<void> {
    await this.refreshUserLoggedIn();
    void this.getNotificationStatus();
  }

  async refreshUserLoggedIn(): Promise<void> {
    this.isUserLoggedIn = (await this.storage.getUserToken()) !== null;
  }

  /** Loads the switches; `quiet` leaves a failure to the log (a reload after a failed change). */
  getNotificationStatus({ quiet = false }: { quiet?: boolean } = {}): Promise<void> {
    this.setLoading(LoadingType.loading);
    return this.repository.getNotificationUpdateStatus({
      onSuccess: (data) => {
        this.switchesLoaded = true;
        this.setLoading(LoadingType.loaded);
        this.take(data);
      },
      onFailed: (_error, message) => this.failed(message, !quiet),
      onDone: () => this.update(),
    });
  }

  onOrderStatusTap(value: boolean): void {
    this.change(this.isBookingStatus, value);
  }

  onOrderResultTap(value: boolean): void {
    this.change(this.isBookingResult, value);
  }

  onUpdatesTap(value: boolean): void {
    this.change(this.isUpdates, value);
  }

  private change(target: Rx<boolean>, value: boolean): void {
    if (!this.isUserLoggedIn) {
      this.dialogs.signInSheet(() => this.toLogIn());
      return;
    }
    if (!this.switchesLoaded || this.isLoading) return;
    this.held = [this.isBookingStatus.value, this.isBookingResult.value, this.isUpdates.value];
    target.set(value);
    void this.updateStatusNotification();
  }

  updateStatusNotification(): Promise<void> {
    this.setLoading(LoadingType.loading);
    const request = new NotificationUpdateStatusRequestModel(
      this.isBookingStatus.value,
      this.isBookingResult.value,
      this.isUpdates.value,
    );
    return this.repository.notificationUpdateStatus(request, {
      onSuccess: (data) => {
        this.setLoading(LoadingType.loaded);
        this.take(data);
      },
      onFailed: (_error, message) => this.changeFailed(message),
      onDone: () => this.update(),
    });
  }

  /**
   * A change that failed: the switches go back to what the service held before it, and are
   * read again, since a change whose answer was lost may have been kept all the same.
   */
  private changeFailed(message: string): void {
    const [bookingStatus, bookingResult, updates] = this.held;
    this.isBookingStatus.set(bookingStatus);
    this.isBookingResult.set(bookingResult);
    this.isUpdates.set(updates);
    this.failed(message);
    void this.getNotificationStatus({ quiet: true });
  }

  /** Opens the sign-in screen; coming back from it starts the page over. */
  toLogIn(): void {
    void Nav.toNamed(Routes.login).then(() => {
      if (!this.isClosed) void this.start();
    });
  }

  private take(data: NotificationUpdateStatusModel | null): void {
    const attributes = data?.attributes;
    if (!attributes) return;
    if (attributes.isNotifBookingStatus !== null) this.isBookingStatus.set(attributes.isNotifBookingStatus);
    if (attributes.isNotifBookingResult !== null) this.isBookingResult.set(attributes.isNotifBookingResult);
    if (attributes.isNotifUpdate !== null) this.isUpdates.set(attributes.isNotifUpdate);
  }

  private failed(text: string, tell = true): void {
    this.logger.error(`error ${text}`);
    this.setLoading(LoadingType.error);
    if (tell) this.dialogs.popDialog(text);
  }

  private setLoading(type: LoadingType): void {
    this.loadingState.set(new LoadingState(type));
  }
}
