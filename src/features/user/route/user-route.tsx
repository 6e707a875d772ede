import type { RouteEntry } from '@/framework/route';

/** The personal-profile pages opened from the profile menu. */
export const UserRoute = {
  get pages(): RouteEntry[] {
    return [];
  },
};
