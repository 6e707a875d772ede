import { compareIntPrefixes } from '@/components/ext/compare-int-prefixes';
import { DateExtension } from '@/components/ext/date-extension';
import { formatPattern, parseLenient } from '@/components/ext/date-pattern';
import type { ListCovidTypeModel } from './list-covid-type-response-model';
import type { ListScheduleModel } from './list-schedule-response-model';

/** Decimal digits only, as ids must be before they are used. */
const digits = /^\d{1,15}$/;

/** The whole number a text of decimal digits gives; none for anything else ("12a", "", "-1"). */
export function strictId(text: string | null | undefined): number | null {
  return text != null && digits.test(text) ? Number(text) : null;
}

/** The calendar date a "yyyy-MM-dd" text names, at local midnight; never read as UTC. */
export function calendarDate(text: string): Date {
  const match = /^(\d{4})-(\d{2})-(\d{2})/.exec(text);
  if (!match) throw new Error(`"${text}" is no calendar date`);
  const date = new Date(Number(match[1]), Number(match[2]) - 1, Number(match[3]));
  if (date.getMonth() !== Number(match[2]) - 1) throw new Error(`"${text}" is no calendar date`);
  return date;
}

/** The outcome of the day rule for one day. */
export interface DayRule {
  /** "08:00 - 17:00", or "-" when the day has no schedule. */
  timeText: string;
  isDayUnavailable: boolean;
  /** The day's schedule id; 0 when the day cannot be booked. */
  scheduleId: number;
}

/** Minutes from now until the given "HH:mm…" time, both on one day, cut toward zero. */
function minutesUntil(time: string, now: Date): number {
  const end = parseLenient(time, 'HH:mm');
  const current = parseLenient(formatPattern(now, 'HH:mm'), 'HH:mm');
  return Math.trunc((end.getTime() - current.getTime()) / 60_000);
}

/**
 * The day rule: the schedule entries of that calendar day, each as start/end/id/isAvail, are
 * joined into one text and split at "/"; so with two entries on one day the availability part is
 * no longer exactly "true" and the day counts as unavailable. Today is open while the current hour
 * and minute are before the closing ones; another day is open at any time. An entry without
 * attributes or a readable "date" throws.
 */
export function dayRule(list: readonly ListScheduleModel[], day: Date, now: Date): DayRule {
  const collected: string[] = [];
  for (const entry of list) {
    const attributes = entry.attributes;
    if (!attributes) throw new Error('A schedule entry has no attributes');
    if (!DateExtension.isSameDate(calendarDate(attributes.date ?? ''), day)) continue;
    collected.push(
      `${attributes.startTime ?? 'null'}/${attributes.endTime ?? 'null'}/${entry.id ?? 'null'}/${
        attributes.availability?.isAvail ?? 'null'
      }`,
    );
  }
  const timeSelected = `[${collected.join(', ')}]`.replace(/[^0-9-:/true-false]/g, '');
  if (timeSelected === '') return { timeText: '-', isDayUnavailable: true, scheduleId: 0 };
  const [start = '', end = '', id = '', available = ''] = timeSelected.split('/');
  const timeText = `${start.slice(0, 5)} - ${end.slice(0, 5)}`;
  let open = true;
  if (DateExtension.isSameDate(day, now)) {
    try {
      open = minutesUntil(end, now) >= 1;
    } catch {
      open = false;
    }
  }
  const scheduleId = strictId(id);
  if (open && available === 'true' && scheduleId !== null) {
    return { timeText, isDayUnavailable: false, scheduleId };
  }
  return { timeText, isDayUnavailable: true, scheduleId: 0 };
}

/**
 * The noon rule of the test types: true from 12:00 to 23:59 local time, when the types that need
 * availability by time cannot be chosen.
 */
export function isTypeTestDisable(now: Date): boolean {
  return minutesUntil('12:00:00', now) < 1;
}

/**
 * The types in natural order of their lower-cased names (a missing name counts as "null"); a type
 * without attributes cannot be ordered and throws.
 */
export function sortCovidTypes(types: ListCovidTypeModel[]): ListCovidTypeModel[] {
  const key = (type: ListCovidTypeModel) => {
    if (!type.attributes) throw new Error('A test type has no attributes');
    return (type.attributes.name ?? 'null').toLowerCase();
  };
  return types.sort((a, b) => compareIntPrefixes(key(a), key(b)));
}

/** The end of the booking window: 13 days after its start. */
export function windowEnd(start: Date): Date {
  return new Date(start.getTime() + 1_123_200 * 1000);
}

/** The months the month calendar pages through, and which of its arrows show on a page. */
export function calendarArrows(
  firstDay: Date,
  lastDay: Date,
  page: number,
): { previous: boolean; next: boolean } {
  const monthCount =
    (lastDay.getFullYear() - firstDay.getFullYear()) * 12 + lastDay.getMonth() - firstDay.getMonth();
  const pageCount = monthCount + 1;
  return { previous: page + 1 > 1, next: page + 1 < pageCount };
}
