import { BaseErrorModel } from '@/components/base/base-error-model';
import { LoadingState } from '@/components/base/loading-state';
import { LoadingType } from '@/components/base/loading-type';
import { MEDICAL_SECTION_MCU, saveNewBookingCart } from '@/components/booking-state/booking-cart';
import {
  type BookingState,
  ListClinicError,
  ListClinicIdle,
  ListClinicLoading,
  ListClinicLoadSuccess,
} from '@/components/booking-state/booking-state';
import type { ListClinicModel, OperationalHour } from '@/components/clinic/list-clinic-response-model';
import { Routes } from '@/components/config/route-names';
import { formatPattern } from '@/components/ext/date-pattern';
import { LatestOnly } from '@/components/util/latest-only';
import { Logger } from '@/components/util/logger';
import type { StorageUtil } from '@/components/util/storage-util';
import { TextEditingController } from '@/components/widget/text-editing-controller';
import { MedicalTreatmentLocalStorage } from '@/features/booking/mcu-booking/mcu-booking/model/medical-treatment-local-storage';
import type { ScheduleBookingArguments } from '@/features/booking/schedule-booking/model/schedule-booking-arguments';
import { Controller } from '@/framework/controller';
import { Nav } from '@/framework/nav';
import { Rx } from '@/framework/rx';
import type { DevicePosition } from '@/platform/device-location-port';
import { closingSoon } from '../model/closing-soon';
import { ListClinicRequestModel } from '../model/list-clinic-request-model';
import { ALL_CITIES_ID, type NearestBranchCityModel } from '../model/nearest-branch-city-response-model';
import type { SelectLocationBookingArguments } from '../model/select-location-booking-arguments';
import type { SelectLocationBookingRepository } from '../repository/select-location-booking-repository';
import { type ClinicLocationPorts, ClinicLocationStep } from './clinic-location-step';

/** What the clinic choice needs of the device and the app around it. */
export interface SelectLocationPorts extends ClinicLocationPorts {
  /** The packaged branch cities, shown before the service's. */
  packagedBranchCities: () => Promise<NearestBranchCityModel[]>;
}

const weekdays = ['Sun', 'Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat'];

/** The check-up items of the arguments, whether they came as items or as their JSON. */
function treatmentsOf(value: unknown): MedicalTreatmentLocalStorage[] | null {
  if (!Array.isArray(value)) return null;
  return value.map((item) =>
    item instanceof MedicalTreatmentLocalStorage ? item : MedicalTreatmentLocalStorage.fromJson(item),
  );
}

/**
 * The clinic choice: the device position and its address, the branch cities, the clinic list by
 * position, city and search, the chosen clinic with its closing-soon warning, and the new cart.
 */
export class SelectLocationBookingController extends Controller {
  private readonly logger = new Logger('SelectLocationBookingController');

  // Booking
  medicalSection = 0;
  serviceType = 0;
  medicalTreatment: MedicalTreatmentLocalStorage[] | null = null;
  numOfDay = 0;

  // Clinic list
  listClinicState: BookingState = new ListClinicIdle();
  /** What went wrong with the last clinic request. */
  clinicFailure = '';
  dataListClinic: ListClinicModel[] | null = null;
  hasDataClinic = true;
  branchCityState = new LoadingState();
  dataListBranchCity: NearestBranchCityModel[] | null = null;
  cityIdSelected = '';
  readonly searchController = new TextEditingController();

  // Choice
  isSelected = false;
  selectedIndex = 0;
  /** The chosen row's border shows the accent once a row was tapped. */
  isHighlighted = false;
  clinicId = '0';
  clinicAddress = '';
  clinicName = '';
  timeEnd = '';
  isShowDialog = false;
  readonly isShowExitDialog = new Rx(false);
  loadCounter = 1;

  /** The query the held clinic list was loaded with; a list is reused only for the same one. */
  private heldListQuery: string | null = null;
  /** Only the latest clinic request's outcome reaches the screen. */
  private readonly clinicLoads = new LatestOnly();
  private lastSearch = '';
  private readonly onSearchChanged = () => {
    const text = this.searchController.text;
    if (text === this.lastSearch) return;
    this.lastSearch = text;
    this.loadListClinic('');
  };

