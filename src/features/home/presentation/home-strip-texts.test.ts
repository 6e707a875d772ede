/*
 * Checks the text functions of the booking cards against bookings built from JSON attributes. The
 * tables walk through missing pieces, such as no attributes, no products or no name in the asked
 * language. They pin which gaps give a dash, which give an empty string and which leave the
 * subtitle's dot standing alone.
 */
import { describe, expect, test } from 'vitest';
import { MyBookingModel } from '@/components/my-booking/model/my-booking-response-model';
import {
  bookAgainSubtitle,
  bookAgainTitle,
  currentBookingTitle,
  isDarkChip,
  statusText,
} from './home-strip-texts';

const booking = (attributes: Record<string, unknown> | null) =>
  MyBookingModel.fromJson({ type: 'transaction', id: '1001', attributes });

/**
 * The two names differ, so a mix-up of the languages shows up in the expected titles.
 */
const pcr = { id: 'Tes PCR', en: 'PCR Test', price: 900000 };

describe('current booking titles', () => {
  test.each([
    [
      'a check-up, whatever its products',
      { medicalSection: 2, productNames: [pcr] },
      'Medical Checkup Booking',
      'Medical Checkup Booking',
    ],
    ['a COVID-19 test', { medicalSection: 1, productNames: [pcr] }, 'PCR Test', 'Tes PCR'],
    ['a COVID-19 test without product names', { medicalSection: 1, productNames: [] }, '-', '-'],
    ['a COVID-19 test with none at all', { medicalSection: 1 }, '-', '-'],
    [
      'a product without the language',
      { medicalSection: 1, productNames: [{ id: 'Tes', en: null }] },
      '',
      'Tes',
    ],
    ['another section', { medicalSection: 3, productNames: [pcr] }, '', ''],
  ])('%s', (_case, attributes, english, indonesian) => {
    // `false` asks for English. A product whose `en` is null gives an empty string here, not a
    // dash: the dash stands only for a missing or empty product list.
    expect(currentBookingTitle(booking(attributes), false)).toBe(english);
    expect(currentBookingTitle(booking(attributes), true)).toBe(indonesian);
  });
});

describe('chips', () => {
  test.each([
    [4, true],
    [1, false],
    [40, false],
    [null, false],
  ])('status %s draws the dark chip: %s', (status, dark) => {
    // The status must equal the number 4 exactly, so 40 and null both keep the lighter chip.
    expect(isDarkChip(booking({ status }))).toBe(dark);
  });

  test('the status text follows the language, none when missing', () => {
    const paid = booking({ statusStr: { id: 'Lunas', en: 'Paid' } });
    expect([statusText(paid, false), statusText(paid, true), statusText(booking({}), true)]).toEqual([
      'Paid',
      'Lunas',
      '',
    ]);
  });
});

describe('book-again cards', () => {
  test.each([
    [
      'a full booking',
      { productNames: [pcr], booker: { name: 'Budi' }, clinic: { name: 'Lab A' } },
      'PCR Test',
      'Budi • Lab A',
    ],
    ['a name that looks like a key', { productNames: [{ en: 'home.navHome' }] }, 'home.navHome', ' • '],
    ['no attributes', null, '', ' • '],
  ])('%s', (_case, attributes, title, subtitle) => {
    // The key-like name 'home.navHome' has to come back untouched, which shows that the title is
    // not run through the translations.
    expect(bookAgainTitle(booking(attributes), false)).toBe(title);
    expect(bookAgainSubtitle(booking(attributes))).toBe(subtitle);
  });
});
