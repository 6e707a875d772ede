import { failureMessage } from '@/components/base/failure-message';
import {
  BookingError,
  BookingIdle,
  BookingLoading,
  BookingLoadSuccess,
  type BookingState,
} from '@/components/booking-state/booking-state';
import { Logger } from '@/components/util/logger';
import { receivedArguments } from '@/features/auth/model/auth-route-arguments';
import { PatientFormController } from '@/features/user/patient-data/form-core/patient-form-controller';
import type { PatientFormCore } from '@/features/user/patient-data/form-core/patient-form-core';
import { editOtherPatientPolicy } from '@/features/user/patient-data/form-core/patient-form-policies';
import { emptyFieldMessage } from '@/features/user/patient-data/form-core/patient-form-rules';
import { GetDetailPatientReqModel } from '@/features/user/patient-data/model/get-detail-patient-req-model';
import { isPatientId } from '@/features/user/patient-data/model/patient-id';
import type { ImagePicker } from '@/platform/image-picker';
import type { EditFormOtherPatientArguments } from '../model/other-patient-route-arguments';
import type { FormOtherPatientRepository } from '../repository/form-other-patient-repository';
import { failureStatus } from './failure-text';
import type { PatientFormDialogs } from './form-other-patient-controller';

/** Statuses of a failed detail load that only the failed view tells. */
const quietLoadStatuses: ReadonlySet<string> = new Set(['400', '403', '404']);

/** "/editFormOtherPatientScreen": one of the account's patients, loaded, changed and saved. */
export class EditFormOtherPatientController extends PatientFormController {
  readonly core: PatientFormCore;
  typeForm = 0;
  patientId = '';
  /** The detail load: the form shows once it succeeded. */
  formState: BookingState = new BookingIdle();
  /** Why the detail could not be loaded, in words. */
  loadFailure = '';
  /** An update is running: Save waits for its answer. */
  saving = false;
  private readonly logger = new Logger('EditFormOtherPatientController');

  constructor(
    private readonly repository: FormOtherPatientRepository,
    picker: ImagePicker,
    private readonly dialogs: PatientFormDialogs,
    private readonly readArguments: () => unknown,
  ) {
    super();
    this.core = this.createCore(repository, picker, editOtherPatientPolicy, {
      pickDate: dialogs.pickDate,
      logger: this.logger,
    });
  }

  override onInit(): void {
    this.core.start();
    const args = receivedArguments<EditFormOtherPatientArguments>(this.readArguments());
    if (typeof args?.typeForm === 'number' && Number.isInteger(args.typeForm)) this.typeForm = args.typeForm;
    if (typeof args?.patientId === 'string') this.patientId = args.patientId;
    if (this.typeForm === 1) void this.loadDetailPatient(new GetDetailPatientReqModel(this.patientId));
    // Without the edit type there is nothing to load: the form must not open empty.
    else this.failLoad(failureMessage(new Error('The edit form needs "typeForm" 1')));
    this.initFirst();
  }

  get isLoaded(): boolean {
    return this.formState instanceof BookingLoadSuccess;
  }

  get canSave(): boolean {
    return this.isLoaded && this.core.ready && !this.saving;
  }

  private loadDetailPatient(query: GetDetailPatientReqModel): Promise<void> {
    this.formState = new BookingLoading();
    this.update();
    return this.repository.getDetailPatient(query, {
      onSuccess: (patient) => {
        if (!patient.attributes) throw new Error('The patient answer has no attributes');
        this.core.fill(patient.attributes);
        this.markEmptyFields();
        this.formState = new BookingLoadSuccess();
      },
      // The failed view tells every failure (an empty form must not be saved over the patient);
      // all but 400, 403 and 404 are also told in the alert.
      onFailed: (error, message) => {
        const status = failureStatus(error);
        this.logger.error(`load detail patient failed (${status}): ${message}`);
        this.failLoad(message);
        if (!quietLoadStatuses.has(status)) this.dialogs.showError(this.loadFailure);
      },
      onDone: () => this.update(),
    });
  }

  private failLoad(message: string): void {
    this.loadFailure = message;
    this.formState = new BookingError();
  }

  /** A filled field that came empty says so at once (its listener only runs on a change). */
  private markEmptyFields(): void {
    const core = this.core;
    if (core.isPrimary) return;
    core.fullNameError ??= emptyFieldMessage(
      'patientData.formPatientData.fullName.label',
      core.fullNameField.text,
    );
    core.emailError ??= emptyFieldMessage('register.form.email.label', core.emailField.text);
    core.waNumberError ??= emptyFieldMessage('register.form.waNumber.label', core.waNumberField.text);
    core.checkReadyNext();
  }

  /** Sends the changed patient once, on its whole-number id; the screen closes when it is saved. */
  saveDataPatient(): Promise<void> {
    if (!this.canSave || !isPatientId(this.patientId)) return Promise.resolve();
    this.saving = true;
    this.update();
    return this.repository.updatePatientData(this.core.buildRequest(), Number(this.patientId), {
      onSuccess: () => this.dialogs.close(),
      // The form stays with every entry; whatever the status, the user learns why.
      onFailed: (error, message) => {
        this.logger.error(`failed to update patient data (${failureStatus(error)}): ${message}`);
        this.dialogs.showError(message);
      },
      onDone: () => {
        this.saving = false;
        this.update();
      },
    });
  }
}
