import { Routes } from '@/components/config/route-names';
import { lazyRoute, type RouteEntry } from '@/framework/route';
import { PatientDataRoute } from '../patient-data/patient-data-route';
import { OtherPatientDataRoute } from '../profile/edit-profile/other-patient/other-patient-data-route';
import { ProfileRoute } from '../profile/profile-route';

// Loaded with the route's screen, from the feature's chunk, when the route first opens.
const binding = () => import('../edit-profile-personal/binding/edit-profile-personal-binding');

/**
 * The user's pages: the profile menu, the other patients, the patients of a booking and the
 * personal-profile pages. The editor and the e-mail change reload the home's and the Settings
 * tab's profile, so they open only above the home.
 */
export const UserRoute = {
  get pages(): RouteEntry[] {
    return [
      ...ProfileRoute.pages,
      ...OtherPatientDataRoute.pages,
      ...PatientDataRoute.pages,
      lazyRoute(Routes.editProfilePersonal, async () => {
        const [{ EditProfilePersonalScreen }, { EditProfilePersonalBinding }] = await Promise.all([
          import('../edit-profile-personal/presentation/edit-profile-personal/edit-profile-personal-screen'),
          binding(),
        ]);
        const pageBinding = new EditProfilePersonalBinding('editor');
        return {
          page: () => <EditProfilePersonalScreen reloadProfiles={pageBinding.reloadsAfterChange()} />,
          binding: pageBinding,
        };
      }),
      lazyRoute(Routes.changeEmail, async () => {
        const [{ ChangeEmailScreen }, { EditProfilePersonalBinding }] = await Promise.all([
          import(
            '../edit-profile-personal/presentation/edit-profile-personal/change-email/change-email-screen'
          ),
          binding(),
        ]);
        const pageBinding = new EditProfilePersonalBinding('email');
        return {
          page: () => <ChangeEmailScreen reloadProfiles={pageBinding.reloadsAfterChange()} />,
          binding: pageBinding,
        };
      }),
      lazyRoute(Routes.changeAddress, async () => {
        const [{ ChangeAddressScreen }, { EditProfilePersonalBinding }] = await Promise.all([
          import(
            '../edit-profile-personal/presentation/edit-profile-personal/change-address/change-address-screen'
          ),
          binding(),
        ]);
        const pageBinding = new EditProfilePersonalBinding('address');
        return {
          page: () => <ChangeAddressScreen reloadEditor={pageBinding.reloadsAfterChange()} />,
          binding: pageBinding,
        };
      }),
    ];
  },
};
