import { Logger } from '@/components/util/logger';
import { StorageUtil } from '@/components/util/storage-util';
import { Locator } from '@/framework/locator';
import { Nav } from '@/framework/nav';
import type { Binding } from '@/framework/route';
import { mcuDialogs } from '../../mcu-booking/presentation/mcu-dialogs';
import { MedicalCheckUpDataSource } from '../../mcu-booking/repository/medical-check-up-data-source';
import { MedicalCheckUpRepository } from '../../mcu-booking/repository/medical-check-up-repository';
import { MedicalCheckUpCategoryController } from '../presentation/medical-check-up-category-controller';

/** The category screen's controller (reading the route argument once), data source and repository. */
export class MedicalCheckUpCategoryBinding implements Binding {
  dependencies(): void {
    const routeArgument = Nav.arguments;
    Locator.lazyPut(
      MedicalCheckUpCategoryController,
      () =>
        new MedicalCheckUpCategoryController(
          Locator.find(MedicalCheckUpRepository),
          Locator.find(StorageUtil),
          mcuDialogs,
          routeArgument,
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
