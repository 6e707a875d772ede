import { BaseErrorModel } from '@/components/base/base-error-model';
import { bookingCartPatient, mergeStoredBookingCart } from '@/components/booking-state/booking-cart';
import {
  type BookingState,
  ListPatientError,
  ListPatientIdle,
  ListPatientLoading,
  ListPatientLoadSuccess,
} from '@/components/booking-state/booking-state';
import { Routes } from '@/components/config/route-names';
import { LatestOnly } from '@/components/util/latest-only';
import { Logger } from '@/components/util/logger';
import { onTextEdit, TextEditingController } from '@/components/widget/text-editing-controller';
import type { CheckOutBookingCodeArguments } from '@/features/booking/booking-code/model/booking-code-route-arguments';
import { Controller } from '@/framework/controller';
import { Nav } from '@/framework/nav';
import {
  type FormPatientDataArguments,
  type PatientDataArguments,
  readPatientDataArguments,
} from '../model/patient-data-arguments';
import { PatientDataRequestModel } from '../model/patient-data-request-model';
import type { PatientDataModel } from '../model/patient-data-response-model';
import { isPatientId } from '../model/patient-id';
import type { PatientDataRepository } from '../repository/patient-data-repository';

/** The account holder's own record first; every other patient keeps the service's order. */
export function selfAndPrimaryFirst(list: readonly PatientDataModel[]): PatientDataModel[] {
  const self = list.findIndex((patient) => patient.isSelfAndPrimary);
  if (self <= 0) return [...list];
  return [list[self], ...list.slice(0, self), ...list.slice(self + 1)];
}

/**
 * The patient choice of a booking: several ticked patients for a COVID-19 booking, one chosen
 * patient for a check-up or a payment code. Next merges them into the booking cart and opens the
 * summary, or hands the chosen patient to the payment-code checkout.
 */
export class PatientDataController extends Controller {
  private readonly logger = new Logger('PatientDataController');
  state: BookingState = new ListPatientIdle();
  readonly searchController = new TextEditingController();
  patients: PatientDataModel[] | null = null;
  /** What went wrong with the last load or search; none when no request could be sent. */
  failureText: string | null = null;
  /** The kind of the latest load, for the retry. */
  private lastLoad: 'full' | 'search' = 'full';

  paymentCode: unknown = null;
  isFromPaymentCode = false;
  appointmentType = 0;
  bookingScheduleLabId = 0;
  medicalTreatmentId = 0;
  medicalSection = 0;
  /** The arguments named the four integers; without them nothing can be booked. */
  argumentsValid = false;

  /** Ticked ids in ticking order (several-patient mode). */
  selectedIds: string[] = [];
  /** The chosen id (one-patient mode). */
  selectedId = '';
  selectedPatient: PatientDataModel | null = null;
  /** Next is on its way; further taps wait. */
  private continuing = false;
  private readonly loads = new LatestOnly();

  constructor(
    readonly repository: PatientDataRepository,
    private readonly readArguments: () => unknown = () => Nav.arguments,
  ) {
    super();
  }

  override onInit(): void {
    const args = readPatientDataArguments(this.readArguments());
    if (!args) {
      this.logger.error('The patient choice was opened without its four whole numbers');
      this.state = new ListPatientError();
      this.update();
      return;
    }
    this.take(args);
    // Emptying the search box searches at once (with the empty text).
    onTextEdit(this.searchController, () => {
      if (this.searchController.text === '') void this.onSearchListPatient();
    });
    void this.loadListPatient();
  }

  private take(args: PatientDataArguments): void {
    this.argumentsValid = true;
    this.medicalSection = args.medicalSection;
    this.appointmentType = args.appointmentType;
    this.bookingScheduleLabId = args.bookingScheduleLabId;
    this.medicalTreatmentId = args.medicalTreatmentId;
    this.isFromPaymentCode = args.isFromPaymentCode === true;
    this.paymentCode = args.paymentCodeData ?? null;
  }

  /** One patient for a check-up and for any payment code; several for a COVID-19 booking. */
  get isOnePatientMode(): boolean {
    return this.medicalSection === 2 || (this.medicalSection === 1 && this.isFromPaymentCode);
  }

  /** The full list, the account holder first. */
  loadListPatient(): Promise<void> {
    this.lastLoad = 'full';
    return this.load(new PatientDataRequestModel('', 'true'), (list) => {
      const ordered = selfAndPrimaryFirst(list);
      this.patients = ordered;
      if (this.medicalSection === 2) this.keepOrPreselect(ordered);
      else this.refreshSelectedPatient(ordered);
    });
  }

