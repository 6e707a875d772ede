/*
 * Registers what the patient choice needs with the `Locator`. The factories form a chain: finding
 * the controller finds the repository, which finds the data source.
 */
import { Locator } from '@/framework/locator';
import type { Binding } from '@/framework/route';
import { PatientDataController } from '../presentation/patient-data-controller';
import { PatientDataDataSource } from '../repository/patient-data-data-source';
import { PatientDataRepository } from '../repository/patient-data-repository';

/** The patient choice: its controller, repository and data source, each made when first found. */
export class PatientDataBinding implements Binding {
  dependencies(): void {
    // May stand before the repository's registration, because the inner `find` runs only when the
    // factory does.
    Locator.lazyPut(
      PatientDataController,
      () => new PatientDataController(Locator.find(PatientDataRepository)),
    );
    Locator.lazyPut(PatientDataDataSource, () => new PatientDataDataSource());
    Locator.lazyPut(
      PatientDataRepository,
      () => new PatientDataRepository(Locator.find(PatientDataDataSource)),
    );
  }
}
