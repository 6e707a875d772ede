import { BookingCodeRoute } from '@/features/booking/booking-code/booking-code-route';
import { PatientDataRoute } from '@/features/user/patient-data/patient-data-route';
import type { RouteEntry } from '@/framework/route';

/** The booking pages, in the order of the route table; each loads with its own binding. */
export const BookingRoute = {
  get pages(): RouteEntry[] {
    return [...PatientDataRoute.pages, ...PatientDataRoute.pages, ...BookingCodeRoute.pages];
  },
};
