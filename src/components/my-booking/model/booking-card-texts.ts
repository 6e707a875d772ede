import { FormatError, formatPattern, localeFor, parseLenient } from '@/components/ext/date-pattern';
import type { OperationalHour } from './my-booking-response-model';

// Texts of a booking card computed from its schedule date. A date is read leniently (text after
// the day is ignored); a card whose date does not read shows no date and "00:00" as its hours.

function scheduleDay(scheduleDate: string | null | undefined): Date | null {
  if (!scheduleDate) return null;
  try {
    return parseLenient(scheduleDate, 'yyyy-MM-dd');
  } catch (error) {
    if (error instanceof FormatError) return null;
    throw error;
  }
}

/** "EEEE, dd MMMM yyyy" in Indonesian for "id", else in English; "" when the date does not read. */
export function scheduleDateText(
  scheduleDate: string | null | undefined,
  languageCode: string | null,
): string {
  const day = scheduleDay(scheduleDate);
  if (!day) return '';
  return formatPattern(day, 'EEEE, dd MMMM yyyy', localeFor(languageCode === 'id' ? 'id_ID' : 'en_US'));
}

/**
 * The clinic's opening periods on the schedule date's weekday (0 Sunday ... 6 Saturday), each as
 * "HH:mm - HH:mm" and joined by a space, keeping only digits, "-", " ", ":" and "/"; "00:00"
 * when there is none or the date does not read.
 */
export function cekDayOnArray(
  hours: readonly OperationalHour[] | null | undefined,
  scheduleDate: string | null | undefined,
): string {
  const day = scheduleDay(scheduleDate);
  if (!day || !hours) return '00:00';
  const periods = hours
    .filter((hour) => hour.daycode === day.getDay())
    .map((hour) => `${(hour.startTime ?? '').slice(0, 5)} - ${(hour.endTime ?? '').slice(0, 5)}`);
  if (periods.length === 0) return '00:00';
  return periods.join(' ').replace(/[^0-9\- :/]/g, '');
}
