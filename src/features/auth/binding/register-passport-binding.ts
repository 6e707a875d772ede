/*
 * Wires the passport identity step, which needs two data layers: the registration's repository and
 * the photo upload. Two helpers shared with the KTP photo binding register them, and the
 * controller also gets an image picker and a date picker.
 */
import { ImageUploadRepository } from '@/components/photo/image-upload-repository';
import { registerPhotoUploads } from '@/components/photo/photo-upload-binding';
import { Locator } from '@/framework/locator';
import type { Binding } from '@/framework/route';
import { createImagePicker } from '@/platform/image-picker';
import {
  type PickBirthDate,
  RegisterPassportController,
} from '../presentation/register/register-passport-controller';
import { RegisterKtpRepository } from '../repository/register-ktp-repository';
import { registerKtpRepository } from './register-ktp-binding';

// The calendar loads with its first opening.
const pickDate: PickBirthDate = async (options) =>
  (await import('@/components/widget/date-picker')).openDatePicker(options);

/** "/registerPassportScreen": the passport identity step. */
export class RegisterPassportBinding implements Binding {
  dependencies(): void {
    registerKtpRepository();
    // The result is ignored here; the controller's factory finds `ImageUploadRepository` by class,
    // so this call has to come before the controller is built.
    registerPhotoUploads();
    Locator.lazyPut(
      RegisterPassportController,
      () =>
        new RegisterPassportController(
          Locator.find(RegisterKtpRepository),
          Locator.find(ImageUploadRepository),
          createImagePicker(),
          pickDate,
        ),
    );
  }
}
