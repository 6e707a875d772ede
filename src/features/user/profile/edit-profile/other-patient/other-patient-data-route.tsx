import type { RouteEntry } from '@/framework/route';

/** The other-patient list and its two forms, at the end of the settings pages. */
export const OtherPatientDataRoute = {
  get pages(): RouteEntry[] {
    return [];
  },
};
