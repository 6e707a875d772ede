import { lazyScreen } from '@/components/config/lazy-screen';
import type { RouteEntry } from '@/framework/route';
import { SettingBinding } from './binding/setting-binding';

const SecurityScreen = lazyScreen(() =>
  import('@/features/user/profile/security/presentation/security-screen').then((m) => m.SecurityScreen),
);
const SuccessChangeSecurityScreen = lazyScreen(() =>
  import('@/features/user/profile/security/presentation/success-change-security-screen').then(
    (m) => m.SuccessChangeSecurityScreen,
  ),
);

/** The settings feature's pages, in the order of the route table; each with its own binding. */
export const SettingRoute = {
  get pages(): RouteEntry[] {
    return [
      { name: '/securityScreen', page: () => <SecurityScreen />, binding: new SettingBinding() },
      {
        name: '/successChangeSecurityScreen',
        page: () => <SuccessChangeSecurityScreen />,
        binding: new SettingBinding(),
      },
    ];
  },
};