  /** The device position and its address, for the lists. */
  readonly location: ClinicLocationStep;

  constructor(
    private readonly repository: SelectLocationBookingRepository,
    storage: StorageUtil,
    private readonly ports: SelectLocationPorts,
    private readonly routeArguments: () => unknown = () => Nav.arguments,
  ) {
    super();
    this.location = new ClinicLocationStep(ports, storage, this.logger, {
      withPosition: () => {
        this.loadListClinic('');
        void this.loadListBranchCity();
      },
      withoutPosition: () => this.loadListClinic(''),
      update: () => this.update(),
      isClosed: () => this.isClosed,
    });
  }

  get isLocationEnabled(): boolean {
    return this.location.isLocationEnabled;
  }

  get position(): DevicePosition | null {
    return this.location.position;
  }

  get currentAddress(): string {
    return this.location.currentAddress;
  }

  get isCheckingPermission(): boolean {
    return this.location.isCheckingPermission;
  }

  override onInit(): void {
    void this.start();
  }

  private async start(): Promise<void> {
    const day = formatPattern(new Date(), 'EEE');
    this.numOfDay = Math.max(0, weekdays.indexOf(day));
    this.logger.info(`log|day: ${day}`);
    this.logger.info(`log|numOfDay: ${this.numOfDay}`);
    const args = this.routeArguments() as Partial<SelectLocationBookingArguments> | null | undefined;
    if (args && typeof args === 'object') {
      this.medicalSection = typeof args.medicalSection === 'number' ? args.medicalSection : 0;
      this.serviceType = typeof args.serviceType === 'number' ? args.serviceType : 0;
      this.logger.info('log|testArg|medicalSection', this.medicalSection);
      this.logger.info('log|testArg|serviceType', this.serviceType);
      if (args.medicalTreatment !== undefined) {
        try {
          this.medicalTreatment = treatmentsOf(args.medicalTreatment);
        } catch (error) {
          this.logger.error('log|testArg|medicalTreatment unreadable', String(error));
        }
        this.logger.info('log|testArg|medicalTreatment', this.medicalTreatment?.length ?? 0);
      }
    }
    this.searchController.addListener(this.onSearchChanged);
    await this.location.start();
  }

  override onClose(): void {
    this.location.stop();
    this.searchController.dispose();
  }

  // ---- Lists ----

  loadListClinic(cityId: string): void {
    if (this.isSelected) this.clearChoice();
    this.cityIdSelected = cityId;
    this.logger.error(`renvik list clinic : ${this.loadCounter}`);
    this.loadCounter++;
    this.logger.info('log|data cityIdSelected', cityId);
    const sentCityId = cityId === ALL_CITIES_ID ? '' : cityId;
    const request = new ListClinicRequestModel(
      this.position ? String(this.position.latitude) : '',
      this.position ? String(this.position.longitude) : '',
      this.searchController.text,
      sentCityId,
      this.medicalSection,
    );
    const query = JSON.stringify([request.latitude, request.longitude, request.search, sentCityId]);
    const ticket = this.clinicLoads.start();
    this.listClinicState = new ListClinicLoading();
    this.update();
    if (this.dataListClinic && request.search === '' && cityId === '' && this.heldListQuery === query) {
      this.listClinicState = new ListClinicLoadSuccess();
      this.update();
      return;
    }
    void this.repository.getDataListClinic(request, {
      onSuccess: (list) => {
        if (!ticket()) return;
        this.dataListClinic = list;
        this.heldListQuery = query;
        this.hasDataClinic = list.length > 0;
        if (!this.hasDataClinic) this.logger.info('log|data kosong dataListClinic', list.length);
        this.listClinicState = new ListClinicLoadSuccess();
      },
      onFailed: (error, message) => {
        if (!ticket()) return;
        this.clinicFailure = message;
        this.listClinicState = new ListClinicError();
        this.logger.info('log|cekdata errorkah?');
        this.logger.info(BaseErrorModel.handlerError(error).status ?? '0');
      },
      onDone: () => this.update(),
    });
  }

  /** Tries the failed clinic list again, as it was asked for. */
  retryListClinic(): void {
    this.loadListClinic(this.cityIdSelected);
  }

