import type { RouteEntry } from '@/framework/route';

/** The payment-code entry, its order detail and its checkout. */
export const BookingCodeRoute = {
  get pages(): RouteEntry[] {
    return [];
  },
};
