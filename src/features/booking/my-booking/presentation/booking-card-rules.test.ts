/*
 * Checks the rules that decide a booking card's button, chip, title and header, as tables of
 * cases. Each case builds a booking from raw attributes through the model's fromJson, so a rule
 * gets what the model makes of a JSON answer, and compares that rule's result. Nothing is
 * rendered, and cases share only constant fixtures.
 */
import { describe, expect, test } from 'vitest';
import { MyBookingModel } from '@/components/my-booking/model/my-booking-response-model';
import {
  type BookingListKind,
  bookerAndClinic,
  bookingTitle,
  chipTextIsWhite,
  chipTone,
  headerLine,
  showsConfirm,
} from './booking-card-rules';

/**
 * With null the attributes key is left out altogether, not sent as null; the "no attributes" title
 * case uses this.
 */
const booking = (attributes: Record<string, unknown> | null) =>
  MyBookingModel.fromJson({ id: '7', ...(attributes ? { attributes } : {}) });

describe('buttons and chips', () => {
  // In the schedule list status 1 depends on the payment: type 6 gives true, while type 2 or no
  // payment gives false. History accepts status 2 alone, so 400 flips from true to false between
  // the lists.
  test.each<[string, BookingListKind, Record<string, unknown>, boolean]>([
    ['scheduled, awaiting payment', 'schedule', { status: 2 }, true],
    ['scheduled, status 400', 'schedule', { status: 400 }, true],
    ['scheduled, status 1 paid by type 6', 'schedule', { status: 1, payment: { paymentType: 6 } }, true],
    ['scheduled, status 1 paid by type 2', 'schedule', { status: 1, payment: { paymentType: 2 } }, false],
    ['scheduled, status 1 without payment', 'schedule', { status: 1 }, false],
    ['scheduled, status 4', 'schedule', { status: 4 }, false],
    ['history, awaiting payment', 'history', { status: 2 }, true],
    ['history, status 400', 'history', { status: 400 }, false],
    ['history, status 1 paid by type 6', 'history', { status: 1, payment: { paymentType: 6 } }, false],
  ])('%s: confirm button %s', (_, kind, attributes, expected) => {
    expect(showsConfirm(kind, booking(attributes).attributes)).toBe(expected);
  });

  // 1 and null have no case of their own in chipTone and take its grey default.
  test.each([
    [2, 'awaiting'],
    [4, 'pale'],
    [100, 'teal'],
    [104, 'green'],
    [1, 'grey'],
    [null, 'grey'],
  ])('status %s has the %s chip', (status, tone) => {
    expect(chipTone(status)).toBe(tone);
  });

  // White needs both history and 100; the last two rows each break one of the conditions.
  test.each<[BookingListKind, number, boolean]>([
    ['history', 100, true],
    ['history', 3, false],
    ['schedule', 100, false],
  ])('%s card of status %s: white chip text %s', (kind, status, white) => {
    expect(chipTextIsWhite(kind, status)).toBe(white);
  });
});

describe('texts', () => {
  // The first product's names differ by language, so a result shows which one was picked; a title
  // of PCR would mean the wrong product was taken.
  const products = {
    productNames: [
      { id: 'Tes Antigen', en: 'Antigen Test' },
      { id: 'PCR', en: 'PCR' },
    ],
  };
  test.each<[string, Record<string, unknown> | null, string, string]>([
    ['a COVID-19 test in English', { medicalSection: 1, ...products }, 'en', 'Antigen Test'],
    ['a COVID-19 test in Indonesian', { medicalSection: 1, ...products }, 'id', 'Tes Antigen'],
    ['a COVID-19 test without products', { medicalSection: 1 }, 'en', ''],
    [
      'a check-up, whatever its products',
      { medicalSection: 2, ...products },
      'id',
      'Medical Checkup Booking',
    ],
    ['another section', { medicalSection: 3, ...products }, 'en', ''],
    ['no attributes', null, 'en', ''],
  ])('title of %s', (_, attributes, language, title) => {
    expect(bookingTitle(booking(attributes).attributes, language)).toBe(title);
  });

  test.each<[Record<string, unknown>, string]>([
    [{ booker: { name: 'Budi' }, clinic: { name: 'Klinik Sehat' } }, 'Budi - Klinik Sehat'],
    [{ booker: { name: 'Budi' } }, 'Budi'],
    [{ clinic: { name: 'Klinik Sehat' } }, 'Klinik Sehat'],
    [{}, ''],
  ])('booker and clinic of %o', (attributes, line) => {
    expect(bookerAndClinic(booking(attributes).attributes)).toBe(line);
  });

  const label = { statusStr: { id: 'Menunggu Pembayaran', en: 'Awaiting Payment' } };
  // History gives a text object even without a label, hence an empty text rather than null;
  // schedule gives the prompt key for status 2 and null otherwise.
  test.each<[BookingListKind, Record<string, unknown>, string, ReturnType<typeof headerLine>]>([
    ['schedule', { status: 2, ...label }, 'en', { key: 'myBooking.subTitletitleConfirm' }],
    ['schedule', { status: 1, ...label }, 'en', null],
    ['history', { status: 2, ...label }, 'id', { text: 'Menunggu Pembayaran' }],
    ['history', { status: 3 }, 'en', { text: '' }],
  ])('%s header of %o in %s', (kind, attributes, language, header) => {
    expect(headerLine(kind, booking(attributes), language)).toEqual(header);
  });
});
