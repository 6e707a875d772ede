/*
 * Runs the booking summary from the stored cart to the booked order. `onInit` reads the arguments,
 * then the language and the cart, and a usable cart leads to a summary request; removing a patient
 * rewrites the cart and asks again. Confirming sends the booking and then, by `paymentType`,
 * either ends on the result screen or asks for a payment page and opens it. `isConfirming` bars a
 * second press meanwhile, and `bookedInvoice` lets a failed payment page be retried without
 * another booking.
 */
import { BaseErrorModel } from '@/components/base/base-error-model';
import { localeLanguage } from '@/components/base/json-api-parts';
import {
  BookingError,
  BookingIdle,
  BookingLoading,
  BookingLoadSuccess,
  type BookingState,
} from '@/components/booking-state/booking-state';
import { getCurrentLocale } from '@/components/config/localization';
import { Routes } from '@/components/config/route-names';
import type { SuccessBookingRouteArguments } from '@/components/services/booking-route-arguments';
import { TestChoices } from '@/components/test-choice/test-choices';
import {
  CreatePaymentBookingRequestModel,
  MedicalTreatmentOnTransactionBooking,
  PatientsOnTransactionBooking,
  TransactionBookingRequestModel,
} from '@/components/transaction/transaction-booking-request-model';
import { identityNumberText } from '@/components/util/identity-number';
import { LatestOnly } from '@/components/util/latest-only';
import { Logger } from '@/components/util/logger';
import type { StorageUtil } from '@/components/util/storage-util';
import { Controller } from '@/framework/controller';
import { Nav } from '@/framework/nav';
import { Rx } from '@/framework/rx';
import { bookingDateText } from '../../model/booking-texts';
import type {
  PaymentMethodResult,
  PaymentWebViewArguments,
  TotalBookingArguments,
} from '../../model/payment-route-arguments';
import type { SummaryBookingModel } from '../../model/summary-booking-response-model';
import type { PaymentRepository } from '../../repository/payment-repository';

type CartObject = Record<string, unknown>;

/**
 * 11 passes; 1.5, NaN and the text '11' do not.
 */
const isWhole = (value: unknown): value is number => typeof value === 'number' && Number.isInteger(value);
/**
 * Cart values come from stored JSON, so a field of the wrong type is sent as null instead of being
 * passed on.
 */
const wholeOrNull = (value: unknown): number | null => (isWhole(value) ? value : null);
/**
 * Arrays are shut out by name because `typeof []` is 'object' as well.
 */
const isObject = (value: unknown): value is CartObject =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** What the booking summary shows over the screen. */
export interface TotalBookingDialogs {
  /** A short note at the bottom of the screen. */
  snackbar(message: string): void;
  /** Asks before a patient leaves the booking; `onConfirm` removes it. */
  confirmRemovePatient(onConfirm: () => void): void;
  /** The basic alert. */
  alert(title: string, message: string): void;
  showLoading(): void;
  hideLoading(): void;
}

/** The cart as the summary reads it; none when it cannot be booked (no patients, items or clinic). */
export function readSummaryCart(text: string | null): CartObject | null {
  // Null and '' are both falsy, so a cart that was not stored and one emptied after a booking end
  // here alike.
  if (!text) return null;
  let cart: unknown;
  try {
    cart = JSON.parse(text);
  } catch {
    // Text that is not JSON counts as no cart, which leaves the caller one case to handle.
    return null;
  }
  if (!isObject(cart)) return null;
  const { patients, medicalTreatment, clinicId } = cart;
  // This check and the next are what allow the later casts of `patients` and `medicalTreatment` to
  // lists of objects.
  if (!Array.isArray(patients) || patients.length === 0 || !patients.every(isObject)) return null;
  if (!Array.isArray(medicalTreatment) || medicalTreatment.length === 0 || !medicalTreatment.every(isObject))
    return null;
  // Digits only, because `request` turns the text into a number: '11' gives 11, while '11a' would
  // give NaN, which JSON writes as null.
  if (typeof clinicId !== 'string' || !/^\d+$/.test(clinicId)) return null;
  return cart;
}