  /** The list filtered by the search text, as the service sent it. */
  onSearchListPatient(): Promise<void> {
    this.lastLoad = 'search';
    return this.load(new PatientDataRequestModel(this.searchController.text, null), (list) => {
      this.patients = list;
      this.refreshSelectedPatient(list);
    });
  }

  /** The failed view's retry: the full load, or the search for what the box holds now. */
  retry(): Promise<void> {
    return this.lastLoad === 'full' ? this.loadListPatient() : this.onSearchListPatient();
  }

  // Only the latest load or search lands: an earlier answer arriving late is dropped.
  private async load(
    request: PatientDataRequestModel,
    take: (list: PatientDataModel[]) => void,
  ): Promise<void> {
    const current = this.loads.start();
    this.state = new ListPatientLoading();
    this.update();
    await this.repository.getListPatient(request, {
      onSuccess: (list) => {
        if (!current()) return;
        take(list);
        this.state = new ListPatientLoadSuccess();
      },
      onFailed: (error, message) => {
        if (!current()) return;
        this.logger.error(`The patient list failed with status ${BaseErrorModel.handlerError(error).status}`);
        this.failureText = message;
        this.state = new ListPatientError();
      },
      onDone: () => {
        if (current()) this.update();
      },
    });
  }

  // A check-up keeps its choice while that patient is listed; only without one the first is chosen.
  private keepOrPreselect(list: PatientDataModel[]): void {
    const kept = list.find((patient) => patient.id === this.selectedId && this.selectedId !== '');
    const chosen = kept ?? list.find((patient) => isPatientId(patient.id));
    if (!chosen) return;
    this.selectedId = chosen.id as string;
    this.selectedPatient = chosen;
  }

  // The chosen patient's record follows the latest answer that lists it.
  private refreshSelectedPatient(list: PatientDataModel[]): void {
    if (this.selectedId === '') return;
    const fresh = list.find((patient) => patient.id === this.selectedId);
    if (fresh) this.selectedPatient = fresh;
  }

  setSelected(_index: number, id: string | null): void {
    if (!isPatientId(id)) return;
    if (this.selectedIds.includes(id)) this.selectedIds = this.selectedIds.filter((ticked) => ticked !== id);
    else this.selectedIds = [...this.selectedIds, id];
    this.update();
  }

  setSelectedRadioBtn(_index: number, id: string | null, patient: PatientDataModel): void {
    if (!isPatientId(id)) return;
    this.selectedId = id;
    this.selectedPatient = patient;
    this.update();
  }

  /** Whether Next may run. */
  get isNextEnabled(): boolean {
    if (!this.argumentsValid || this.continuing) return false;
    if (this.medicalSection === 1 && this.isFromPaymentCode) return this.selectedId !== '';
    if (this.medicalSection === 1) return this.selectedIds.length > 0;
    if (this.medicalSection === 2) return this.selectedId !== '';
    return false;
  }

  /** Opens the form: 0 to add, 1 and the patient's id to edit. */
  toFormPatientData(typeForm: number, patientId?: string | null): void {
    if (typeForm !== 0 && !isPatientId(patientId)) return;
    const args: FormPatientDataArguments =
      typeForm === 0 ? { typeForm: 0 } : { typeForm, patientId: patientId as string };
    void Nav.toNamed(Routes.formPatientData, { arguments: args });
  }

  /** Next: the payment-code checkout, or the cart merged and the summary opened. */
  async loadPatientData(): Promise<void> {
    if (!this.isNextEnabled) return;
    this.continuing = true;
    this.update();
    try {
      if (this.isFromPaymentCode) {
        this.toCheckoutPaymentCode();
        return;
      }
      const ids = this.medicalSection === 1 ? this.selectedIds : [this.selectedId];
      await mergeStoredBookingCart({
        medicalSection: this.medicalSection,
        appointmentType: this.appointmentType,
        patients: ids.map((id) => bookingCartPatient(Number.parseInt(id, 10))),
        menuState: 1,
      });
      if (!this.isClosed) this.toTotalBooking();
    } finally {
      this.continuing = false;
      this.update();
    }
  }

  toTotalBooking(): void {
    void Nav.toNamed(Routes.totalBooking, { arguments: { medicalSection: this.medicalSection } });
  }

  // A payment code of any section books through its own checkout, never through the cart.
  toCheckoutPaymentCode(): void {
    const args: CheckOutBookingCodeArguments = {
      patientDataSelected: this.selectedPatient,
      paymentCodeData: this.paymentCode,
      appointmentType: this.appointmentType,
      medicalSection: this.medicalSection,
      bookingScheduleLabId: this.bookingScheduleLabId,
      medicalTreatmentId: this.medicalTreatmentId,
    };
    void Nav.toNamed(Routes.checkOutBookingCode, { arguments: args });
  }

  override onClose(): void {
    this.searchController.dispose();
  }
}
