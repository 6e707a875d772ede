import { ImageUploadDataSource } from '@/components/photo/image-upload-data-source';
import { ImageUploadRepository } from '@/components/photo/image-upload-repository';
import { RegisterKtpDataSource } from '@/features/auth/repository/register-ktp-data-source';
import { RegisterKtpRepository } from '@/features/auth/repository/register-ktp-repository';
import { Locator } from '@/framework/locator';
import { Nav } from '@/framework/nav';
import type { Binding } from '@/framework/route';
import { createImagePicker } from '@/platform/image-picker';
import { FormPatientDataController } from '../presentation/form-patient-data-controller';
import { formPatientDataDialogs } from '../presentation/form-patient-data-dialogs';
import { FormPatientDataDataSource } from '../repository/form-patient-data-data-source';
import { FormPatientDataRepository } from '../repository/form-patient-data-repository';

/**
 * The patient form: its controller, repository and data source. The lookups and the duplicate
 * check go through registration's repository, the photo through the shared upload.
 */
export class FormPatientDataBinding implements Binding {
  dependencies(): void {
    Locator.lazyPut(
      FormPatientDataController,
      () =>
        new FormPatientDataController(
          Locator.find(FormPatientDataRepository),
          createImagePicker(),
          formPatientDataDialogs,
          () => Nav.arguments,
        ),
    );
    Locator.lazyPut(FormPatientDataDataSource, () => new FormPatientDataDataSource());
    Locator.lazyPut(
      FormPatientDataRepository,
      () =>
        new FormPatientDataRepository(
          Locator.find(FormPatientDataDataSource),
          new RegisterKtpRepository(new RegisterKtpDataSource()),
          new ImageUploadRepository(new ImageUploadDataSource()),
        ),
    );
  }
}