/** The summary, its choices and the booking: "/totalBooking". */
export class TotalBookingController extends Controller {
  state: BookingState = new BookingIdle();
  summary: SummaryBookingModel | null = null;
  /**
   * 0 means no method is chosen and bars confirming. 1 leads to the payment page; other values end
   * on the result screen.
   */
  paymentType = 0;
  medicalSection = 0;
  readonly isShowErrDialog = new Rx(false);
  readonly errCode = new Rx('0');
  bookingCartOnLocalStorage = '';
  /**
   * The patients still in the booking. Requests are built from this list, since the one inside
   * `cart` keeps those already removed.
   */
  listOfPatientOnLocalStorage: CartObject[] = [];
  /**
   * Sent as the count of each treatment: with three items in the cart, each goes out with count 3.
   */
  itemCount = 0;
  termCond = false;
  languageCode = 'en';
  isConfirming = false;
  /** The cart could not be read into a booking: nothing is asked, the no-data view shows. */
  cartUnusable = false;
  readonly choices: TestChoices;
  private readonly logger = new Logger('TotalBookingController');
  private cart: CartObject | null = null;
  /**
   * Lets an answer find out whether a later summary request has been started since its own.
   */
  private readonly summaryLoads = new LatestOnly();
  /** The invoice of a booking stored online whose payment page is still to be created. */
  private bookedInvoice: string | null | undefined;

  constructor(
    readonly repository: PaymentRepository,
    private readonly storage: StorageUtil,
    private readonly dialogs: TotalBookingDialogs,
  ) {
    super();
    this.choices = new TestChoices(
      repository,
      this.logger,
      () => this.update(),
      () => this.isClosed,
    );
  }

  override onInit(): void {
    // Read first, because the summary request that follows sends `medicalSection`.
    this.getArgumentBooking(Nav.arguments);
    void this.start();
  }

  private async start(): Promise<void> {
    const code = await this.storage.getLanguageCode();
    // Without a stored language the default 'en' stays.
    if (code !== null) this.languageCode = code;
    this.update();
    await this.onLoadBookingCartLocalStorage();
  }

  getArgumentBooking(args: unknown): void {
    const section = (args as Partial<TotalBookingArguments> | null | undefined)?.medicalSection;
    if (isWhole(section)) this.medicalSection = section;
  }

  /** The display language, as the price lines and the choice sheets pick their names. */
  get displayLanguage(): string {
    return localeLanguage(getCurrentLocale()?.languageCode);
  }

  /**
   * Flips the flag when no value is given and sets it otherwise: `setTermCond()` on false gives
   * true, `setTermCond({ value: false })` gives false either way.
   */
  setTermCond({ value }: { value?: boolean } = {}): void {
    this.termCond = value ?? !this.termCond;
    this.update();
  }

  async toPaymentMethod(): Promise<void> {
    const result = await Nav.toNamed<PaymentMethodResult>(Routes.paymentMethod);
    // The controller may have been closed during the wait, and then the result no longer matters.
    if (this.isClosed) return;
    const type = (result as Partial<PaymentMethodResult> | undefined)?.paymentType;
    // A result without a whole `paymentType` leaves the earlier method in place.
    if (isWhole(type)) {
      this.paymentType = type;
      this.update();
    }
  }

  /**
   * With a method chosen and the terms accepted, section 1 still gives false until its choices are
   * made, while section 2 asks for none. Other sections cannot be confirmed.
   */
  get canConfirm(): boolean {
    if (this.isConfirming || this.paymentType === 0 || !this.termCond) return false;
    if (this.medicalSection === 1) return this.choices.chosen;
    return this.medicalSection === 2;
  }

  getIdentity(text: string | null | undefined): string {
    return identityNumberText(text);
  }

  dateString(text: string | null | undefined): string {
    return bookingDateText(text, this.displayLanguage);
  }

