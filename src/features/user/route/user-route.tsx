import { Routes } from '@/components/config/route-names';
import { Locator, type Type } from '@/framework/locator';
import { lazyRoute, type RouteEntry } from '@/framework/route';

// Loaded with the route's screen, from the feature's chunk, when the route first opens.
const binding = () => import('@/features/user/edit-profile-personal/binding/edit-profile-personal-binding');
// The home's controllers, registered by the home's binding below these pages.
const homeProfile = () => import('@/features/home/presentation/home-profile-controller');
const setting = () => import('@/features/settings/presentation/setting-controller');

// The home's tabs reload only when the home is below (the pages' openers all are above it).
function registered<T>(type: Type<T>): T | null {
  return Locator.isRegistered(type) ? Locator.find(type) : null;
}

/**
 * The personal-profile pages opened from the profile menu. The editor and the e-mail change reload
 * the home's and the Settings tab's profile, so they open only above the home.
 */
export const UserRoute = {
  get pages(): RouteEntry[] {
    return [
      lazyRoute(Routes.editProfilePersonal, async () => {
        const [
          { EditProfilePersonalScreen },
          { EditProfilePersonalBinding },
          { HomeProfileController },
          { SettingController },
        ] = await Promise.all([
          import(
            '@/features/user/edit-profile-personal/presentation/edit-profile-personal/edit-profile-personal-screen'
          ),
          binding(),
          homeProfile(),
          setting(),
        ]);
        return {
          page: () => {
            const home = registered(HomeProfileController);
            const settings = registered(SettingController);
            const reload = () => {
              void home?.loadDataProfile({ recheckData: false });
              void settings?.loadDataProfile();
            };
            return <EditProfilePersonalScreen reloadProfiles={reload} />;
          },
          binding: new EditProfilePersonalBinding('editor'),
        };
      }),
      lazyRoute(Routes.changeEmail, async () => {
        const [
          { ChangeEmailScreen },
          { EditProfilePersonalBinding },
          { EditProfilePersonalController },
          { SettingController },
        ] = await Promise.all([
          import(
            '@/features/user/edit-profile-personal/presentation/edit-profile-personal/change-email/change-email-screen'
          ),
          binding(),
          import(
            '@/features/user/edit-profile-personal/presentation/edit-profile-personal/edit-profile-personal-controller'
          ),
          setting(),
        ]);
        return {
          page: () => {
            const editor = Locator.find(EditProfilePersonalController);
            const settings = registered(SettingController);
            const reload = () => {
              void editor.onLoadGetProfile();
              void settings?.loadDataProfile();
            };
            return <ChangeEmailScreen reloadProfiles={reload} />;
          },
          binding: new EditProfilePersonalBinding('email'),
        };
      }),
      lazyRoute(Routes.changeAddress, async () => {
        const [{ ChangeAddressScreen }, { EditProfilePersonalBinding }, { EditProfilePersonalController }] =
          await Promise.all([
            import(
              '@/features/user/edit-profile-personal/presentation/edit-profile-personal/change-address/change-address-screen'
            ),
            binding(),
            import(
              '@/features/user/edit-profile-personal/presentation/edit-profile-personal/edit-profile-personal-controller'
            ),
          ]);
        return {
          page: () => {
            const editor = Locator.find(EditProfilePersonalController);
            return <ChangeAddressScreen reloadEditor={() => void editor.onLoadGetProfile()} />;
          },
          binding: new EditProfilePersonalBinding('address'),
        };
      }),
    ];
  },
};
