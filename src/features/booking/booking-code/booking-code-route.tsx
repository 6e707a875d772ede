/*
 * Ties three booking-code routes to their screens and bindings. The modules for a route are
 * imported inside its loader, so reading the list loads none of them. When a loader runs, it waits
 * for both modules and then returns a page factory with a newly built binding.
 */
import { Routes } from '@/components/config/route-names';
import { lazyRoute, type RouteEntry } from '@/framework/route';

/** The payment-code entry, its order detail and its checkout. */
export const BookingCodeRoute = {
  // A getter: each read builds a new array with new entries, so two reads are not identical
  // objects.
  get pages(): RouteEntry[] {
    return [
      lazyRoute(Routes.bookingCode, async () => {
        // Both imports start together and are awaited as one; if either fails, the loader rejects
        // and no binding is built.
        const [{ BookingCodeScreen }, { BookingCodeBinding }] = await Promise.all([
          import('./presentation/input-booking-code/booking-code-screen'),
          import('./binding/booking-code-binding'),
        ]);
        return { page: () => <BookingCodeScreen />, binding: new BookingCodeBinding() };
      }),
      lazyRoute(Routes.bookingCodeDetail, async () => {
        const [{ BookingCodeDetailScreen }, { BookingCodeDetailBinding }] = await Promise.all([
          import('./presentation/detail-booking-code/booking-code-detail-screen'),
          import('./binding/booking-code-detail-binding'),
        ]);
        return { page: () => <BookingCodeDetailScreen />, binding: new BookingCodeDetailBinding() };
      }),
      lazyRoute(Routes.checkOutBookingCode, async () => {
        const [{ CheckOutBookingCodeScreen }, { CheckOutBookingCodeBinding }] = await Promise.all([
          import('./presentation/check-out-booking-code/check-out-booking-code-screen'),
          import('./binding/check-out-booking-code-binding'),
        ]);
        return { page: () => <CheckOutBookingCodeScreen />, binding: new CheckOutBookingCodeBinding() };
      }),
    ];
  },
};
