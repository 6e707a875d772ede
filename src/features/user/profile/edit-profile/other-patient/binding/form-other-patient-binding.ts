/*
 * Wires the add and the edit form of another patient: both controllers share one set of dialogs
 * and find their repository through the Locator. The repository joins the form's own data source
 * with the registration look-ups and the photo uploads. Controllers are registered before the
 * repository they need, which works because their factories run only on a later look-up.
 */
import { registerPhotoUploads } from '@/components/photo/photo-upload-binding';
import { AlertModel } from '@/components/util/helper';
import { LanguageHelper } from '@/components/util/language-helper';
import { registerKtpRepository } from '@/features/auth/binding/register-ktp-binding';
import type { PickBirthDate } from '@/features/user/patient-data/form-core/patient-form-core';
import { Locator } from '@/framework/locator';
import { Nav } from '@/framework/nav';
import type { Binding } from '@/framework/route';
import { createImagePicker } from '@/platform/image-picker';
import { EditFormOtherPatientController } from '../presentation/edit-form-other-patient-controller';
import {
  FormOtherPatientController,
  type PatientFormDialogs,
} from '../presentation/form-other-patient-controller';
import { FormOtherPatientDataSource } from '../repository/form-other-patient-data-source';
import { FormOtherPatientRepository } from '../repository/form-other-patient-repository';

// The calendar loads with its first opening.
const pickDate: PickBirthDate = async (options) =>
  (await import('@/components/widget/date-picker')).openDatePicker(options);

/**
 * One object serves both controllers. It holds no state of a form, so it can outlive the routes
 * that use it.
 */
const dialogs: PatientFormDialogs = {
  close: () => Nav.back(),
  showError: (message) => AlertModel.showBasic('Error', message),
  pickDate,
  languageCode: () => LanguageHelper.getLanguageCode(),
};

/**
 * Both other-patient forms: each form route registers both controllers, and the screen's look-up
 * builds only its own. The route's objects go with it, so every opening starts afresh.
 */
export class FormOtherPatientBinding implements Binding {
  dependencies(): void {
    // These two calls run at once, unlike the factories below. Each returns a function, and that
    // function is called only when the repository is built.
    const lookups = registerKtpRepository();
    const uploads = registerPhotoUploads();
    Locator.lazyPut(
      FormOtherPatientController,
      () =>
        new FormOtherPatientController(
          Locator.find(FormOtherPatientRepository),
          createImagePicker(),
          dialogs,
        ),
    );
    // Only the edit form takes the route arguments: they carry the id of the patient to load,
    // while the add form starts without one.
    Locator.lazyPut(
      EditFormOtherPatientController,
      () =>
        new EditFormOtherPatientController(
          Locator.find(FormOtherPatientRepository),
          createImagePicker(),
          dialogs,
          () => Nav.arguments,
        ),
    );
    Locator.lazyPut(FormOtherPatientDataSource, () => new FormOtherPatientDataSource());
    Locator.lazyPut(
      FormOtherPatientRepository,
      () => new FormOtherPatientRepository(Locator.find(FormOtherPatientDataSource), lookups(), uploads()),
    );
  }
}
