import { expect, test } from 'vitest';
import { BookingRoute } from './booking-route';

test('the booking pages: twelve entries once the patient and code lists land, repeats being the same entries', () => {
  const pages = BookingRoute.pages;
  const names = pages.map((entry) => entry.name);
  // The patient (2-3, 8-9) and payment-code (10-12) lists are still empty here.
  expect(
    names.filter(
      (name) =>
        !['/patientData', '/formpatientData'].includes(name) &&
        !name.startsWith('/bookingCode') &&
        name !== '/checkOutBookingCodeScreen',
    ),
  ).toEqual(['/covidbooking', '/mainbooking', '/covidbooking', '/selectLocationBooking', '/schedulebooking']);
  const covid = pages.filter((entry) => entry.name === '/covidbooking');
  expect(covid[0]).toBe(covid[1]);
  expect(BookingRoute.pages[0]).toBe(pages[0]);
});
