import { AlertModel } from '@/components/util/helper';
import { Locator } from '@/framework/locator';
import { Nav } from '@/framework/nav';
import type { Binding } from '@/framework/route';
import { OtherPatientController } from '../presentation/other-patient-controller';
import { OtherPatientDataSource } from '../repository/other-patient-data-source';
import { OtherPatientRepository } from '../repository/other-patient-repository';

/** The objects of the other-patient list, each made when first found. */
export class OtherPatientBinding implements Binding {
  dependencies(): void {
    Locator.lazyPut(OtherPatientDataSource, () => new OtherPatientDataSource());
    Locator.lazyPut(
      OtherPatientRepository,
      () => new OtherPatientRepository(Locator.find(OtherPatientDataSource)),
    );
    Locator.lazyPut(
      OtherPatientController,
      () =>
        new OtherPatientController(Locator.find(OtherPatientRepository), {
          // The controller waits for this promise before it reloads the list, so it has to be
          // returned and not dropped.
          open: (route, args) => Nav.toNamed(route, { arguments: args }),
          showError: (message) => AlertModel.showBasic('Error', message),
        }),
    );
  }
}