  /** Reads the cart once and asks for its summary. */
  private async onLoadBookingCartLocalStorage(): Promise<void> {
    const text = await this.storage.getBookingCart();
    if (this.isClosed) return;
    this.bookingCartOnLocalStorage = text ?? '';
    this.cart = readSummaryCart(text);
    if (!this.cart) {
      this.logger.info('no bookable cart: no summary asked');
      this.cartUnusable = true;
      // Counts as loaded so that nothing waits for an answer; `cartUnusable` tells this apart from
      // a real summary.
      this.state = new BookingLoadSuccess();
      this.update();
      return;
    }
    this.listOfPatientOnLocalStorage = [...(this.cart.patients as CartObject[])];
    this.itemCount = (this.cart.medicalTreatment as unknown[]).length;
    this.viewTransactionBookingSummaryV2();
  }

  /**
   * Builds the body for both the summary and the booking. The summary passes false, so reason and
   * intention go out as null; a booking in section 1 passes true, and each patient gets the same
   * pair.
   */
  private request(withChoices: boolean): TransactionBookingRequestModel {
    const cart = this.cart ?? {};
    const covid = withChoices && this.medicalSection === 1;
    const intention = covid ? (this.choices.testIntention?.id ?? null) : null;
    const reason = covid ? (this.choices.testReason?.id ?? null) : null;
    return new TransactionBookingRequestModel(
      0,
      wholeOrNull(cart.appointmentType),
      this.medicalSection,
      typeof cart.clinicId === 'string' ? Number(cart.clinicId) : null,
      wholeOrNull(cart.bookingScheduleLabId),
      ((cart.medicalTreatment as CartObject[] | undefined) ?? []).map(
        (item) =>
          new MedicalTreatmentOnTransactionBooking(
            wholeOrNull(item.medicalTreatmentId),
            wholeOrNull(item.medicalTreatmentType),
            this.itemCount,
          ),
      ),
      this.listOfPatientOnLocalStorage.map(
        (patient) => new PatientsOnTransactionBooking(wholeOrNull(patient.id), reason, intention),
      ),
      this.paymentType,
    );
  }

  /** Asks for the summary; only the answer to the latest request counts. */
  viewTransactionBookingSummaryV2(): void {
    if (!this.cart) return;
    const current = this.summaryLoads.start();
    // Asked anew in each callback, because a newer request or the closing of the screen can come
    // while the answer is on its way. An outdated answer then touches neither state nor dialogs.
    const latest = () => current() && !this.isClosed;
    this.state = new BookingLoading();
    this.update();
    void this.repository.viewTransactionBookingSummaryV2(this.request(false), {
      onSuccess: (summary) => {
        if (!latest()) return;
        this.summary = summary;
        this.state = new BookingLoadSuccess();
      },
      onFailed: (_error, message) => {
        if (!latest()) return;
        // What went wrong in words; the failed view under it names the summary and offers a retry.
        this.dialogs.snackbar(message);
        this.state = new BookingError();
      },
      // The two callbacks above change the state without an update, so it is drawn here.
      onDone: () => {
        if (!latest()) return;
        this.dialogs.hideLoading();
        this.update();
      },
    });
  }

  /** Asks before a patient leaves the booking; OK removes it. */
  confirmDeletePatientData(id: number): void {
    this.dialogs.confirmRemovePatient(() => this.deletePatientDataV2(id));
  }

  deletePatientDataV2(id: number): void {
    this.listOfPatientOnLocalStorage = this.listOfPatientOnLocalStorage.filter(
      (patient) => patient.id !== id,
    );
    this.dialogs.alert('Success', `Deleted patient id ${id}`);
    this.state = new BookingLoading();
    this.update();
    const cart = this.cart ?? {};
    // Writes exactly these eight keys, so others such as `clinicName` leave the stored cart. The
    // write is not awaited: the request below is built from memory, not from the store.
    void this.storage.setBookingCart(
      JSON.stringify({
        patients: this.listOfPatientOnLocalStorage,
        individualCorporate: 0,
        appointmentType: cart.appointmentType ?? null,
        medicalSection: this.medicalSection,
        clinicId: cart.clinicId ?? null,
        bookingScheduleLabId: cart.bookingScheduleLabId ?? null,
        medicalTreatment: cart.medicalTreatment ?? null,
        paymentType: this.paymentType,
      }),
    );
    this.update();
    // Starting a new load outdates any answer still on its way that contains the removed patient.
    this.viewTransactionBookingSummaryV2();
  }

