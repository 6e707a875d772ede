import { BaseErrorModel } from '@/components/base/base-error-model';
import { Logger } from '@/components/util/logger';
import { PagedLoader, type PageOutcome } from '@/components/util/paged-loader';
import type { StorageUtil } from '@/components/util/storage-util';
import {
  MyBookingError,
  MyBookingIdle,
  MyBookingLoading,
  MyBookingLoadSuccess,
  type MyBookingState,
} from '@/features/home/state/my-booking-state';
import { Controller } from '@/framework/controller';
import { MyBookingRequestModel } from '../model/my-booking-request-model';
import type { MyBookingModel } from '../model/my-booking-response-model';
import type { MyBookingRepository } from '../repository/my-booking-repository';

const pageSize = 10;

/** One paged list of the user's bookings, filtered by status; the two My Order tabs differ only in the filter. */
export abstract class BookingListTabController extends Controller {
  state: MyBookingState = new MyBookingIdle();
  isLoggedIn = false;
  /** False until the stored token was read; the page shows nothing before. */
  isLoginKnown = false;
  /** "en" or "id": the language of the dates. */
  languageCode: string | null = null;
  /** A page after the first failed: its rows stay and the list ends in a retry row. */
  laterPageFailed = false;

  private readonly loader: PagedLoader<MyBookingModel>;
  private readonly logger: Logger;

  protected constructor(
    readonly repository: MyBookingRepository,
    readonly storage: StorageUtil,
    readonly statusFilter: string,
    loggerName: string,
  ) {
    super();
    this.logger = new Logger(loggerName);
    this.loader = new PagedLoader(
      (page, handler) =>
        repository.getListTransaction(
          new MyBookingRequestModel(String(page), String(pageSize), statusFilter),
          handler,
        ),
      { pageSize, longFirstPageIsFull: true },
    );
  }

  get listTransaction(): readonly MyBookingModel[] {
    return this.loader.rows.items;
  }

  get page(): number {
    return this.loader.rows.page;
  }

  get hasMore(): boolean {
    return this.loader.rows.hasMore;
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
  async initGetMyBookingData(): Promise<void> {
    this.laterPageFailed = false;
    this.state = new MyBookingLoading();
    this.update();
    this.apply(await this.loader.restart());
  }

  /** Pull to refresh: the list starts over one second after the pull; resolves when it has. */
  async pullToRefresh(): Promise<void> {
    await this.delay(1000);
    void this.initGetMyBookingData();
  }

  /**
   * The end of the list was reached: the next page, also after a short one (rows added since
   * arrive that way). Nothing while a page is on its way or a later page failed (its row retries).
   */
  onEndOfList(): void {
    if (!(this.state instanceof MyBookingLoadSuccess) || this.laterPageFailed) return;
    void this.loadNextPage();
  }

  /** The retry of the list's trailing row. */
  retryNextPage(): void {
    if (!(this.state instanceof MyBookingLoadSuccess)) return;
    this.laterPageFailed = false;
    this.update();
    void this.loadNextPage();
  }

  private async loadNextPage(): Promise<void> {
    const next = this.loader.next();
    if (next) this.apply(await next);
  }

  private apply(outcome: PageOutcome): void {
    switch (outcome.kind) {
      case 'dropped':
        return;
      case 'loaded':
        this.state = new MyBookingLoadSuccess();
        break;
      case 'failed':
        this.logger.error(
          `bookings page ${outcome.page} failed, status ${BaseErrorModel.handlerError(outcome.error).status}`,
        );
        if (outcome.page === 1) this.state = new MyBookingError();
        else this.laterPageFailed = true;
        break;
    }
    this.update();
  }
}
