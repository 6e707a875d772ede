import { tr } from '@/components/config/localization';

/** The translation keys of one countdown view; each takes the named arguments it shows. */
export interface CountdownKeys {
  hours: string;
  minutes: string;
  seconds: string;
}

/** A time left as a countdown shows it; a part is absent while it and every larger part are zero. */
export interface CountdownParts {
  days?: number;
  hours?: number;
  minutes?: number;
  seconds: number;
}

/** The largest unit a countdown shows: whole days, or the total hours however many days they make. */
export type CountdownLargest = 'days' | 'hours';

/**
 * Whole seconds from `now` to `endMs`, rounded down (negative once the end has passed). For a time
 * still ahead this is the same as dropping the fraction.
 */
export function remainingSeconds(endMs: number, now: number = Date.now()): number {
  return Math.floor((endMs - now) / 1000);
}

/**
 * Splits a remaining time into what the countdown shows. With `largest` "hours" a day or more
 * shows as its total hours (25 h is 25, not 1); with "days" the whole days come first. Every part
 * below the first present one is present, as 0 where nothing is left of it; seconds always.
 */
export function countdownParts(total: number, largest: CountdownLargest): CountdownParts {
  const days = largest === 'days' ? Math.floor(total / 86_400) : 0;
  const hours = Math.floor((total - days * 86_400) / 3600);
  const minutes = Math.floor((total % 3600) / 60);
  const seconds = total % 60;
  if (days > 0) return { days, hours, minutes, seconds };
  if (hours > 0) return { hours, minutes, seconds };
  if (minutes > 0) return { minutes, seconds };
  return { seconds };
}

/** The countdown text for `total` seconds left, hours the largest unit; empty below one second. */
export function countdownText(total: number, keys: CountdownKeys): string {
  if (total < 1) return '';
  const parts = countdownParts(total, 'hours');
  const args = Object.fromEntries(Object.entries(parts).map(([name, value]) => [name, String(value)]));
  if (parts.hours !== undefined) return tr(keys.hours, args);
  if (parts.minutes !== undefined) return tr(keys.minutes, args);
  return tr(keys.seconds, args);
}
