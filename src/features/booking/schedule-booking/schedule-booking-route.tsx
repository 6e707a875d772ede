import { Routes } from '@/components/config/route-names';
import { lazyRoute, type RouteEntry } from '@/framework/route';

let pages: RouteEntry[] | undefined;

/** The schedule. */
export const ScheduleBookingRoute = {
  get pages(): RouteEntry[] {
    pages ??= [
      lazyRoute(Routes.scheduleBooking, async () => {
        const [{ ScheduleBookingScreen, scheduleBookingPictures }, { ScheduleBookingBinding }] =
          await Promise.all([
            import('./presentation/schedule-booking-screen'),
            import('./binding/schedule-booking-binding'),
          ]);
        return {
          page: () => <ScheduleBookingScreen />,
          binding: new ScheduleBookingBinding(),
          pictures: scheduleBookingPictures,
        };
      }),
    ];
    return pages;
  },
};
