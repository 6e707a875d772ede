import { Routes } from '@/components/config/route-names';
import { lazyRoute, type RouteEntry } from '@/framework/route';

let pages: RouteEntry[] | undefined;

/** The clinic choice. */
export const SelectLocationBookingRoute = {
  get pages(): RouteEntry[] {
    pages ??= [
      lazyRoute(Routes.selectLocationBooking, async () => {
        const [
          { SelectLocationBookingScreen, selectLocationBookingPictures },
          { SelectLocationBookingBinding },
        ] = await Promise.all([
          import('./presentation/select-location-booking-screen'),
          import('./binding/select-location-booking-binding'),
        ]);
        return {
          page: () => <SelectLocationBookingScreen />,
          binding: new SelectLocationBookingBinding(),
          pictures: selectLocationBookingPictures,
        };
      }),
    ];
    return pages;
  },
};
