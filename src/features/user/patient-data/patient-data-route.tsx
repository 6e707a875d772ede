import type { RouteEntry } from '@/framework/route';

/** The patient choice and the patient form of a booking. */
export const PatientDataRoute = {
  get pages(): RouteEntry[] {
    return [];
  },
};
