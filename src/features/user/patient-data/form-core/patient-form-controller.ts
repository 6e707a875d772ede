import { Controller } from '@/framework/controller';
import type { ImagePicker } from '@/platform/image-picker';
import { PatientFormCore, type PatientFormOptions, type PatientFormRepository } from './patient-form-core';

/** The form options a patient-form controller chooses; it wires in its own rebuilds and timer. */
export type PatientFormChoices = Omit<PatientFormOptions, 'update' | 'owner' | 'delay'>;

/** A controller whose screen is a patient form: it owns the form's core and closes it with itself. */
export abstract class PatientFormController extends Controller {
  abstract readonly core: PatientFormCore;

  protected createCore(
    repository: PatientFormRepository,
    picker: ImagePicker,
    choices: PatientFormChoices,
  ): PatientFormCore {
    return new PatientFormCore(repository, picker, {
      ...choices,
      update: () => this.update(),
      owner: this,
      delay: (ms) => this.delay(ms),
    });
  }

  initFirst(): void {
    this.core.checkReadyNext();
    this.update();
  }

  override onClose(): void {
    this.core.dispose();
  }
}
