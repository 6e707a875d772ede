/*
 * Finds out whether a user is signed in, loads the list of services and tracks the load as a state
 * object for the page. Starting up reads the token first, then starts the load and, for a
 * signed-in user, the emptying of the cart side by side. The fields are plain, so a change shows
 * on the page only after update().
 */
import { BaseErrorModel } from '@/components/base/base-error-model';
import {
  BookingError,
  BookingIdle,
  BookingLoading,
  BookingLoadSuccess,
  type BookingState,
} from '@/components/booking-state/booking-state';
import { Routes } from '@/components/config/route-names';
import { BookingCartHelper } from '@/components/util/booking-cart-helper';
import { Logger } from '@/components/util/logger';
import type { StorageUtil } from '@/components/util/storage-util';
import type { SelectLocationBookingArguments } from '@/features/booking/select-location-booking/model/select-location-booking-arguments';
import { Controller } from '@/framework/controller';
import { Nav } from '@/framework/nav';
import type { ExternalLinks } from '@/platform/external-links-port';
import type { CovidBookingModel } from '../model/covid-booking-response-model';
import type { CovidBookingRepository } from '../repository/covid-booking-repository';

/** The COVID-19 service list: loads the services and leads a signed-in user to the clinic choice. */
export class CovidBookingController extends Controller {
  private readonly logger = new Logger('CovidBookingController');
  state: BookingState = new BookingIdle();
  /** What went wrong with the last load. */
  failureText = '';
  /**
   * Null means not loaded yet. An empty array is a finished load without services and is not
   * requested again.
   */
  listCovidBooking: CovidBookingModel[] | null = null;
  isUserLoggedIn = false;

  constructor(
    private readonly repository: CovidBookingRepository,
    private readonly storage: StorageUtil,
    /** Where the links of a service's description open. */
    readonly externalLinks: ExternalLinks,
  ) {
    super();
  }

  override onInit(): void {
    void this.refreshUserLoggedIn();
  }

  async refreshUserLoggedIn(): Promise<void> {
    // Any token other than null counts as signed in; its validity is not checked here.
    this.isUserLoggedIn = (await this.storage.getUserToken()) !== null;
    this.update();
    void this.onLoadCovidBooking();
    // A signed-in user starts a new booking here; a guest's cart stays until sign-in.
    if (this.isUserLoggedIn) void BookingCartHelper.bookingCartSave('');
  }

  async onLoadCovidBooking(): Promise<void> {
    this.state = new BookingLoading();
    this.update();
    // A list from an earlier load is reused without a request. An empty array is truthy in
    // JavaScript, so it takes this path too.
    if (this.listCovidBooking) {
      this.state = new BookingLoadSuccess();
      this.update();
      return;
    }
    // The callbacks only set fields; the update() in onDone is what brings the outcome to the
    // page. A failure leaves the list null, which is why retry() gets past the check above and
    // sends a new request.
    await this.repository.getDataCovidBooking({
      onSuccess: (list) => {
        this.listCovidBooking = list;
        this.state = new BookingLoadSuccess();
      },
      onFailed: (error, message) => {
        this.logger.info(BaseErrorModel.handlerError(error).status ?? '0');
        this.failureText = message;
        this.state = new BookingError();
      },
      onDone: () => this.update(),
    });
  }

  /** Tries the failed list again. */
  retry(): void {
    void this.onLoadCovidBooking();
  }

  toSelectLocationBooking(serviceType: number): void {
    this.logger.info('serviceTypeCek', serviceType);
    // The medical section is fixed at 1 for this list; only the service type varies with the card
    // tapped.
    const args: SelectLocationBookingArguments = { medicalSection: 1, serviceType };
    void Nav.toNamed(Routes.selectLocationBooking, { arguments: args });
  }
}
