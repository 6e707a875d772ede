import { BaseRepository } from '@/components/base/base-repository';
import { ImageUploadRepository } from '@/components/photo/image-upload-repository';
import { Logger } from '@/components/util/logger';
import { StorageUtil } from '@/components/util/storage-util';
import { registerKtpRepository, registerPhotoUploads } from '@/features/auth/binding/register-ktp-binding';
import { RegisterKtpRepository } from '@/features/auth/repository/register-ktp-repository';
import { SettingDataSource } from '@/features/settings/repository/setting-data-source';
import { SettingRepository } from '@/features/settings/repository/setting-repository';
import { Locator, type Type } from '@/framework/locator';
import { Nav } from '@/framework/nav';
import type { Binding } from '@/framework/route';
import { createImagePicker } from '@/platform/image-picker';
import { addressDialogs } from '../presentation/edit-profile-personal/change-address/address-dialogs';
import { ChangeAddressController } from '../presentation/edit-profile-personal/change-address/change-address-controller';
import { ChangeEmailController } from '../presentation/edit-profile-personal/change-email/change-email-controller';
import { emailDialogs } from '../presentation/edit-profile-personal/change-email/email-dialogs';
import {
  EditProfilePersonalController,
  type PickBirthDate,
} from '../presentation/edit-profile-personal/edit-profile-personal-controller';
import { editorDialogs } from '../presentation/edit-profile-personal/editor-dialogs';

// The calendar loads with its first opening.
const pickDate: PickBirthDate = async (options) =>
  (await import('@/components/widget/date-picker')).openDatePicker(options);

/** Which of the three pages the binding serves. */
export type ProfilePage = 'editor' | 'email' | 'address';

/**
 * The personal-data pages' objects, each made when first found. Types registered already (the
 * settings data layer of the home, the editor's controller below the e-mail and address pages)
 * keep their registration. The e-mail and address controllers are new at every visit of their
 * own page: a registration left by the editor's binding is replaced there, so no visit finds the
 * controller of an earlier one.
 */
export class EditProfilePersonalBinding implements Binding {
  constructor(private readonly page: ProfilePage) {}

  dependencies(): void {
    Locator.lazyPut(
      SettingRepository,
      () =>
        new SettingRepository(
          Locator.find(SettingDataSource),
          BaseRepository.defaultFailureText,
          new Logger('SettingRepository'),
        ),
    );
    registerKtpRepository();
    Locator.lazyPut(SettingDataSource, () => new SettingDataSource());
    registerPhotoUploads();
    Locator.lazyPut(
      EditProfilePersonalController,
      () =>
        new EditProfilePersonalController(
          Locator.find(SettingRepository),
          Locator.find(RegisterKtpRepository),
          Locator.find(ImageUploadRepository),
          createImagePicker(),
          Locator.find(StorageUtil),
          () => Nav.arguments,
          pickDate,
          editorDialogs,
        ),
    );
    this.put(
      'email',
      ChangeEmailController,
      () =>
        new ChangeEmailController(
          Locator.find(SettingRepository),
          Locator.find(StorageUtil),
          () => Nav.arguments,
          emailDialogs,
        ),
    );
    this.put(
      'address',
      ChangeAddressController,
      () =>
        new ChangeAddressController(
          Locator.find(SettingRepository),
          Locator.find(StorageUtil),
          addressDialogs,
        ),
    );
  }

  private put<T>(page: ProfilePage, type: Type<T>, factory: () => T): void {
    if (this.page === page) Locator.delete(type);
    Locator.lazyPut(type, factory);
  }
}
