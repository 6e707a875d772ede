import type { OperationalHour } from '@/components/clinic/list-clinic-response-model';
import { formatPattern, parseLenient } from '@/components/ext/date-pattern';

/** What a chosen clinic's hours say about today: warn before Next when it closes within two hours. */
export interface ClosingSoon {
  /** The end times of today's entries for the section, in list order. */
  endTimes: string[];
  isShowDialog: boolean;
  /** The closing time "HH:mm" the warning names; empty without one. */
  timeEnd: string;
  /** Whole minutes until closing, cut toward zero; none without a readable closing time. */
  minutes: number | null;
}

const none = (endTimes: string[]): ClosingSoon => ({
  endTimes,
  isShowDialog: false,
  timeEnd: '',
  minutes: null,
});

/**
 * The closing-soon rule: today's end times of the clinic for the section (weekday 0 is Sunday),
 * joined as one text and cleared of everything but digits, "-", ":" and "/", then read leniently
 * as "HH:mm:ss", so the first one counts. A clinic open 24 hours (`isHaveClosing` false) never
 * warns; otherwise the warning stands for 1 to 120 minutes ahead. Without hours, or with an end
 * time that does not read, there is no warning.
 */
export function closingSoon(
  hours: readonly OperationalHour[] | null | undefined,
  weekday: number,
  medicalSection: number,
  isHaveClosing: boolean | null | undefined,
  now: Date,
): ClosingSoon {
  const endTimes = (hours ?? [])
    .filter((hour) => hour.daycode === weekday && hour.medicalSection === medicalSection)
    .map((hour) => String(hour.endTime));
  if (endTimes.length === 0) return none(endTimes);
  const endTimeSelected = `[${endTimes.join(', ')}]`.replace(/[^0-9-:/]/g, '');
  let end: Date;
  let current: Date;
  try {
    end = parseLenient(endTimeSelected, 'HH:mm:ss');
    current = parseLenient(formatPattern(now, 'HH:mm:ss'), 'HH:mm:ss');
  } catch {
    return none(endTimes);
  }
  const minutes = Math.trunc((end.getTime() - current.getTime()) / 60_000);
  const timeEnd = formatPattern(end, 'HH:mm');
  const isShowDialog = isHaveClosing === false ? false : minutes >= 1 && minutes <= 120;
  return { endTimes, isShowDialog, timeEnd, minutes };
}
