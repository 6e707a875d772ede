import type { RouteEntry } from '@/framework/route';

/** The summary, payment method, payment page and result of a booking. */
export const PaymentRoute = {
  get pages(): RouteEntry[] {
    return [];
  },
};
