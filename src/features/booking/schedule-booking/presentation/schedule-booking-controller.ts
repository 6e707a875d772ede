import type { Locale } from 'date-fns';
import { BaseErrorModel } from '@/components/base/base-error-model';
import {
  APPOINTMENT_DRIVE_THRU,
  APPOINTMENT_WALK_IN,
  appointmentTypeName,
  type BookingCart,
  bookingDateTimeText,
  cartTreatments,
  covidCartTreatment,
  decodeBookingCart,
  encodeBookingCart,
  MEDICAL_SECTION_COVID,
  mergeBookingCart,
  tappedDayText,
} from '@/components/booking-state/booking-cart';
import {
  type BookingState,
  CovidTypeError,
  CovidTypeIdle,
  CovidTypeLoading,
  CovidTypeLoadSuccess,
  ListScheduleError,
  ListScheduleIdle,
  ListScheduleLoading,
  ListScheduleLoadSuccess,
} from '@/components/booking-state/booking-state';
import type { AppLocale } from '@/components/config/localization';
import { Routes } from '@/components/config/route-names';
import { localeFor } from '@/components/ext/date-pattern';
import { BookingCartHelper } from '@/components/util/booking-cart-helper';
import { Logger } from '@/components/util/logger';
import { Controller } from '@/framework/controller';
import { Nav } from '@/framework/nav';
import { ListCovidTypeRequestModel } from '../model/list-covid-type-request-model';
import type { ListCovidTypeModel } from '../model/list-covid-type-response-model';
import { ListScheduleRequestModel } from '../model/list-schedule-request-model';
import type { ListScheduleModel } from '../model/list-schedule-response-model';
import type { ScheduleBookingArguments } from '../model/schedule-booking-arguments';
import {
  calendarArrows,
  dayRule,
  isTypeTestDisable,
  sortCovidTypes,
  strictId,
  windowEnd,
} from '../model/schedule-rules';
import type { ScheduleBookingRepository } from '../repository/schedule-booking-repository';

export type CalendarFormat = 'week' | 'month';

/** What the schedule needs besides its repository. */
export interface ScheduleBookingPorts {
  languageCode: () => Promise<string | null>;
  locale: () => Promise<AppLocale | null>;
  /** Asks whether to drop a test; resolves true for OK. */
  confirmDelete: () => Promise<boolean>;
  routeArguments: () => unknown;
}

/** One test of the cart as the schedule lists it. */
export interface CartTreatment {
  medicalTreatmentId: number | null;
  medicalTreatmentType: number | null;
  medicalTreatmentPrice: number | null;
  medicalTreatmentName: string;
}

const numberOr = (value: unknown): number | null => (typeof value === 'number' ? value : null);

function treatmentOf(item: unknown): CartTreatment {
  const value = (item !== null && typeof item === 'object' ? item : {}) as Record<string, unknown>;
  return {
    medicalTreatmentId: numberOr(value.medicalTreatmentId),
    medicalTreatmentType: numberOr(value.medicalTreatmentType),
    medicalTreatmentPrice: numberOr(value.medicalTreatmentPrice),
    medicalTreatmentName: typeof value.medicalTreatmentName === 'string' ? value.medicalTreatmentName : '',
  };
}

/**
 * The schedule step: the day of the 14-day window and its schedule id, the appointment and COVID-19
 * test type or the check-up tests, and the merge into the booking cart before the patient choice.
 */
export class ScheduleBookingController extends Controller {
  private readonly logger = new Logger('ScheduleBookingController');
  private nextRunning = false;

  clinicAddress = '';
  clinicName = '';
  /** The clinic id text of the arguments; used only when it is decimal digits. */
  clinicId = '';
  serviceType = 0;
  medicalSection = 0;

  languageCode: 'en' | 'id' | null = null;
  locale: AppLocale | null = null;

  readonly createdAt = new Date();
  startDate = '';
  endDate = '';
  focusedDay: Date = new Date(this.createdAt.getTime());
  selectedDay: Date | null = null;
  /** The calendar day the user tapped last; none until a tap. */
  tappedDay: { year: number; month: number; day: number } | null = null;
  calendarFormat: CalendarFormat = 'week';

  listSchedule: ListScheduleModel[] | null = null;
  listScheduleState: BookingState = new ListScheduleIdle();
  /** What went wrong with the last schedule request; none when none was sent or it loaded. */
  scheduleFailure: string | null = null;
  listCovidType: ListCovidTypeModel[] | null = null;
  covidTypeState: BookingState = new CovidTypeIdle();
  /** What went wrong with the last test-type request; none when none was sent or it loaded. */
  covidTypeFailure: string | null = null;
  isTypeTestDisable = false;

