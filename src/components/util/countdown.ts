import { useEffect, useRef, useState } from 'react';
import { tr } from '@/components/config/localization';

/** The translation keys of one countdown view; each takes the named arguments it shows. */
export interface CountdownKeys {
  hours: string;
  minutes: string;
  seconds: string;
}

export interface CountdownParts {
  hours?: number;
  minutes?: number;
  seconds: number;
}

/** Whole seconds from `now` to `end`, rounded down (negative once the end has passed). */
export function remainingSeconds(end: Date, now: number = Date.now()): number {
  return Math.floor((end.getTime() - now) / 1000);
}

/**
 * Splits a remaining time into what the countdown shows. Hours are the total hours, so a block of
 * a day or more still shows how long it lasts (25 h is 25, not 1). Minutes appear from 60 s on,
 * and as 0 beside hours; seconds always.
 */
export function countdownParts(total: number): CountdownParts {
  const hours = Math.floor(total / 3600);
  const rest = total % 3600;
  const minutes = Math.floor(rest / 60);
  const seconds = rest % 60;
  if (hours > 0) return { hours, minutes, seconds };
  if (minutes > 0) return { minutes, seconds };
  return { seconds };
}

/** The countdown text for `total` seconds left; empty once fewer than one second is left. */
export function countdownText(total: number, keys: CountdownKeys): string {
  if (total < 1) return '';
  const parts = countdownParts(total);
  const args = Object.fromEntries(Object.entries(parts).map(([name, value]) => [name, String(value)]));
  if (parts.hours !== undefined) return tr(keys.hours, args);
  if (parts.minutes !== undefined) return tr(keys.minutes, args);
  return tr(keys.seconds, args);
}

/**
 * The seconds left until `end`, counted on a one-second timer owned by the calling view: it
 * starts when the view shows, restarts for a new end, and stops when the view goes. `onEnd` runs
 * once per end, when fewer than one second is left (at once for an end in the past). Without an
 * end nothing counts and 0 is returned.
 */
export function useCountdown(end: Date | null, onEnd?: () => void): number {
  const endMs = end?.getTime() ?? null;
  const [left, setLeft] = useState(() =>
    endMs === null ? 0 : Math.max(0, remainingSeconds(new Date(endMs))),
  );
  const onEndRef = useRef(onEnd);
  onEndRef.current = onEnd;

  useEffect(() => {
    if (endMs === null) {
      setLeft(0);
      return;
    }
    let timer: ReturnType<typeof setInterval> | undefined;
    const tick = (): boolean => {
      const seconds = remainingSeconds(new Date(endMs));
      if (seconds < 1) {
        clearInterval(timer);
        timer = undefined;
        setLeft(0);
        onEndRef.current?.();
        return false;
      }
      setLeft(seconds);
      return true;
    };
    if (tick()) timer = setInterval(tick, 1000);
    return () => clearInterval(timer);
  }, [endMs]);

  return left;
}
