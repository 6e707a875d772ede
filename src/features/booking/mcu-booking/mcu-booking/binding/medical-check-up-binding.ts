/*
 * Registers factories with the Locator for the catalogue's controller and what it depends on.
 * Finding the controller runs the chain: its factory looks up the repository, whose factory looks
 * up the data source.
 */
import { Logger } from '@/components/util/logger';
import { StorageUtil } from '@/components/util/storage-util';
import { Locator } from '@/framework/locator';
import type { Binding } from '@/framework/route';
import { mcuDialogs } from '../presentation/mcu-dialogs';
import { MedicalCheckUpController } from '../presentation/medical-check-up-controller';
import { MedicalCheckUpDataSource } from '../repository/medical-check-up-data-source';
import { MedicalCheckUpRepository } from '../repository/medical-check-up-repository';

/** The catalogue's controller, data source and repository, each made when first found. */
export class MedicalCheckUpBinding implements Binding {
  dependencies(): void {
    // The repository is registered further down, which works because this factory runs only on a
    // later lookup. StorageUtil is not registered here, so it has to come from elsewhere.
    Locator.lazyPut(
      MedicalCheckUpController,
      () =>
        new MedicalCheckUpController(
          Locator.find(MedicalCheckUpRepository),
          Locator.find(StorageUtil),
          mcuDialogs,
        ),
    );
    Locator.lazyPut(MedicalCheckUpDataSource, () => new MedicalCheckUpDataSource());
    Locator.lazyPut(
      MedicalCheckUpRepository,
      () =>
        new MedicalCheckUpRepository(
          Locator.find(MedicalCheckUpDataSource),
          new Logger('MedicalCheckUpRepository'),
        ),
    );
  }
}