  timeSelected = '';
  isDayUnavailable = false;
  scheduleId = 0;

  isDriveThru = false;
  appointmentType = APPOINTMENT_WALK_IN;

  selectedTypeIndex = 0;
  typeId = 0;
  typeName = '';
  typePrice = 0;
  /** The chosen type card shows the accent once a card was tapped. */
  isTypeHighlighted = false;

  isErrorDate = false;
  isErrorType = false;

  bookingCartText = '';
  numOfMedicalTreatment = 0;
  readonly bookingCartPatientId = 0;

  isPreviousVisible = false;
  isNextVisible = false;

  /** The arguments as they came, the cart to start from when storage holds none that reads. */
  private argumentsCart: BookingCart | null = null;

  constructor(
    private readonly repository: ScheduleBookingRepository,
    private readonly ports: ScheduleBookingPorts,
  ) {
    super();
  }

  override onInit(): void {
    void this.start();
  }

  private async start(): Promise<void> {
    this.languageCode = (await this.ports.languageCode()) === 'en' ? 'en' : 'id';
    this.locale = await this.ports.locale();
    if (this.isClosed) return;
    this.selectedDay = new Date(this.focusedDay.getTime());
    this.startDate = bookingDateTimeText(this.createdAt, false);
    this.endDate = bookingDateTimeText(windowEnd(this.createdAt), false);
    this.logger.info('log|kesini sel1', this.startDate);
    this.logger.info('log|kesini sel2', this.endDate);
    const args = this.ports.routeArguments();
    if (args !== null && typeof args === 'object' && !Array.isArray(args)) {
      const map = args as Partial<ScheduleBookingArguments>;
      this.argumentsCart = { ...(args as BookingCart) };
      this.medicalSection = typeof map.medicalSection === 'number' ? map.medicalSection : 0;
      this.clinicAddress = typeof map.clinicAddress === 'string' ? map.clinicAddress : '';
      this.clinicName = typeof map.clinicName === 'string' ? map.clinicName : '';
      this.clinicId = typeof map.clinicId === 'string' ? map.clinicId : '';
      this.serviceType = typeof map.serviceType === 'number' ? map.serviceType : 0;
      this.logger.info('log|testargmedicalSection', this.medicalSection);
    }
    this.update();
    void this.onLoadBookingCartLocalStorage();
    void this.loadListSchedule();
    if (this.medicalSection === MEDICAL_SECTION_COVID) void this.loadListCovidType();
  }

  /** The date-fns locale of the calendar. */
  get calendarLocale(): Locale {
    const locale = this.locale;
    return localeFor(locale ? `${locale.languageCode}_${locale.countryCode ?? ''}` : 'en_US');
  }

  get firstDay(): Date {
    return new Date(this.createdAt.getTime());
  }

  get lastDay(): Date {
    const day = new Date(this.createdAt.getTime());
    day.setDate(day.getDate() + 13);
    return day;
  }

  /** The cart as stored, else (absent, emptied or unreadable) the arguments the step opened with. */
  async onLoadBookingCartLocalStorage(): Promise<void> {
    const stored = await BookingCartHelper.getBookingCart();
    const cart = decodeBookingCart(stored) ?? this.argumentsCart;
    if (!cart) return;
    this.bookingCartText = encodeBookingCart(cart);
    this.numOfMedicalTreatment = cartTreatments(cart).length;
    this.logger.info(
      'log|BookingCartOnLocalStorage',
      decodeBookingCart(stored) ? 'stored' : 'from arguments',
    );
    this.logger.info('log|lengthOfMedicalTreatment', this.numOfMedicalTreatment);
    this.update();
  }

  /** The tests of the held cart, in cart order. */
  get treatments(): CartTreatment[] {
    return cartTreatments(decodeBookingCart(this.bookingCartText)).map(treatmentOf);
  }

