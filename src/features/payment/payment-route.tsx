import { Routes } from '@/components/config/route-names';
import { lazyRoute, type RouteEntry } from '@/framework/route';

/** The summary, payment method, payment page and result of a booking. */
export const PaymentRoute = {
  get pages(): RouteEntry[] {
    return [
      lazyRoute(Routes.totalBooking, async () => {
        const [{ TotalBookingScreen, totalBookingPictures }, { TotalBookingBinding }] = await Promise.all([
          import('./presentation/total-booking/total-booking-screen'),
          import('./binding/total-booking-binding'),
        ]);
        return {
          page: () => <TotalBookingScreen />,
          binding: new TotalBookingBinding(),
          pictures: totalBookingPictures,
        };
      }),
      lazyRoute(Routes.paymentMethod, async () => {
        const [{ PaymentMethodScreen }, { PaymentMethodBinding }] = await Promise.all([
          import('./presentation/payment-method/payment-method-screen'),
          import('./binding/payment-method-binding'),
        ]);
        return { page: () => <PaymentMethodScreen />, binding: new PaymentMethodBinding() };
      }),
      lazyRoute(Routes.successBooking, async () => {
        const [{ SuccessBookingScreen }, { SuccessBookingBinding }] = await Promise.all([
          import('./presentation/success-booking/success-booking-screen'),
          import('./binding/success-booking-binding'),
        ]);
        return { page: () => <SuccessBookingScreen />, binding: new SuccessBookingBinding() };
      }),
      lazyRoute(Routes.paymentWebView, async () => {
        const [{ PaymentWebViewScreen }, { TotalBookingBinding }] = await Promise.all([
          import('./presentation/payment-web-view/payment-web-view-screen'),
          import('./binding/total-booking-binding'),
        ]);
        // A second instance of the summary's binding: the page's controller belongs to it.
        return { page: () => <PaymentWebViewScreen />, binding: new TotalBookingBinding() };
      }),
    ];
  },
};
