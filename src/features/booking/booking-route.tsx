import { BookingCodeRoute } from '@/features/booking/booking-code/booking-code-route';
import { CovidBookingRoute } from '@/features/booking/covid-booking/covid-booking-route';
import { MainBookingRoute } from '@/features/booking/main-booking/main-booking-route';
import { ScheduleBookingRoute } from '@/features/booking/schedule-booking/schedule-booking-route';
import { SelectLocationBookingRoute } from '@/features/booking/select-location-booking/select-location-booking-route';
import type { RouteEntry } from '@/framework/route';

/**
 * The booking pages, in the order of the route table; each loads with its own binding. The COVID-19
 * list stands twice: the same entry objects, so the first of a name serves either way.
 */
export const BookingRoute = {
  get pages(): RouteEntry[] {
    return [
      ...CovidBookingRoute.pages,
      ...MainBookingRoute.pages,
      ...CovidBookingRoute.pages,
      ...SelectLocationBookingRoute.pages,
      ...ScheduleBookingRoute.pages,
      ...BookingCodeRoute.pages,
    ];
  },
};
