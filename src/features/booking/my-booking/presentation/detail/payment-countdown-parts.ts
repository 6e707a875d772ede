/** What the payment countdown shows for the whole seconds left; none once it has ended. */
export type CountdownParts =
  | { kind: 'hours'; hours: number; minutes: number; seconds: number }
  | { kind: 'minutes'; minutes: number; seconds: number }
  | { kind: 'seconds'; seconds: number };

/** The whole seconds from now to the end instant, the fraction dropped. */
export function remainingSeconds(endMs: number, nowMs: number): number {
  return Math.trunc((endMs - nowMs) / 1000);
}

/**
 * Hours, minutes and seconds as a countdown splits them. A day or more shows as its total hours
 * (26 h left: 26 hours), since the line has no place for days.
 */
export function countdownParts(remaining: number): CountdownParts | null {
  if (remaining < 1) return null;
  const hours = Math.floor(remaining / 3600);
  const minutes = Math.floor((remaining % 3600) / 60);
  const seconds = remaining % 60;
  if (hours > 0) return { kind: 'hours', hours, minutes, seconds };
  if (minutes > 0) return { kind: 'minutes', minutes, seconds };
  return { kind: 'seconds', seconds };
}
