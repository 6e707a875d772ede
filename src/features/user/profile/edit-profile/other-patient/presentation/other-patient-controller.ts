import { BaseErrorModel } from '@/components/base/base-error-model';
import { Routes } from '@/components/config/route-names';
import { LatestOnly } from '@/components/util/latest-only';
import { Logger } from '@/components/util/logger';
import { PatientDataRequestModel } from '@/features/user/patient-data/model/patient-data-request-model';
import type { PatientDataModel } from '@/features/user/patient-data/model/patient-data-response-model';
import { Controller } from '@/framework/controller';
import type { EditFormOtherPatientArguments } from '../model/other-patient-route-arguments';
import type { OtherPatientRepository } from '../repository/other-patient-repository';
import {
  DeletePatientError,
  DeletePatientLoading,
  ListPatientError,
  ListPatientIdle,
  ListPatientLoading,
  ListPatientLoadSuccess,
  type OtherPatientState,
} from './other-patient-state';

/** What the list does outside itself: open a form and wait for it to close, tell of a failure. */
export interface OtherPatientDialogs {
  open(route: string, args?: unknown): Promise<unknown>;
  showError(message: string): void;
}

/** Self-and-primary first; everyone else keeps the service's order. */
export function orderPatients(patients: readonly PatientDataModel[]): PatientDataModel[] {
  return [
    ...patients.filter((patient) => patient.isSelfAndPrimary),
    ...patients.filter((patient) => !patient.isSelfAndPrimary),
  ];
}

/** Only a family member may go: neither the holder's own record nor the primary one. */
export function canDeletePatient(patient: PatientDataModel): boolean {
  return patient.attributes?.primary === false && patient.attributes?.isSelf === false;
}

/** The account's patients: the list, its deletions, and the two forms it opens. */
export class OtherPatientController extends Controller {
  state: OtherPatientState = new ListPatientIdle();
  /** The last list that arrived; none before the first. */
  listPatient: PatientDataModel[] | null = null;
  /** Why the last list load failed, in words. */
  listFailure = '';
  private readonly logger = new Logger('OtherPatientController');
  private readonly loads = new LatestOnly();
  /** A form is opening or open: a second tap opens nothing. */
  private formOpen = false;

  constructor(
    private readonly repository: OtherPatientRepository,
    private readonly dialogs: OtherPatientDialogs,
  ) {
    super();
  }

  override onInit(): void {
    void this.loadListPatient();
  }

  get isDeleting(): boolean {
    return this.state instanceof DeletePatientLoading;
  }

  /** Loads the list afresh; only the latest load's answer counts. */
  loadListPatient(): Promise<void> {
    const current = this.loads.start();
    this.state = new ListPatientLoading();
    this.update();
    return this.repository.getListPatient(new PatientDataRequestModel('', 'true'), {
      onSuccess: (patients) => {
        if (!current()) return;
        this.listPatient = orderPatients(patients);
        this.state = new ListPatientLoadSuccess();
      },
      onFailed: (error, message) => {
        if (!current()) return;
        this.logger.info(`list patient failed: ${BaseErrorModel.handlerError(error).status}`);
        this.listFailure = message;
        this.state = new ListPatientError();
      },
      onDone: () => this.update(),
    });
  }

  /** Deletes one patient, then reloads; while one runs no other starts. */
  deletePatientData(id: string): Promise<void> {
    if (this.isDeleting) return Promise.resolve();
    // A list load still running must not end the deletion's loading state.
    this.loads.drop();
    this.state = new DeletePatientLoading();
    this.update();
    return this.repository.deletePatient(id, {
      onSuccess: () => {
        void this.loadListPatient();
      },
      onFailed: (error, message) => {
        this.logger.error(`delete patient failed: ${BaseErrorModel.handlerError(error).status}`);
        // Every refusal is told, 400, 403 and 404 included: the patient is still there.
        this.dialogs.showError(message);
        this.state = new DeletePatientError();
      },
      onDone: () => this.update(),
    });
  }

  /** Opens the add form; the list reloads when it closes, saved or not. */
  toFormOtherPatient(): Promise<void> {
    return this.openForm(Routes.formOtherPatient);
  }

  /** Opens the edit form of one patient; the list reloads when it closes. */
  toEditFormOtherPatient(id: string): Promise<void> {
    const args: EditFormOtherPatientArguments = { typeForm: 1, patientId: id };
    return this.openForm(Routes.editFormOtherPatient, args);
  }

  private async openForm(route: string, args?: EditFormOtherPatientArguments): Promise<void> {
    if (this.formOpen) return;
    this.formOpen = true;
    try {
      await (args === undefined ? this.dialogs.open(route) : this.dialogs.open(route, args));
    } finally {
      this.formOpen = false;
    }
    await this.loadListPatient();
  }
}