  async loadListBranchCity(): Promise<void> {
    this.branchCityState = new LoadingState(LoadingType.loading);
    this.update();
    if (this.dataListBranchCity) {
      this.branchCityState = new LoadingState(LoadingType.loaded);
      this.update();
      return;
    }
    const position = this.position;
    const request = new ListClinicRequestModel(
      position ? String(position.latitude) : '',
      position ? String(position.longitude) : '',
    );
    await this.repository.getDataListNearestBranchCity(request, {
      onSuccess: async (list) => {
        const packaged = await this.ports.packagedBranchCities();
        this.dataListBranchCity = [...packaged, ...list];
        this.branchCityState = new LoadingState(LoadingType.loaded);
        this.update();
      },
      onFailed: (error) => {
        this.logger.info(BaseErrorModel.handlerError(error).status ?? '0');
        this.branchCityState = new LoadingState(LoadingType.error);
      },
      onDone: () => this.update(),
    });
  }

  /** Whether the chip of a city shows as marked. */
  isCityMarked(id: string | null): boolean {
    return id === this.cityIdSelected || (id === ALL_CITIES_ID && this.cityIdSelected === '');
  }

  /** A tap on a city chip. */
  onCityTapped(id: string | null): void {
    const cityId = id ?? '';
    if (!this.isCityMarked(id)) this.loadListClinic(cityId);
    else if (cityId === ALL_CITIES_ID && this.cityIdSelected === '') this.loadListClinic(ALL_CITIES_ID);
  }

  // ---- Choice ----

  private clearChoice(): void {
    this.isSelected = false;
    this.clinicId = '0';
    this.selectedIndex = 0;
    this.isShowDialog = false;
    this.clinicAddress = '';
    this.clinicName = '';
    this.isHighlighted = false;
  }

  changeColor(): void {
    this.isHighlighted = true;
  }

  setSelected(
    address: string,
    hours: readonly OperationalHour[] | null,
    clinicId: string,
    name: string,
    isHaveClosing: boolean | null,
    index: number,
  ): void {
    this.isSelected = true;
    this.clinicId = clinicId;
    this.selectedIndex = index;
    this.clinicAddress = address;
    this.clinicName = name;
    this.logger.info('log|cek0', clinicId);
    this.logger.info('log|numOfDay', this.numOfDay);
    const rule = closingSoon(hours, this.numOfDay, this.medicalSection, isHaveClosing, new Date());
    this.logger.info('log|endTimeOnTodayExist', rule.endTimes);
    if (rule.endTimes.length === 0) {
      this.logger.info('log|DataNull');
      this.isShowDialog = false;
      this.update();
      return;
    }
    this.logger.info('log|DataAda');
    this.timeEnd = rule.timeEnd;
    this.logger.info(`timeEnd: ${rule.timeEnd}`);
    this.logger.info(`difference: ${rule.minutes} Minutes`);
    this.logger.info(isHaveClosing === false ? 'log|clinic open 24 hours' : 'log|clinic not open 24 hours');
    this.isShowDialog = rule.isShowDialog;
    this.update();
  }

  updateDialog(show: boolean): void {
    this.isShowDialog = show;
    this.update();
  }

  onCloseBottomSheet(): void {
    this.isShowExitDialog.value = false;
  }

  /** The new booking cart, which the schedule also gets as its arguments. */
  scheduleArguments(): ScheduleBookingArguments {
    return {
      medicalSection: this.medicalSection,
      clinicAddress: this.clinicAddress,
      clinicId: this.clinicId,
      clinicName: this.clinicName,
      serviceType: this.serviceType,
      medicalTreatment:
        this.medicalSection === MEDICAL_SECTION_MCU
          ? (this.medicalTreatment ?? []).map((item) => item.toJson() as Record<string, unknown>)
          : '',
    };
  }

  toScheduleBooking(): void {
    const args = this.scheduleArguments();
    void saveNewBookingCart(args);
    void Nav.toNamed(Routes.scheduleBooking, { arguments: args });
  }

  /** The back arrow and the system back: a COVID-19 booking leaves, a check-up asks first. */
  toBackScreen(): void {
    if (this.medicalSection === 1) Nav.back();
    else this.isShowExitDialog.value = true;
  }
}
