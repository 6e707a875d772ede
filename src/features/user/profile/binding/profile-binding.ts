/*
 * Tells the Locator how to build the objects behind the profile menu's pages, from the data source
 * through the repository to the controllers. Registering builds nothing: the factories look up
 * what they need when they run, so the order of the registrations is free. StorageUtil is only
 * looked up here, so it must be findable by the time a controller asks for it.
 */
import { BaseRepository } from '@/components/base/base-repository';
import { StorageUtil } from '@/components/util/storage-util';
import { Locator } from '@/framework/locator';
import { Nav } from '@/framework/nav';
import type { Binding } from '@/framework/route';
import { deletionDialogs } from '../edit-profile/presentation/deletion-dialogs';
import { EditProfileController } from '../edit-profile/presentation/edit-profile-controller';
import { EditProfileDataSource } from '../edit-profile/repository/edit-profile-data-source';
import { EditProfileRepository } from '../edit-profile/repository/edit-profile-repository';
import { SecurityController } from '../security/presentation/security-controller';
import { SuccessChangeSecurityController } from '../security/presentation/success-change-security-controller';

/** The profile menu's pages (the menu, security, the success page of a change), each made when first found. */
export class ProfileBinding implements Binding {
  dependencies(): void {
    Locator.lazyPut(EditProfileDataSource, () => new EditProfileDataSource());
    Locator.lazyPut(
      EditProfileRepository,
      () => new EditProfileRepository(Locator.find(EditProfileDataSource), BaseRepository.defaultFailureText),
    );
    // The route arguments go in as a function, so they are read when the controller calls it and
    // not when this line runs.
    Locator.lazyPut(
      EditProfileController,
      () =>
        new EditProfileController(
          Locator.find(EditProfileRepository),
          Locator.find(StorageUtil),
          () => Nav.arguments,
          deletionDialogs,
        ),
    );
    Locator.lazyPut(SecurityController, () => new SecurityController(() => Nav.arguments));
    Locator.lazyPut(
      SuccessChangeSecurityController,
      () => new SuccessChangeSecurityController(Locator.find(StorageUtil), () => Nav.arguments),
    );
  }
}
