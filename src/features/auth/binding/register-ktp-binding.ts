import { ImageUploadDataSource } from '@/components/photo/image-upload-data-source';
import { ImageUploadRepository } from '@/components/photo/image-upload-repository';
import { Locator } from '@/framework/locator';
import type { Binding } from '@/framework/route';
import { createImagePicker } from '@/platform/image-picker';
import { RegisterKtpController } from '../presentation/register/register-ktp-controller';
import { RegisterKtpDataSource } from '../repository/register-ktp-data-source';
import { RegisterKtpRepository } from '../repository/register-ktp-repository';

/** "/registerKtpScreen": the KTP photo and its reading. */
export class RegisterKtpBinding implements Binding {
  dependencies(): void {
    registerPhotoUploads();
    registerKtpRepository();
    Locator.lazyPut(
      RegisterKtpController,
      () => new RegisterKtpController(Locator.find(ImageUploadRepository), createImagePicker()),
    );
  }
}

/** The photo upload's data source and repository, shared by the steps that upload a photo. */
export function registerPhotoUploads(): void {
  Locator.lazyPut(ImageUploadDataSource, () => new ImageUploadDataSource());
  Locator.lazyPut(
    ImageUploadRepository,
    () => new ImageUploadRepository(Locator.find(ImageUploadDataSource)),
  );
}

/** The registration's data source and repository, as every registration step registers them. */
export function registerKtpRepository(): void {
  Locator.lazyPut(RegisterKtpDataSource, () => new RegisterKtpDataSource());
  Locator.lazyPut(
    RegisterKtpRepository,
    () => new RegisterKtpRepository(Locator.find(RegisterKtpDataSource), 'Failed to load, please try again'),
  );
}
