import { BaseErrorModel } from '@/components/base/base-error-model';
import { MyBookingRequestModel } from '@/components/my-booking/model/my-booking-request-model';
import type { MyBookingModel } from '@/components/my-booking/model/my-booking-response-model';
import type { MyBookingRepository } from '@/components/my-booking/repository/my-booking-repository';
import {
  MyBookingError,
  MyBookingIdle,
  MyBookingLoading,
  MyBookingLoadSuccess,
  type MyBookingState,
} from '@/components/my-booking/state/my-booking-state';
import { Logger } from '@/components/util/logger';
import { PagedList } from '@/components/util/paged-list';
import type { StorageUtil } from '@/components/util/storage-util';
import { Controller } from '@/framework/controller';

const pageSize = 10;

/** One paged list of the user's bookings, filtered by status; the two My Order tabs differ only in the filter. */
export abstract class BookingListTabController extends Controller {
  isLoggedIn = false;
  /** False until the stored token was read; the page shows nothing before. */
  isLoginKnown = false;
  /** "en" or "id": the language of the dates. */
  languageCode: string | null = null;
  private readonly list: PagedList<MyBookingModel, MyBookingState>;
  private readonly logger: Logger;

  protected constructor(
    readonly repository: MyBookingRepository,
    readonly storage: StorageUtil,
    readonly statusFilter: string,
    loggerName: string,
  ) {
    super();
    this.logger = new Logger(loggerName);
    this.list = new PagedList(
      (page, handler) =>
        repository.getListTransaction(
          new MyBookingRequestModel(String(page), String(pageSize), statusFilter),
          handler,
        ),
      { pageSize, longFirstPageIsFull: true },
      new MyBookingIdle(),
      {
        loading: () => new MyBookingLoading(),
        loaded: () => new MyBookingLoadSuccess(),
        failed: () => new MyBookingError(),
        onFailure: (page, error) =>
          this.logger.error(
            `bookings page ${page} failed, status ${BaseErrorModel.handlerError(error).status}`,
          ),
        update: () => this.update(),
        delay: (ms) => this.delay(ms),
      },
    );
  }

  get state(): MyBookingState {
    return this.list.state;
  }

  /** What went wrong with the first page, while the list shows its failure. */
  get failureText(): string {
    return this.list.failureText;
  }

  /** A page after the first failed: its rows stay and the list ends in a retry row. */
  get laterPageFailed(): boolean {
    return this.list.laterPageFailed;
  }

  get listTransaction(): readonly MyBookingModel[] {
    return this.list.rows.items;
  }

  get page(): number {
    return this.list.rows.page;
  }

  get hasMore(): boolean {
    return this.list.rows.hasMore;
  }

  override onInit(): void {
    void this.start();
  }

  private async start(): Promise<void> {
    await this.refreshUserLoggedIn();
    this.languageCode = (await this.storage.getLanguageCode()) === 'en' ? 'en' : 'id';
    if (this.isLoggedIn) await this.initGetMyBookingData();
  }

  async refreshUserLoggedIn(): Promise<void> {
    this.isLoggedIn = (await this.storage.getUserToken()) !== null;
    this.isLoginKnown = true;
    this.update();
  }

  /** Starts the list over from page 1; an answer still on its way for the old list is dropped. */
  initGetMyBookingData(): Promise<void> {
    return this.list.restart();
  }

  /** Pull to refresh: the list starts over one second after the pull; resolves when it has. */
  pullToRefresh(): Promise<void> {
    return this.list.pulled();
  }

  /**
   * The end of the list was reached: the next page, also after a short one (rows added since
   * arrive that way). Nothing while a page is on its way or a later page failed (its row retries).
   */
  onEndOfList(): void {
    this.list.reachedEnd();
  }

  /** The retry of the list's trailing row. */
  retryNextPage(): void {
    this.list.retry();
  }
}
