import { registerPhotoUploads } from '@/components/photo/photo-upload-binding';
import { ProfileReloads } from '@/components/profile/profile-reloads';
import { StorageUtil } from '@/components/util/storage-util';
import { registerKtpRepository } from '@/features/auth/binding/register-ktp-binding';
import { registerSettingData } from '@/features/settings/binding/setting-binding';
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
    const settings = registerSettingData();
    const registration = registerKtpRepository();
    const uploads = registerPhotoUploads();
    Locator.lazyPut(
      EditProfilePersonalController,
      () =>
        new EditProfilePersonalController(
          settings(),
          registration(),
          uploads(),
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
        new ChangeEmailController(settings(), Locator.find(StorageUtil), () => Nav.arguments, emailDialogs),
    );
    this.put(
      'address',
      ChangeAddressController,
      () => new ChangeAddressController(settings(), Locator.find(StorageUtil), addressDialogs),
    );
  }

  /**
   * What the page's screen reloads after a change, found as the page is built: after the editor
   * saves, the home's and the Settings tab's profile (when the home is below); after an e-mail
   * change, the editor below and the Settings tab's profile; after an address change, the editor.
   */
  reloadsAfterChange(): () => void {
    const views = Locator.isRegistered(ProfileReloads) ? Locator.find(ProfileReloads) : null;
    if (this.page === 'editor') {
      return () => {
        views?.home();
        views?.settings();
      };
    }
    const editor = Locator.find(EditProfilePersonalController);
    return () => {
      void editor.onLoadGetProfile();
      if (this.page === 'email') views?.settings();
    };
  }

  private put<T>(page: ProfilePage, type: Type<T>, factory: () => T): void {
    if (this.page === page) Locator.delete(type);
    Locator.lazyPut(type, factory);
  }
}
