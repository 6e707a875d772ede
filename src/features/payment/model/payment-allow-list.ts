import { AppConst } from '@/components/config/app-const';
import type { PaymentAllowList } from '@/platform/payment-view';

/** Hosts of a comma-separated build setting, blanks ignored, in lower case. */
export function paymentHosts(setting: string | undefined): string[] {
  return (setting ?? '')
    .split(',')
    .map((host) => host.trim().toLowerCase())
    .filter((host) => host !== '');
}

/** The payment hosts of the build (VITE_PAYMENT_HOSTS); test builds also allow the service's own origin. */
export function paymentAllowList(): PaymentAllowList {
  const env = import.meta.env as Record<string, string | undefined>;
  return {
    hosts: paymentHosts(env.VITE_PAYMENT_HOSTS),
    origins: __TEST_HOOKS__ ? [new URL(AppConst.appUrl).origin] : [],
  };
}
