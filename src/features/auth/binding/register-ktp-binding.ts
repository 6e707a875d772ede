import { BaseRepository } from '@/components/base/base-repository';
import { registerPhotoUploads } from '@/components/photo/photo-upload-binding';
import { Locator } from '@/framework/locator';
import type { Binding } from '@/framework/route';
import { createImagePicker } from '@/platform/image-picker';
import { RegisterKtpController } from '../presentation/register/register-ktp-controller';
import { RegisterKtpDataSource } from '../repository/register-ktp-data-source';
import { RegisterKtpRepository } from '../repository/register-ktp-repository';

/** "/registerKtpScreen": the KTP photo and its reading. */
export class RegisterKtpBinding implements Binding {
  dependencies(): void {
    const uploads = registerPhotoUploads();
    registerKtpRepository();
    Locator.lazyPut(RegisterKtpController, () => new RegisterKtpController(uploads(), createImagePicker()));
  }
}

/**
 * The registration's data layer (its lookups, the duplicate check, the profile picture), for
 * every registration step and the bindings of the profile editor and the patient forms; a
 * registration made below keeps serving. Returns how to find the repository.
 */
export function registerKtpRepository(): () => RegisterKtpRepository {
  Locator.lazyPut(RegisterKtpDataSource, () => new RegisterKtpDataSource());
  Locator.lazyPut(
    RegisterKtpRepository,
    () => new RegisterKtpRepository(Locator.find(RegisterKtpDataSource), BaseRepository.defaultFailureText),
  );
  return () => Locator.find(RegisterKtpRepository);
}