  async loadListSchedule(): Promise<void> {
    this.listScheduleState = new ListScheduleLoading();
    this.scheduleFailure = null;
    this.update();
    if (this.listSchedule) {
      this.listScheduleState = new ListScheduleLoadSuccess();
      this.update();
      return;
    }
    const clinicId = strictId(this.clinicId);
    if (clinicId === null) {
      // Only digits go into the request path: no request, the error view.
      this.logger.error('log|clinic id is no number');
      this.listScheduleState = new ListScheduleError();
      this.update();
      return;
    }
    const request = new ListScheduleRequestModel(this.startDate, this.endDate, clinicId, this.medicalSection);
    await this.repository.getDataListSchedule(request, {
      onSuccess: (list) => {
        this.listSchedule = list;
        this.listScheduleState = new ListScheduleLoadSuccess();
        this.logger.info('log|kesini223', list.length);
        this.cekIsOpenHour(this.focusedDay);
      },
      onFailed: (error, message) => {
        this.logger.info(BaseErrorModel.handlerError(error).status ?? '0');
        this.listSchedule = null;
        this.scheduleFailure = message;
        this.listScheduleState = new ListScheduleError();
      },
      onDone: () => this.update(),
    });
  }

  async loadListCovidType(): Promise<void> {
    this.covidTypeState = new CovidTypeLoading();
    this.covidTypeFailure = null;
    this.update();
    if (this.listCovidType) {
      this.covidTypeState = new CovidTypeLoadSuccess();
      this.update();
      return;
    }
    const clinicId = strictId(this.clinicId);
    if (clinicId === null) {
      this.covidTypeState = new CovidTypeError();
      this.update();
      return;
    }
    await this.repository.getListCovidType(new ListCovidTypeRequestModel(this.serviceType, clinicId), {
      onSuccess: (list) => {
        sortCovidTypes(list);
        this.listCovidType = list;
        this.covidTypeState = new CovidTypeLoadSuccess();
        const now = new Date();
        this.isTypeTestDisable = isTypeTestDisable(now);
        this.logger.info(`log|isTypeTestDisable timeNow1: ${now.toTimeString().slice(0, 5)}`);
        this.update();
      },
      onFailed: (error, message) => {
        this.logger.info(BaseErrorModel.handlerError(error).status ?? '0');
        this.listCovidType = null;
        this.covidTypeFailure = message;
        this.covidTypeState = new CovidTypeError();
      },
      onDone: () => this.update(),
    });
  }

  /** The day rule for one day; the schedule id always belongs to the day it looked at last. */
  cekIsOpenHour(day: Date): void {
    const rule = dayRule(this.listSchedule ?? [], day, new Date());
    this.timeSelected = rule.timeText;
    this.isDayUnavailable = rule.isDayUnavailable;
    this.scheduleId = rule.scheduleId;
    this.logger.info(`log|timeSelected: ${rule.timeText}`);
    this.update();
  }

  /** A tap on a day of the week strip or the month calendar. */
  onDaySelected(selectedDay: Date, focusedDay: Date): void {
    this.selectedDay = selectedDay;
    this.focusedDay = focusedDay;
    this.tappedDay = {
      year: selectedDay.getFullYear(),
      month: selectedDay.getMonth() + 1,
      day: selectedDay.getDate(),
    };
    this.logger.info('log|kesini sel onDaySelected');
    try {
      this.cekIsOpenHour(selectedDay);
    } catch (error) {
      // A list that cannot be judged never came through as loaded; nothing to book.
      this.logger.error('day rule failed', String(error));
      this.scheduleId = 0;
      this.isDayUnavailable = true;
    }
    this.update();
  }

  setCalendarFormat(format: CalendarFormat): void {
    this.calendarFormat = format;
    this.update();
  }

  setDriveThruDelivery(driveThru: boolean): void {
    this.isDriveThru = driveThru;
    this.appointmentType = driveThru ? APPOINTMENT_DRIVE_THRU : APPOINTMENT_WALK_IN;
    this.update();
  }

  changeColor(): void {
    this.isTypeHighlighted = true;
  }

  setSelected(id: string, name: string, price: number, position: number): void {
    const typeId = strictId(id);
    if (typeId === null) {
      this.logger.error('log|cek type id is no number');
      return;
    }
    this.selectedTypeIndex = position;
    this.typeId = typeId;
    this.typeName = name;
    this.typePrice = price;
    this.logger.info('log|cek', typeId);
    this.update();
  }

  /** Whether a type card ignores taps: it needs availability by time, and noon has passed. */
  isTypeLocked(type: ListCovidTypeModel): boolean {
    return type.attributes?.requireAvailableByTime === true && this.isTypeTestDisable;
  }

  /** The type's name in the display language. */
  typeNameOf(type: ListCovidTypeModel): string {
    const names = type.attributes?.nameLang;
    return names?.in(this.languageCode) ?? '';
  }

