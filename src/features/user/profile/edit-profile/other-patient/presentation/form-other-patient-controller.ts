import { tr } from '@/components/config/localization';
import { Logger } from '@/components/util/logger';
import { PatientFormController } from '@/features/user/patient-data/form-core/patient-form-controller';
import type {
  PatientFormCore,
  PickBirthDate,
} from '@/features/user/patient-data/form-core/patient-form-core';
import { addOtherPatientPolicy } from '@/features/user/patient-data/form-core/patient-form-policies';
import type { ImagePicker } from '@/platform/image-picker';
import type { FormOtherPatientRepository } from '../repository/form-other-patient-repository';
import { failureStatus } from './failure-text';

/** What the forms do outside themselves. */
export interface PatientFormDialogs {
  /** Closes the form's screen. */
  close(): void;
  showError(message: string): void;
  pickDate: PickBirthDate;
  /** The stored language code, none when none is stored. */
  languageCode(): Promise<string | null>;
}

/** Statuses of a refused create that mean the number is registered already. */
const numberRefusals = new Set(['400', '403', '404']);

/** "/formOtherPatientScreen": a new patient under the account, after agreeing to the legal texts. */
export class FormOtherPatientController extends PatientFormController {
  readonly core: PatientFormCore;
  privacyPolicy = false;
  termAndCondition = false;
  /** Chooses the privacy-policy text; English until the stored code is read. */
  languageCode = 'en';
  /** A create is running: Save waits for its answer. */
  saving = false;
  private readonly logger = new Logger('FormOtherPatientController');

  constructor(
    private readonly repository: FormOtherPatientRepository,
    picker: ImagePicker,
    private readonly dialogs: PatientFormDialogs,
  ) {
    super();
    this.core = this.createCore(repository, picker, addOtherPatientPolicy, {
      pickDate: dialogs.pickDate,
      logger: this.logger,
      consented: () => this.privacyPolicy && this.termAndCondition,
    });
  }

  override onInit(): void {
    void this.start();
  }

  private async start(): Promise<void> {
    await this.getLanguage();
    this.core.start();
    this.initFirst();
  }

  private async getLanguage(): Promise<void> {
    const code = await this.dialogs.languageCode();
    if (code) this.languageCode = code;
    this.update();
  }

  get canSave(): boolean {
    return this.core.ready && !this.saving;
  }

  changePrivacyPolicy(value: boolean): void {
    this.privacyPolicy = value;
    this.core.checkReadyNext();
    this.update();
  }

  changeTermAndCondition(value: boolean): void {
    this.termAndCondition = value;
    this.core.checkReadyNext();
    this.update();
  }

  /** Sends the new patient once; the screen closes when it is saved. */
  saveDataPatient(): Promise<void> {
    if (!this.canSave) return Promise.resolve();
    this.saving = true;
    this.update();
    return this.repository.createPatientData(this.core.buildRequest(), {
      onSuccess: () => this.dialogs.close(),
      onFailed: (error, message) => {
        this.logger.error(`failed to create patient data : ${message}`);
        if (numberRefusals.has(failureStatus(error))) this.updateValidateNumberOrName();
        else this.dialogs.showError(message);
      },
      onDone: () => {
        this.saving = false;
        this.update();
      },
    });
  }

  /** The service refused the number: the message goes under it and the field takes the focus. */
  private updateValidateNumberOrName(): void {
    this.core.identityNumber.validated(tr('patientData.validationMessage.idNumberHasRegistered'));
    this.core.focusNumber();
    this.core.checkReadyNext();
  }
}
