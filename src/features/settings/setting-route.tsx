/*
 * Lists three settings routes, each pairing a route name with an async loader. A loader imports
 * its screen module and the shared binding module, then returns a function that renders the page
 * and a new SettingBinding. The dynamic imports keep the screens out of this module's static
 * imports, so a static import of a screen here would undo the split.
 */
import { Routes } from '@/components/config/route-names';
import { lazyRoute, type RouteEntry } from '@/framework/route';

// Loaded with the route's screen, from the feature's chunk, when the route first opens.
const settingBinding = () => import('./binding/setting-binding');

/** The settings pages opened from the Settings tab: app settings, notifications, language. */
export const SettingRoute = {
  // A getter, so each read builds a new array with new entries.
  get pages(): RouteEntry[] {
    return [
      lazyRoute(Routes.appsSetting, async () => {
        // Both imports start together, and the route needs both: if either fails, the loader
        // rejects.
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
    ];
  },
};
