import { Routes } from '@/components/config/route-names';
import { OtherPatientDataRoute } from '@/features/user/profile/edit-profile/other-patient/other-patient-data-route';
import { lazyRoute, type RouteEntry } from '@/framework/route';

// Loaded with the route's screen, from the feature's chunk, when the route first opens.
const settingBinding = () => import('./binding/setting-binding');

/** The settings feature's pages, in the order of the route table; each with its own binding. */
export const SettingRoute = {
  get pages(): RouteEntry[] {
    return [
      lazyRoute(Routes.security, async () => {
        const [{ SecurityScreen }, { SettingBinding }] = await Promise.all([
          import('@/features/user/profile/security/presentation/security-screen'),
          settingBinding(),
        ]);
        return { page: () => <SecurityScreen />, binding: new SettingBinding() };
      }),
      lazyRoute(Routes.successChangeSecurity, async () => {
        const [{ SuccessChangeSecurityScreen }, { SettingBinding }] = await Promise.all([
          import('@/features/user/profile/security/presentation/success-change-security-screen'),
          settingBinding(),
        ]);
        return { page: () => <SuccessChangeSecurityScreen />, binding: new SettingBinding() };
      }),
      ...OtherPatientDataRoute.pages,
    ];
  },
};
