import { Routes } from '@/components/config/route-names';
import { OtherPatientDataRoute } from '@/features/user/profile/edit-profile/other-patient/other-patient-data-route';
import { lazyRoute, type RouteEntry } from '@/framework/route';

// Loaded with the route's screen, from the feature's chunk, when the route first opens.
const settingBinding = () => import('./binding/setting-binding');

/** The settings feature's pages, in the order of the route table; each with its own binding. */
export const SettingRoute = {
  get pages(): RouteEntry[] {
    return [
      lazyRoute(Routes.editProfile, async () => {
        const [{ EditProfileScreen }, { SettingBinding }] = await Promise.all([
          import('@/features/user/profile/edit-profile/presentation/edit-profile-screen'),
          settingBinding(),
        ]);
        return { page: () => <EditProfileScreen />, binding: new SettingBinding() };
      }),
      lazyRoute(Routes.security, async () => {
        const [{ SecurityScreen }, { SettingBinding }] = await Promise.all([
          import('@/features/user/profile/security/presentation/security-screen'),
          settingBinding(),
        ]);
        return { page: () => <SecurityScreen />, binding: new SettingBinding() };
      }),
      lazyRoute(Routes.appsSetting, async () => {
        const [{ AppsSettingScreen }, { SettingBinding }] = await Promise.all([
          import('./presentation/apps-setting/apps-setting-screen'),
          settingBinding(),
        ]);
        return { page: () => <AppsSettingScreen />, binding: new SettingBinding() };
      }),
      lazyRoute(Routes.notificationSetting, async () => {
        const [{ NotificationSettingScreen }, { SettingBinding }] = await Promise.all([
          import('./presentation/notification/notification-setting-screen'),
          settingBinding(),
        ]);
        return { page: () => <NotificationSettingScreen />, binding: new SettingBinding() };
      }),
      lazyRoute(Routes.languageSetting, async () => {
        const [{ LanguageSettingScreen }, { SettingBinding }] = await Promise.all([
          import('./presentation/language/language-setting-screen'),
          settingBinding(),
        ]);
        return { page: () => <LanguageSettingScreen />, binding: new SettingBinding() };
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
