import { Logger } from '@/components/util/logger';
import { AuthBinding } from '@/features/auth/binding/auth-binding';
import { ChangePassBinding } from '@/features/auth/binding/change-pass-binding';
import { ChangePhoneBinding } from '@/features/auth/binding/change-phone-binding';
import { ForgotPassBinding } from '@/features/auth/binding/forgot-pass-binding';
import { SettingChangePassBinding } from '@/features/auth/binding/setting-change-pass-binding';
import { VerificationBinding } from '@/features/auth/binding/verification-binding';
import { DummyBinding } from '@/features/dummy/binding/dummy-binding';
import { SettingRoute } from '@/features/settings/setting-route';
import type { RouteEntry } from '@/framework/route';
import { lazyScreen } from './lazy-screen';

// Screens come in their feature's chunk; bindings are small and load with the table.
const VerificationScreen = lazyScreen(() =>
  import('@/features/auth/presentation/verification-screen').then((m) => m.VerificationScreen),
);
const ForgotPassScreen = lazyScreen(() =>
  import('@/features/auth/presentation/forgot-pass-screen').then((m) => m.ForgotPassScreen),
);
const ChangePasswordScreen = lazyScreen(() =>
  import('@/features/auth/presentation/change-password-screen').then((m) => m.ChangePasswordScreen),
);
const ChangePassSuccessScreen = lazyScreen(() =>
  import('@/features/auth/presentation/change-pass-success-screen').then((m) => m.ChangePassSuccessScreen),
);
const SettingChangePasswordScreen = lazyScreen(() =>
  import('@/features/auth/presentation/setting-change-password-screen').then(
    (m) => m.SettingChangePasswordScreen,
  ),
);
const ChangePhoneNumberScreen = lazyScreen(() =>
  import('@/features/auth/presentation/change-phone-number-screen').then((m) => m.ChangePhoneNumberScreen),
);
const LoginScreen = lazyScreen(() =>
  import('@/features/auth/presentation/login-screen').then((m) => m.LoginScreen),
);
const DummyScreen = lazyScreen(() =>
  import('@/features/dummy/presentation/dummy-screen').then((m) => m.DummyScreen),
);

/**
 * Every screen of the app by name; the first entry with a name serves. The app's own entries come
 * first, then the booking, payment, settings and user route lists, in that order.
 */
export const AppRoute = {
  get pages(): readonly RouteEntry[] {
    table ??= [...ownPages(), ...bookingPages(), ...paymentPages(), ...settingPages(), ...userPages()];
    return table;
  },
};

let table: RouteEntry[] | undefined;

function ownPages(): RouteEntry[] {
  return [
    { name: '/verificationScreen', page: () => <VerificationScreen />, binding: new VerificationBinding() },
    { name: '/forgotPassScreen', page: () => <ForgotPassScreen />, binding: new ForgotPassBinding() },
    { name: '/changePassScreen', page: () => <ChangePasswordScreen />, binding: new ChangePassBinding() },
    {
      name: '/changePassSuccessScreen',
      page: () => <ChangePassSuccessScreen />,
      binding: new ChangePassBinding(),
    },
    {
      name: '/changePasswordScreen',
      page: () => <SettingChangePasswordScreen />,
      binding: new SettingChangePassBinding(),
    },
    {
      name: '/changePhoneNumberScreen',
      page: () => <ChangePhoneNumberScreen />,
      binding: new ChangePhoneBinding(),
    },
    {
      name: '/loginScreen',
      page: () => <LoginScreen logger={new Logger('LoginScreen')} />,
      binding: new AuthBinding(),
    },
    { name: '/dummy', page: () => <DummyScreen />, binding: new DummyBinding() },
  ];
}

function bookingPages(): RouteEntry[] {
  return [];
}

function paymentPages(): RouteEntry[] {
  return [];
}

function settingPages(): RouteEntry[] {
  return SettingRoute.pages;
}

function userPages(): RouteEntry[] {
  return [];
}