  /** Books the cart, once per press; after a failed payment page only that page is asked again. */
  async confirmBookingOrder(): Promise<void> {
    if (this.isConfirming) return;
    // Set before the first await, so a second press in the same tick already finds it true.
    this.isConfirming = true;
    this.update();
    // `undefined` means that no booking is waiting for its page. Null is different: a booking was
    // stored but its answer had no invoice number, and it must not be booked again.
    if (this.bookedInvoice !== undefined) {
      this.createPaymentBooking(new CreatePaymentBookingRequestModel(this.bookedInvoice));
      return;
    }
    await this.repository.createTransactionBookingV2(this.request(true), {
      onSuccess: (transaction) => void this.afterBooked(transaction.attributes?.invoiceNo ?? null),
      onFailed: (error) => void this.afterBookingFailed(error),
      // Before the delayed steps: the overlay goes, the confirm button stays off.
      onDone: () => {
        this.dialogs.hideLoading();
        this.update();
      },
    });
  }

  /**
   * Goes on after a stored booking, one second later. `isConfirming` is not reset here; on the
   * online road a failed payment page does that.
   */
  private async afterBooked(invoiceNo: string | null): Promise<void> {
    await this.delay(1000);
    if (this.paymentType !== 1) {
      this.dialogs.hideLoading();
      // Awaited, so the cart is already empty in the store when the result screen opens.
      await this.storage.setBookingCart('');
      this.toSuccessBooking();
    } else {
      // Kept before the page is asked for, so that a failure there leaves the invoice for the next
      // press.
      this.bookedInvoice = invoiceNo;
      this.dialogs.showLoading();
      this.createPaymentBooking(new CreatePaymentBookingRequestModel(invoiceNo));
    }
    this.update();
  }

  private async afterBookingFailed(error: unknown): Promise<void> {
    this.dialogs.hideLoading();
    this.errCode.set(BaseErrorModel.handlerError(error).status ?? '0');
    await this.delay(1000);
    this.isShowErrDialog.set(true);
    this.dialogs.hideLoading();
    // `bookedInvoice` is still undefined on this road, so the next press sends the whole booking
    // again.
    this.isConfirming = false;
    this.update();
  }

  /**
   * Serves both the first attempt after a booking and the retry, which differ only in where the
   * invoice number comes from.
   */
  private createPaymentBooking(request: CreatePaymentBookingRequestModel): void {
    void this.repository.createPaymentBooking(request, {
      onSuccess: async (payment) => {
        this.isShowErrDialog.set(false);
        this.dialogs.hideLoading();
        // The page now exists, so no invoice is waiting any more and the cart may be emptied
        // before the app moves on.
        this.bookedInvoice = undefined;
        await this.storage.setBookingCart('');
        // A missing address travels as null, which the payment screen turns into its 'missing'
        // notice.
        const args: PaymentWebViewArguments = { paymentPageUrl: payment.attributes?.paymentPageUrl ?? null };
        void Nav.toNamed(Routes.paymentWebView, { arguments: args });
      },
      onFailed: (error) => {
        this.dialogs.hideLoading();
        // A 503 answer is shown as '503'; a failure without a status is shown as '0'.
        this.errCode.set(BaseErrorModel.handlerError(error).status ?? '0');
        // The booking is stored: the next press asks for its page again, without booking anew.
        this.isConfirming = false;
        this.update();
        // The dialog follows a second later, when the confirm button is already released.
        void this.delay(1000).then(() => this.isShowErrDialog.set(true));
      },
      onDone: () => {
        this.dialogs.hideLoading();
        this.update();
      },
    });
  }

  toSuccessBooking(): void {
    // Only this flag is sent, so the result screen arrives at 'bookingDone' and not at
    // 'paymentSuccess'.
    const args: SuccessBookingRouteArguments = { isBookingDone: true };
    void Nav.offNamed(Routes.successBooking, { arguments: args });
  }

  closeErrDialog(): void {
    this.isShowErrDialog.set(false);
  }
}
