import { Routes } from '@/components/config/route-names';
import { lazyRoute, type RouteEntry } from '@/framework/route';

let pages: RouteEntry[] | undefined;

/** The COVID-19 service list; built once, so a second mention in a table is the same entry. */
export const CovidBookingRoute = {
  get pages(): RouteEntry[] {
    pages ??= [
      lazyRoute(Routes.covidBooking, async () => {
        const [{ CovidBookingScreen }, { CovidBookingBinding }] = await Promise.all([
          import('./presentation/covid-booking-screen'),
          import('./binding/covid-booking-binding'),
        ]);
        return { page: () => <CovidBookingScreen />, binding: new CovidBookingBinding() };
      }),
    ];
    return pages;
  },
};
