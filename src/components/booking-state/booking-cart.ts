import { BookingCartHelper } from '@/components/util/booking-cart-helper';

/** The decoded booking cart: one JSON object whose keys keep the place they were first written at. */
export type BookingCart = Record<string, unknown>;

/** The cart's keys, as stored. */
export const BookingCartKey = {
  medicalSection: 'medicalSection',
  clinicAddress: 'clinicAddress',
  clinicId: 'clinicId',
  clinicName: 'clinicName',
  serviceType: 'serviceType',
  medicalTreatment: 'medicalTreatment',
  appointmentType: 'appointmentType',
  appointmentTypeName: 'appointmentTypeName',
  bookingScheduleLabId: 'bookingScheduleLabId',
  bookingScheduleLabDate: 'bookingScheduleLabDate',
  patients: 'patients',
  menuState: 'menuState',
  individualCorporate: 'individualCorporate',
  paymentType: 'paymentType',
} as const;

export const MEDICAL_SECTION_COVID = 1;
export const MEDICAL_SECTION_MCU = 2;
export const APPOINTMENT_WALK_IN = 1;
export const APPOINTMENT_DRIVE_THRU = 2;

/** One test of the cart's "medicalTreatment" array (type 0 a COVID-19 test, 1 a single test, 2 a panel). */
export interface BookingCartTreatment {
  medicalTreatmentId: number;
  medicalTreatmentType: number;
  medicalTreatmentPrice: number;
  medicalTreatmentName: string;
}

/** The COVID-19 test of the cart after the schedule, its keys in their stored order. */
export function covidCartTreatment(id: number, name: string, price: number): Record<string, unknown> {
  return {
    medicalTreatmentId: id,
    medicalTreatmentName: name,
    medicalTreatmentType: 0,
    medicalTreatmentPrice: price,
  };
}

/** "Walk-in" for a walk-in, "Drive Thru" for anything else. */
export function appointmentTypeName(appointmentType: number): string {
  return appointmentType === APPOINTMENT_WALK_IN ? 'Walk-in' : 'Drive Thru';
}

const PATIENT_NULL_KEYS = [
  'isPrimary',
  'reasonTestId',
  'name',
  'birthDate',
  'gender',
  'identityType',
  'identityNumber',
  'identityPhoto',
  'relatives',
  'phone',
  'email',
  'postcode',
  'address',
  'rtRw',
  'haveDomicile',
  'domicilePostcode',
  'domicileAddress',
  'domicileRtRw',
] as const;

/** A patient entry of "patients": the id, then eighteen keys that are always null. */
export function bookingCartPatient(id: number): Record<string, unknown> {
  const entry: Record<string, unknown> = { id };
  for (const key of PATIENT_NULL_KEYS) entry[key] = null;
  return entry;
}

/** The object a cart text holds; none for an absent, emptied or unreadable cart, or one that is not an object. */
export function decodeBookingCart(text: string | null | undefined): BookingCart | null {
  if (text == null || text === '') return null;
  try {
    const value: unknown = JSON.parse(text);
    if (value === null || typeof value !== 'object' || Array.isArray(value)) return null;
    return value as BookingCart;
  } catch {
    return null;
  }
}

/** Compact JSON text of a cart. */
export function encodeBookingCart(cart: BookingCart): string {
  return JSON.stringify(cart);
}

/**
 * A copy of the cart with the given keys set: a key already present keeps its place and takes the
 * new value, a new key is appended in the order given. No cart starts from an empty object.
 */
export function mergeBookingCart(cart: BookingCart | null, values: BookingCart): BookingCart {
  const merged: BookingCart = { ...(cart ?? {}) };
  for (const [key, value] of Object.entries(values)) {
    Object.defineProperty(merged, key, { value, enumerable: true, writable: true, configurable: true });
  }
  return merged;
}

/** Merges into a kept cart text (absent, emptied or unreadable counts as an empty cart) and gives the new text. */
export function mergeBookingCartText(text: string | null | undefined, values: BookingCart): string {
  return encodeBookingCart(mergeBookingCart(decodeBookingCart(text), values));
}

/** The stored cart, decoded; none when absent, emptied or unreadable. */
export async function readBookingCart(): Promise<BookingCart | null> {
  return decodeBookingCart(await BookingCartHelper.getBookingCart());
}

/** Saves a fresh cart, replacing what is stored. The write is started, not awaited by callers. */
export function saveNewBookingCart(cart: BookingCart): Promise<void> {
  return BookingCartHelper.bookingCartSave(encodeBookingCart(cart));
}

/** Merges the values into the cart read afresh from storage and saves it; gives the saved text. */
export async function mergeStoredBookingCart(values: BookingCart): Promise<string> {
  const text = mergeBookingCartText(await BookingCartHelper.getBookingCart(), values);
  void BookingCartHelper.bookingCartSave(text);
  return text;
}

/** Stores the emptied cart (the empty text). */
export function emptyBookingCart(): Promise<void> {
  return BookingCartHelper.bookingCartSave('');
}

/** The cart's "medicalTreatment" items when it holds an array, else an empty list (the COVID-19 "" included). */
export function cartTreatments(cart: BookingCart | null): unknown[] {
  const value = cart?.[BookingCartKey.medicalTreatment];
  return Array.isArray(value) ? value : [];
}

const pad = (value: number, width = 2): string => String(value).padStart(width, '0');

/**
 * The cart's date-time text: "yyyy-MM-dd HH:mm:ss.SSS", with "Z" when written in UTC. A tapped
 * calendar day is that day at midnight UTC; otherwise the local moment.
 */
export function bookingDateTimeText(moment: Date, utc: boolean): string {
  if (utc) {
    return (
      `${pad(moment.getUTCFullYear(), 4)}-${pad(moment.getUTCMonth() + 1)}-${pad(moment.getUTCDate())} ` +
      `${pad(moment.getUTCHours())}:${pad(moment.getUTCMinutes())}:${pad(moment.getUTCSeconds())}.` +
      `${pad(moment.getUTCMilliseconds(), 3)}Z`
    );
  }
  return (
    `${pad(moment.getFullYear(), 4)}-${pad(moment.getMonth() + 1)}-${pad(moment.getDate())} ` +
    `${pad(moment.getHours())}:${pad(moment.getMinutes())}:${pad(moment.getSeconds())}.` +
    `${pad(moment.getMilliseconds(), 3)}`
  );
}

/** The tapped calendar day (year, month 1-12, day) as the cart stores it: midnight UTC. */
export function tappedDayText(year: number, month: number, day: number): string {
  return bookingDateTimeText(new Date(Date.UTC(year, month - 1, day)), true);
}
