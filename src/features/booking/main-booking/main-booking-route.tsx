import { Routes } from '@/components/config/route-names';
import { lazyRoute, type RouteEntry } from '@/framework/route';

let pages: RouteEntry[] | undefined;

/** The booking menu. */
export const MainBookingRoute = {
  get pages(): RouteEntry[] {
    pages ??= [
      lazyRoute(Routes.mainBooking, async () => {
        const [{ MainBookingScreen, mainBookingPictures }, { MainBookingBinding }] = await Promise.all([
          import('./presentation/main-booking-screen'),
          import('./binding/main-booking-binding'),
        ]);
        return {
          page: () => <MainBookingScreen />,
          binding: new MainBookingBinding(),
          pictures: mainBookingPictures,
        };
      }),
    ];
    return pages;
  },
};