  /** A tap on the type card at the position. */
  chooseType(type: ListCovidTypeModel, position: number): void {
    if (this.isTypeLocked(type)) return;
    this.changeColor();
    this.setSelected(type.id ?? '', this.typeNameOf(type), type.attributes?.price ?? 0, position);
  }

  /** Asks, then drops the tapped test (the item at that place of the cart). */
  async confirmDeleteMedicalTreatmentDataV2(index: number): Promise<void> {
    const item = this.treatments[index];
    if (!item) return;
    if (!(await this.ports.confirmDelete())) return;
    await this.deleteMedicalTreatmentDataV2(index, item.medicalTreatmentId, item.medicalTreatmentType);
  }

  /**
   * Removes one item: the one at `index` when it is still the test that was tapped (same id and
   * type), else the first with that id and type. A test and a panel sharing an id stay two items.
   */
  async deleteMedicalTreatmentDataV2(index: number, id: number | null, type: number | null): Promise<void> {
    const cart = decodeBookingCart(this.bookingCartText);
    if (!cart) return;
    const items = cartTreatments(cart);
    const matches = (item: unknown) => {
      const treatment = treatmentOf(item);
      return treatment.medicalTreatmentId === id && treatment.medicalTreatmentType === type;
    };
    const at = matches(items[index]) ? index : items.findIndex(matches);
    if (at < 0) return;
    const shortened = items.filter((_, i) => i !== at);
    this.logger.info('log|KesiniSuccess', id);
    this.update();
    const merged = mergeBookingCart(cart, {
      medicalSection: this.medicalSection,
      medicalTreatment: shortened,
    });
    void BookingCartHelper.bookingCartSave(encodeBookingCart(merged));
    await this.onLoadBookingCartLocalStorage();
  }

  /** The selected day as the cart stores it: a tapped day at midnight UTC, else the moment the step opened. */
  get selectedDayText(): string {
    const tapped = this.tappedDay;
    return tapped
      ? tappedDayText(tapped.year, tapped.month, tapped.day)
      : bookingDateTimeText(this.createdAt, false);
  }

  /** Next; a tap while it runs (until the patient step returns) does nothing, so it opens once. */
  async toPatientData(): Promise<void> {
    if (this.nextRunning) return;
    this.nextRunning = true;
    try {
      await this.openPatientData();
    } finally {
      this.nextRunning = false;
    }
  }

  private async openPatientData(): Promise<void> {
    this.logger.info('log|cek ', this.scheduleId, this.typeId);
    this.isErrorDate = this.scheduleId === 0;
    this.update();
    let args: Record<string, number>;
    const keys: BookingCart = {
      medicalSection: this.medicalSection,
      appointmentType: this.appointmentType,
      appointmentTypeName: appointmentTypeName(this.appointmentType),
      bookingScheduleLabId: this.scheduleId,
      bookingScheduleLabDate: this.selectedDayText,
    };
    if (this.medicalSection === MEDICAL_SECTION_COVID) {
      this.isErrorType = this.typeId === 0;
      this.update();
      if (this.typeId === 0 || this.scheduleId === 0) return;
      args = {
        medicalSection: this.medicalSection,
        appointmentType: this.appointmentType,
        bookingScheduleLabId: this.scheduleId,
        medicalTreatmentId: this.typeId,
      };
      keys.medicalTreatment = [covidCartTreatment(this.typeId, this.typeName, this.typePrice)];
    } else {
      if (this.scheduleId === 0) return;
      args = {
        medicalSection: this.medicalSection,
        appointmentType: this.appointmentType,
        bookingScheduleLabId: this.scheduleId,
        bookingCartPatientId: this.bookingCartPatientId,
        medicalTreatmentId: 1,
      };
    }
    this.isErrorDate = false;
    this.isErrorType = false;
    this.update();
    const held = decodeBookingCart(this.bookingCartText) ?? this.argumentsCart;
    this.logger.info('cekBookingCartOnLocalStorage2', held ? 'cart held' : 'no cart');
    void BookingCartHelper.bookingCartSave(encodeBookingCart(mergeBookingCart(held, keys)));
    await Nav.toNamed(Routes.patientData, { arguments: args });
  }

  /** The month calendar's arrows for its page (0 is the month of the first day). */
  notifyCalendarButton(page: number): void {
    const arrows = calendarArrows(this.firstDay, this.lastDay, page);
    if (arrows.previous === this.isPreviousVisible && arrows.next === this.isNextVisible) return;
    this.isPreviousVisible = arrows.previous;
    this.isNextVisible = arrows.next;
    this.update();
  }
}
