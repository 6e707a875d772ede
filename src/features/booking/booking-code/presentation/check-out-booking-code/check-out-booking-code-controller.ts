/*
 * Holds the state of the checkout page and sends the corporate booking. Opening the page copies
 * the route arguments into the fields, reads the record if it came as JSON and then fetches the
 * stored language. The record, the patient and, for medical section 1, the chosen intention and
 * reason are combined into one request. Confirming moves the loading state from loading to loaded
 * or error, and that state also blocks a second press.
 */
import { LoadingState } from '@/components/base/loading-state';
import { LoadingType } from '@/components/base/loading-type';
import { Routes } from '@/components/config/route-names';
import type { SuccessBookingRouteArguments } from '@/components/services/booking-route-arguments';
import { TestChoices } from '@/components/test-choice/test-choices';
import {
  MedicalTreatmentOnTransactionBooking,
  PatientsOnTransactionBooking,
  TransactionBookingRequestModel,
} from '@/components/transaction/transaction-booking-request-model';
import { identityNumberText } from '@/components/util/identity-number';
import { Logger } from '@/components/util/logger';
import type { StorageUtil } from '@/components/util/storage-util';
import { Controller } from '@/framework/controller';
import { Nav } from '@/framework/nav';
import { Rx } from '@/framework/rx';
import type { BookingCodeRepository } from '../../data-source/booking-code-repository';
import type { CheckOutBookingCodeArguments, CheckOutPatient } from '../../model/booking-code-route-arguments';
import { Payload, PaymentCodeModel } from '../../model/payment-code-response-model';
import type { BookingCodeDialogs } from '../booking-code-dialog';

/**
 * Keeps whole numbers only: 2 stays 2, while "2", 1.5, null and a missing value become 0.
 */
const whole = (value: unknown, fallback = 0): number =>
  Number.isInteger(value) ? (value as number) : fallback;

/** "/checkOutBookingCodeScreen": the order and its patient once more, then the corporate booking. */
export class CheckOutBookingCodeController extends Controller {
  appointmentType = 0;
  /**
   * 1 is the value that asks for the test choices; with 0, the starting value, no choice is
   * needed.
   */
  medicalSection = 0;
  bookingScheduleLabId = 0;
  readonly languageCode = new Rx<string | null>(null);
  readonly loadingState = new Rx(new LoadingState(LoadingType.stable));
  readonly paymentCodeData = new Rx<PaymentCodeModel | null>(null);
  readonly patientDataSelected = new Rx<CheckOutPatient | null>(null);
  readonly choices: TestChoices;
  private readonly logger = new Logger('CheckOutBookingCodeController');

  constructor(
    readonly repository: BookingCodeRepository,
    private readonly storage: StorageUtil,
    private readonly dialogs: BookingCodeDialogs,
  ) {
    super();
    // The last two arguments are functions, so the choices see the controller's state at the time
    // of the call, not at construction.
    this.choices = new TestChoices(
      repository,
      this.logger,
      () => this.update(),
      () => this.isClosed,
    );
  }

  override onInit(): void {
    // Partial, because the arguments are cast and not checked: each member may be missing and is
    // tested below.
    const args = Nav.arguments as Partial<CheckOutBookingCodeArguments> | null | undefined;
    if (args) {
      this.appointmentType = whole(args.appointmentType);
      this.medicalSection = whole(args.medicalSection);
      this.bookingScheduleLabId = whole(args.bookingScheduleLabId);
      // The patient is taken only together with a record. Without a record the patient stays null,
      // which keeps confirming disabled.
      if (args.paymentCodeData) {
        this.patientDataSelected.set(args.patientDataSelected ?? null);
        this.paymentCodeData.set(this.readRecord(args.paymentCodeData));
      }
    }
    // Not awaited, so the page can open first; languageCode is null until the storage answers.
    void this.storage.getLanguageCode().then((code) => {
      this.languageCode.set(code);
      this.update();
    });
  }

