import { Routes } from '@/components/config/route-names';
import { lazyRoute, type RouteEntry } from '@/framework/route';

// Loaded with the route's screen, from the feature's chunk, when the route first opens.
const profileBinding = () => import('./binding/profile-binding');

/** The profile menu opened from the Settings tab, its security page and the success page of a change. */
export const ProfileRoute = {
  get pages(): RouteEntry[] {
    return [
      lazyRoute(Routes.editProfile, async () => {
        const [{ EditProfileScreen }, { ProfileBinding }] = await Promise.all([
          import('./edit-profile/presentation/edit-profile-screen'),
          profileBinding(),
        ]);
        return { page: () => <EditProfileScreen />, binding: new ProfileBinding() };
      }),
      lazyRoute(Routes.security, async () => {
        const [{ SecurityScreen }, { ProfileBinding }] = await Promise.all([
          import('./security/presentation/security-screen'),
          profileBinding(),
        ]);
        return { page: () => <SecurityScreen />, binding: new ProfileBinding() };
      }),
      lazyRoute(Routes.successChangeSecurity, async () => {
        const [{ SuccessChangeSecurityScreen }, { ProfileBinding }] = await Promise.all([
          import('./security/presentation/success-change-security-screen'),
          profileBinding(),
        ]);
        return { page: () => <SuccessChangeSecurityScreen />, binding: new ProfileBinding() };
      }),
    ];
  },
};
