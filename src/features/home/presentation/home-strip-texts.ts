import { textIn } from '@/components/base/json-api-parts';
import type { MyBookingModel } from '@/components/my-booking/model/my-booking-response-model';

// The texts of the home's booking cards. `indonesian` is whether the app shows Indonesian now;
// any other language reads the English members.

const medicalCheckUp = 2;
const covidTest = 1;
/** The status whose chip is drawn darker. */
const darkChipStatus = 4;

function firstProductName(booking: MyBookingModel, indonesian: boolean): string | null | undefined {
  const first = booking.attributes?.productNames?.[0];
  if (!first) return undefined;
  return textIn(first, indonesian ? 'id' : 'en');
}

/** A current booking's title: fixed for a check-up, the first product for a COVID-19 test. */
export function currentBookingTitle(booking: MyBookingModel, indonesian: boolean): string {
  const section = booking.attributes?.medicalSection;
  if (section === medicalCheckUp) return 'Medical Checkup Booking';
  if (section !== covidTest) return '';
  const names = booking.attributes?.productNames;
  if (!names || names.length === 0) return '-';
  return firstProductName(booking, indonesian) ?? '';
}

/** The status text of a current booking's chip. */
export function statusText(booking: MyBookingModel, indonesian: boolean): string {
  const status = booking.attributes?.statusStr;
  return textIn(status, indonesian ? 'id' : 'en') ?? '';
}

/** Whether the chip takes the darker shade. */
export function isDarkChip(booking: MyBookingModel): boolean {
  return booking.attributes?.status === darkChipStatus;
}

/** A book-again card's title: the first product's name, shown as the service wrote it. */
export function bookAgainTitle(booking: MyBookingModel, indonesian: boolean): string {
  return firstProductName(booking, indonesian) ?? '';
}

/** A book-again card's second line: who booked, and where. */
export function bookAgainSubtitle(booking: MyBookingModel): string {
  const attributes = booking.attributes;
  return `${attributes?.booker?.name ?? ''} • ${attributes?.clinic?.name ?? ''}`;
}