  // A record handed over as plain JSON (its members bear the JSON names) is read into the model.
  private readRecord(value: unknown): PaymentCodeModel | null {
    // A model is used as the same instance, without a copy.
    if (value instanceof PaymentCodeModel) return value;
    try {
      // Throws when a member has the wrong JSON type; the failure is logged and the page gets no
      // record instead of an error during onInit.
      return PaymentCodeModel.fromJson(value);
    } catch (error) {
      this.logger.error(`unreadable payment code: ${String(error)}`);
      return null;
    }
  }

  /** A COVID-19 code needs its intention and reason; any code needs its patient. */
  get isConfirmEnabled(): boolean {
    if (this.loadingState.value.loadingType === LoadingType.loading) return false;
    if (!this.patientDataSelected.value) return false;
    // For section 1 the result depends on the choices; in any other section the patient alone is
    // enough.
    return this.medicalSection === 1 ? this.choices.chosen : true;
  }

  /** "NIK • " or "Passport • " and the number, decrypted once when it is a cipher text. */
  patientIdentity(patient: CheckOutPatient): string {
    const attributes = patient.attributes;
    // Only identity type 1 gives the NIK label; any other value, and a patient without attributes,
    // gets the passport label.
    const kind = attributes?.identityType === 1 ? 'NIK • ' : 'Passport • ';
    return kind + identityNumberText(attributes?.identityNumber, 1);
  }

  /**
   * Builds the request from the current state and changes nothing. Missing parts of the record
   * become null, and without a patient the patient list is empty.
   */
  request(): TransactionBookingRequestModel {
    const attributes = this.paymentCodeData.value?.attributes;
    const payload = attributes?.details?.payload;
    const patient = this.patientDataSelected.value;
    const covid = this.medicalSection === 1;
    // The id is text and is sent as a number: "42" becomes 42, "A7" becomes null. The pattern
    // needs at least one digit, so an empty id gives null and not the 0 that Number would return.
    const patientId = patient?.id != null && /^\d+$/.test(patient.id) ? Number(patient.id) : null;
    // Arguments go by position: the clinic comes from the record's schedule, the booked schedule
    // from the route arguments. Reason comes before intention in the patient entry; outside
    // section 1 both are 0, while in section 1 a missing choice would be null.
    return new TransactionBookingRequestModel(
      1,
      this.appointmentType,
      this.medicalSection,
      attributes?.schedule?.clinicLabId ?? null,
      this.bookingScheduleLabId,
      [
        new MedicalTreatmentOnTransactionBooking(
          attributes?.productInfo?.id ?? null,
          attributes?.messages?.referenceType ?? null,
          0,
        ),
      ],
      patient
        ? [
            new PatientsOnTransactionBooking(
              patientId,
              covid ? (this.choices.testReason?.id ?? null) : 0,
              covid ? (this.choices.testIntention?.id ?? null) : 0,
            ),
          ]
        : [],
      2,
      // A record without a payload still sends the block, every member none.
      (payload ?? new Payload()).toCorporate(),
    );
  }

  /** Books once per press: a second press while it runs does nothing. */
  confirmBookingOrder(): Promise<void> {
    if (!this.isConfirmEnabled) return Promise.resolve();
    // Set before the request starts, so another press finds isConfirmEnabled false and returns at
    // once.
    this.loadingState.set(new LoadingState(LoadingType.loading));
    this.dialogs.showLoading();
    this.update();
    return this.repository.createTransactionBookingV2(this.request(), {
      onSuccess: () => {
        this.loadingState.set(new LoadingState(LoadingType.loaded));
        this.toSuccessBooking();
      },
      onFailed: (error, message) => {
        this.logger.error(`error ${String(error)}`);
        // The overlay is taken down even if the page has been closed meanwhile; the error card is
        // shown only while the page is open.
        this.dialogs.hideLoading();
        // The error state is not the loading state, so the user can confirm again with the same
        // patient and choices.
        this.loadingState.set(new LoadingState(LoadingType.error));
        if (!this.isClosed) this.dialogs.message(message);
      },
      onDone: () => this.update(),
    });
  }

  toSuccessBooking(): void {
    // Ends the loading display that confirmBookingOrder started, before the navigation to the
    // success page.
    this.dialogs.hideLoading();
    const args: SuccessBookingRouteArguments = { isBookingDone: true };
    void Nav.offNamed(Routes.successBooking, { arguments: args });
  }
}
