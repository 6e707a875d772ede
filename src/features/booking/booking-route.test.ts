/*
 * Pins the names and order of the booking route table, and checks that repeated pages are shared
 * objects.
 */
import { expect, test } from 'vitest';
import { BookingRoute } from './booking-route';

test('the booking pages: twelve entries in order, repeats being the same entries', () => {
  const pages = BookingRoute.pages;
  expect(pages.map((entry) => entry.name)).toEqual([
    '/covidbooking',
    '/patientData',
    '/formpatientData',
    '/mainbooking',
    '/covidbooking',
    '/selectLocationBooking',
    '/schedulebooking',
    '/patientData',
    '/formpatientData',
    '/bookingCodeScreen',
    '/bookingCodeDetailScreen',
    '/checkOutBookingCodeScreen',
  ]);
  // toBe compares identity, so an equal but newly built entry would fail.
  expect(pages[4]).toBe(pages[0]);
  expect(pages[7]).toBe(pages[1]);
  expect(pages[8]).toBe(pages[2]);
  // Reading the getter again must return the same entry too.
  expect(BookingRoute.pages[0]).toBe(pages[0]);
});
