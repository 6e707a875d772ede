import { BaseErrorModel } from '@/components/base/base-error-model';
import { Routes } from '@/components/config/route-names';
import { Logger } from '@/components/util/logger';
import type { StorageUtil } from '@/components/util/storage-util';
import { Controller } from '@/framework/controller';
import { Nav } from '@/framework/nav';
import type { HomeRepository } from '../repository/home-repository';
import {
  type HomeState,
  UnreadNotificationError,
  UnreadNotificationIdle,
  UnreadNotificationLoading,
  UnreadNotificationLoadSuccess,
} from '../state/home-state';

/** The home tab's bell: the number of unread notifications of a signed-in user. */
export class HomeController extends Controller {
  private readonly logger = new Logger('HomeController');
  isUserLoggedIn = false;
  unreadNotificationState: HomeState = new UnreadNotificationIdle();
  unreadNotification = 0;
  /** What went wrong with the last count request, while the bell area shows its failure. */
  unreadFailure = '';
  /** The bell replaced this route already; later taps open nothing more. */
  private leaving = false;

  constructor(
    readonly storageUtil: StorageUtil,
    readonly homeRepository: HomeRepository,
  ) {
    super();
  }

  override onInit(): void {
    super.onInit();
    void this.refreshUserLoggedIn();
  }

  async refreshUserLoggedIn(): Promise<void> {
    const token = await this.storageUtil.getUserToken();
    if (this.isClosed) return;
    this.isUserLoggedIn = token !== null;
    this.update();
    if (this.isUserLoggedIn) void this.getData();
  }

  getData(): Promise<void> {
    this.unreadNotificationState = new UnreadNotificationLoading();
    return this.homeRepository.getUnreadNotification({
      onSuccess: (data) => {
        this.setDataNotif(data.attributes?.unreadNotification ?? 0);
        this.unreadNotificationState = new UnreadNotificationLoadSuccess();
      },
      onFailed: (error, message) => {
        const entry = BaseErrorModel.handlerError(error);
        this.logger.error(`unread count failed: ${entry.status} ${entry.code ?? ''} ${entry.detail ?? ''}`);
        this.unreadFailure = message;
        this.unreadNotificationState = new UnreadNotificationError();
      },
      onDone: () => this.update(),
    });
  }

  /** The failed bell's retry: the plain bell shows until the count comes. */
  retryUnread(): void {
    void this.getData();
    this.update();
  }

  setDataNotif(count: number): void {
    this.unreadNotification = count;
  }

  /** The bell: the notification list takes this route's place, with the count as its argument. */
  toNotification(): void {
    if (this.leaving) return;
    this.leaving = true;
    void Nav.offNamed(Routes.notification, { arguments: this.unreadNotification });
  }
}
