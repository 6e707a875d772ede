import { registerPhotoUploads } from '@/components/photo/photo-upload-binding';
import { registerKtpRepository } from '@/features/auth/binding/register-ktp-binding';
import { Locator } from '@/framework/locator';
import { Nav } from '@/framework/nav';
import type { Binding } from '@/framework/route';
import { createImagePicker } from '@/platform/image-picker';
import { FormPatientDataController } from '../presentation/form-patient-data-controller';
import { formPatientDataDialogs } from '../presentation/form-patient-data-dialogs';
import { PatientDataController } from '../presentation/patient-data-controller';
import { FormPatientDataDataSource } from '../repository/form-patient-data-data-source';
import { FormPatientDataRepository } from '../repository/form-patient-data-repository';

/**
 * The patient form: its controller, repository and data source. The lookups and the duplicate
 * check go through registration's repository, the photo through the shared upload.
 */
export class FormPatientDataBinding implements Binding {
  dependencies(): void {
    const lookups = registerKtpRepository();
    const uploads = registerPhotoUploads();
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
      () => new FormPatientDataRepository(Locator.find(FormPatientDataDataSource), lookups(), uploads()),
    );
  }

  /** The patient choice below the form, whose list reloads after a save; none when the form opened alone. */
  patientChoice(): PatientDataController | null {
    return Locator.isRegistered(PatientDataController) ? Locator.find(PatientDataController) : null;
  }
}
