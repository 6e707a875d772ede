import { localeLanguage, type TwoLanguageText, textIn } from '@/components/base/json-api-parts';
import type { Attributes, MyBookingModel } from '@/components/my-booking/model/my-booking-response-model';

/** Which of the two My Order lists a card is drawn in. */
export type BookingListKind = 'schedule' | 'history';

/** The member for the app's current language: Indonesian for "id", English for anything else. */
export function bilingualText(text: TwoLanguageText | null | undefined, locale: string | null): string {
  return textIn(text, localeLanguage(locale)) ?? '';
}

/** The card's title: a fixed text for a check-up, the first product for a COVID-19 test, else none. */
export function bookingTitle(attributes: Attributes | null, localeLanguage: string | null): string {
  switch (attributes?.medicalSection) {
    case 2:
      return 'Medical Checkup Booking';
    case 1:
      return bilingualText(attributes.productNames?.[0], localeLanguage);
    default:
      return '';
  }
}

/** The booker's and the clinic's names, "booker - clinic"; a missing name leaves its side out. */
export function bookerAndClinic(attributes: Attributes | null): string {
  return [attributes?.booker?.name, attributes?.clinic?.name].filter((name) => !!name).join(' - ');
}

/** Whether the card offers the confirm button. */
export function showsConfirm(kind: BookingListKind, attributes: Attributes | null): boolean {
  const status = attributes?.status;
  if (kind === 'history') return status === 2;
  return status === 2 || status === 400 || (status === 1 && attributes?.payment?.paymentType === 6);
}

/** The colour family of the status chip, as a class suffix. */
export function chipTone(status: number | null | undefined): string {
  switch (status) {
    case 2:
      return 'awaiting';
    case 4:
      return 'pale';
    case 100:
      return 'teal';
    case 104:
      return 'green';
    default:
      return 'grey';
  }
}

/** Whether the chip's text is white rather than dark. */
export function chipTextIsWhite(kind: BookingListKind, status: number | null | undefined): boolean {
  return kind === 'history' && status === 100;
}

/** The card's header line: the confirm prompt key or the status label, or nothing. */
export function headerLine(
  kind: BookingListKind,
  booking: MyBookingModel,
  localeLanguage: string | null,
): { key: string } | { text: string } | null {
  const attributes = booking.attributes;
  if (kind === 'history') return { text: bilingualText(attributes?.statusStr, localeLanguage) };
  return attributes?.status === 2 ? { key: 'myBooking.subTitletitleConfirm' } : null;
}
