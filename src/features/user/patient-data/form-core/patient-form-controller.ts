import { Controller } from '@/framework/controller';
import type { ImagePicker } from '@/platform/image-picker';
import { PatientFormCore, type PatientFormPorts, type PatientFormRepository } from './patient-form-core';
import type { PatientFormPolicy } from './patient-form-policies';

/** The ports a patient-form controller hands over; it wires in its own rebuilds and timer. */
export type PatientFormOwnPorts = Omit<PatientFormPorts, 'update' | 'owner' | 'delay'>;

/** A controller whose screen is a patient form: it owns the form's core and closes it with itself. */
export abstract class PatientFormController extends Controller {
  abstract readonly core: PatientFormCore;

  protected createCore(
    repository: PatientFormRepository,
    picker: ImagePicker,
    policy: PatientFormPolicy,
    ports: PatientFormOwnPorts,
  ): PatientFormCore {
    return new PatientFormCore(repository, picker, policy, {
      ...ports,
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
