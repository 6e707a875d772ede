import { BaseErrorModel } from '@/components/base/base-error-model';
import type { ResponseHandler } from '@/components/base/response-handler';
import { Routes } from '@/components/config/route-names';
import { MyBookingRequestModel } from '@/components/my-booking/model/my-booking-request-model';
import type { MyBookingModel } from '@/components/my-booking/model/my-booking-response-model';
import {
  MyBookingError,
  MyBookingIdle,
  MyBookingLoading,
  MyBookingLoadSuccess,
  type MyBookingState,
} from '@/components/my-booking/state/my-booking-state';
import { LatestOnly } from '@/components/util/latest-only';
import { Logger } from '@/components/util/logger';
import type { StorageUtil } from '@/components/util/storage-util';
import { Controller } from '@/framework/controller';
import { Nav } from '@/framework/nav';

/** What a strip needs of the booking list's repository. */
export interface BookingListSource {
  getListTransaction(
    request: MyBookingRequestModel,
    handler: ResponseHandler<MyBookingModel[]>,
  ): Promise<void>;
}

/** Only the first page is read: the strips do not page. */
const stripPageSize = '15';

/**
 * One booking strip of the home tab: the first page of the signed-in user's bookings in the
 * strip's statuses, asked for again each time the Home tab is selected.
 */
export abstract class HomeStripController extends Controller {
  protected readonly logger: Logger;
  myBookingState: MyBookingState = new MyBookingIdle();
  listTransactionBooking: MyBookingModel[] = [];
  /** What went wrong with the last request, while the strip shows its failure. */
  failureText = '';
  isUserLoggedIn = false;
  // Only the latest request's answer counts; an earlier one still running is dropped.
  private readonly loads = new LatestOnly();
  /** A link replaced the home already; later taps open nothing more. */
  private leaving = false;

  constructor(
    readonly myBookingRepository: BookingListSource,
    readonly storageUtil: StorageUtil,
    /** The status codes as sent, with a comma and a blank between them. */
    readonly status: string,
    tag: string,
  ) {
    super();
    this.logger = new Logger(tag);
  }

  override onInit(): void {
    void this.start();
  }

  /** Re-reads who is signed in and, when signed in, loads the strip again. */
  async start(): Promise<void> {
    await this.refreshUserLoggedIn();
  }

  async refreshUserLoggedIn(): Promise<void> {
    const token = await this.storageUtil.getUserToken();
    if (this.isClosed) return;
    this.isUserLoggedIn = token !== null;
    this.update();
    if (this.isUserLoggedIn) this.initGetMyBookingData();
  }

  initGetMyBookingData(): void {
    this.listTransactionBooking = [];
    this.onLoadListTransactionBooking();
  }

  /** The failed view's retry: the loading view shows until the answer comes. */
  retry(): void {
    this.initGetMyBookingData();
    this.update();
  }

  private onLoadListTransactionBooking(): void {
    // Loading without a rebuild: the strip keeps what it shows until the answer comes.
    this.myBookingState = new MyBookingLoading();
    const current = this.loads.start();
    void this.myBookingRepository.getListTransaction(
      new MyBookingRequestModel('1', stripPageSize, this.status),
      {
        onSuccess: (list) => {
          if (!current()) return;
          this.setDataListTransactionBooking(list);
          this.myBookingState = new MyBookingLoadSuccess();
        },
        onFailed: (error, message) => {
          if (!current()) return;
          this.logger.info(`bookings failed: ${BaseErrorModel.handlerError(error).status}`);
          this.failureText = message;
          this.myBookingState = new MyBookingError();
        },
        onDone: () => {
          if (current()) this.update();
        },
      },
    );
  }

  setDataListTransactionBooking(list: MyBookingModel[]): void {
    this.listTransactionBooking = list;
  }

  /** Opens a new home on the given tab argument, once. */
  protected replaceHome(argument: string): void {
    if (this.leaving) return;
    this.leaving = true;
    void Nav.offAllNamed(Routes.home, { arguments: argument });
  }
}
