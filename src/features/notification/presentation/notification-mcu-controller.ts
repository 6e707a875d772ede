import { FormatError, parseLenient } from '@/components/ext/date-pattern';
import { countdownParts } from '@/components/util/countdown';
import { Controller } from '@/framework/controller';

const hourMs = 3_600_000;

/** The fasting card of a check-up: whether it shows, and until when it counts down. */
export class NotificationMcuController extends Controller {
  /**
   * The countdown's end (the schedule day's local midnight, in milliseconds since the epoch) when
   * the card shows, from under 13 hours down to exactly 1 hour before it; else 0.
   */
  getDateOnPuasa(scheduleDate: string | null | undefined, now: Date = new Date()): number {
    const target = scheduleDay(scheduleDate);
    if (!target || now.getTime() >= target.getTime()) return 0;
    const hours = this.daysBetween(now, target);
    return hours >= 1 && hours <= 12 ? target.getTime() : 0;
  }

  /** Whole hours from `from` to `to` (rounded toward zero), milliseconds of both dropped. */
  daysBetween(from: Date, to: Date): number {
    const seconds = (date: Date) => Math.floor(date.getTime() / 1000) * 1000;
    return Math.trunc((seconds(to) - seconds(from)) / hourMs);
  }
}

function scheduleDay(text: string | null | undefined): Date | null {
  if (!text) return null;
  try {
    return parseLenient(text, 'yyyy-MM-dd');
  } catch (error) {
    if (error instanceof FormatError) return null;
    throw error;
  }
}

/**
 * The countdown's words for the whole seconds left: "1 hari, 2 jam, 0 menit, 5 detik", leading
 * zero parts left out; "Take Other Time" below one second. The words are Indonesian in every
 * language.
 */
export function fastingCountdownText(total: number): string {
  if (total < 1) return 'Take Other Time';
  const { days, hours, minutes, seconds } = countdownParts(total, 'days');
  let text = '';
  if (days !== undefined) text += `${days} hari, `;
  if (hours !== undefined) text += `${hours} jam, `;
  if (minutes !== undefined) text += `${minutes} menit, `;
  return `${text}${seconds} detik`;
}
