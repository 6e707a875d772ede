import { BaseErrorModel } from '@/components/base/base-error-model';
import {
  BookingError,
  BookingIdle,
  BookingLoading,
  BookingLoadSuccess,
  type BookingState,
} from '@/components/booking-state/booking-state';
import { Logger } from '@/components/util/logger';
import { Nav } from '@/framework/nav';
import { Rx } from '@/framework/rx';
import type { ImagePicker } from '@/platform/image-picker';
import { PatientFormController } from '../form-core/patient-form-controller';
import type { PatientFormCore, PickBirthDate } from '../form-core/patient-form-core';
import { bookingPatientPolicy } from '../form-core/patient-form-policies';
import { readFormPatientDataArguments } from '../model/patient-data-arguments';
import { getIdentity } from '../model/patient-identity';
import type { FormPatientDataRepository } from '../repository/form-patient-data-repository';

export interface FormPatientDataDialogs {
  pickDate: PickBirthDate;
  /** The failed-save card. */
  showDialog(titleKey: string, message: string): Promise<unknown>;
  /** The plain alert. */
  showAlert(title: string, message: string): void;
}

/**
 * The booking's patient form: adds a patient to the account or edits one. The fields, rules and
 * choices are the shared patient-form core's; this controller loads, saves and reports.
 */
export class FormPatientDataController extends PatientFormController {
  private readonly logger = new Logger('FormPatientDataController');
  readonly core: PatientFormCore;
  /** 0 add, 1 edit. */
  formMode = 0;
  patientId = '';
  state: BookingState = new BookingIdle();
  /** The save's outcome for the screen, which reloads the patient list on success. */
  readonly formState = new Rx<BookingState | null>(null);
  /** The arguments named no patient to edit (or no whole-number mode). */
  argumentsInvalid = false;
  /** The edit load's failure words; the form is not offered over a record it could not read. */
  loadFailure: string | null = null;

  constructor(
    readonly repository: FormPatientDataRepository,
    picker: ImagePicker,
    private readonly dialogs: FormPatientDataDialogs,
    private readonly readArguments: () => unknown,
  ) {
    super();
    const args = readFormPatientDataArguments(this.readArguments());
    this.formMode = args.typeForm;
    this.patientId = args.patientId;
    this.argumentsInvalid = !args.valid;
    this.core = this.createCore(
      repository,
      picker,
      bookingPatientPolicy(this.formMode === 0 ? 'add' : 'edit'),
      {
        pickDate: dialogs.pickDate,
        logger: this.logger,
      },
    );
  }

  get isEdit(): boolean {
    return this.formMode !== 0;
  }

  override onInit(): void {
    this.core.start();
    if (this.argumentsInvalid) {
      this.state = new BookingError();
      this.loadFailure = null;
    } else if (this.isEdit) {
      void this.loadDetailPatient(this.patientId);
    }
    this.initFirst();
  }

  getIdentity(text: string | null | undefined): string {
    return getIdentity(text);
  }

  /** Loads the patient and fills the form; any failure is told, and the form stays closed to saving. */
  async loadDetailPatient(patientId: string): Promise<void> {
    this.state = new BookingLoading();
    this.loadFailure = null;
    this.update();
    await this.repository.getDetailPatient(patientId, {
      onSuccess: (patient) => {
        if (!patient.attributes) throw new Error('The patient answer has no attributes');
        this.core.fill(patient.attributes);
        this.state = new BookingLoadSuccess();
      },
      onFailed: (error, message) => {
        this.logger.error(
          `The patient could not be loaded: status ${BaseErrorModel.handlerError(error).status}`,
        );
        this.loadFailure = message;
        this.state = new BookingError();
        this.dialogs.showAlert('Error', this.loadFailure);
      },
      onDone: () => {
        this.update();
        this.core.checkReadyNext();
        this.update();
      },
    });
  }

  private saving = false;

  /** A save is on its way. */
  get isSaving(): boolean {
    return this.saving;
  }

  /** An edit form was filled from its record; an add form needs none. */
  get hasRecord(): boolean {
    return (
      !this.argumentsInvalid && (!this.isEdit || (this.core.loaded !== null && this.loadFailure === null))
    );
  }

  /** Whether Save may be tapped now. */
  get canSave(): boolean {
    return this.core.ready && !this.saving && this.hasRecord;
  }

  /** Save: one request at a time; the form stays filled whatever the answer. */
  async saveDataPatient(): Promise<void> {
    if (!this.canSave) return;
    const request = this.core.buildRequest();
    this.saving = true;
    this.setFormState(new BookingLoading());
    this.update();
    const handler = {
      onSuccess: () => {
        this.setFormState(new BookingLoadSuccess());
        Nav.back();
      },
      onFailed: (error: unknown, message: string) => {
        this.logger.error(
          `The patient could not be saved: status ${BaseErrorModel.handlerError(error).status}`,
        );
        this.setFormState(new BookingError());
        void this.popDialog(message);
      },
      onDone: () => {
        this.saving = false;
        this.update();
      },
    };
    if (this.isEdit)
      await this.repository.updatePatientData(request, Number.parseInt(this.patientId, 10), handler);
    else await this.repository.createPatientData(request, handler);
  }

  private setFormState(state: BookingState): void {
    this.state = state;
    this.formState.set(state);
  }

  popDialog(message: string): Promise<unknown> {
    return this.dialogs.showDialog(
      this.isEdit ? 'patientData.formPatientData.title.update' : 'patientData.formPatientData.title.add',
      message,
    );
  }
}
