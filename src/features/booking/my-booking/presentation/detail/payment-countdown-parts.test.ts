/*
 * Pins down how the payment countdown splits seconds into parts and how milliseconds become whole
 * seconds, mainly at the limits between units.
 */
import { describe, expect, test } from 'vitest';
import { countdownParts, remainingSeconds } from './payment-countdown-parts';

describe('payment countdown', () => {
  // The limits sit at 3600, 60 and 1; 86,461 s stays 24 h 1 min 1 s, with no day unit.
  test.each([
    [3605, { kind: 'hours', hours: 1, minutes: 0, seconds: 5 }],
    [3600, { kind: 'hours', hours: 1, minutes: 0, seconds: 0 }],
    [26 * 3600, { kind: 'hours', hours: 26, minutes: 0, seconds: 0 }],
    [86_400 + 61, { kind: 'hours', hours: 24, minutes: 1, seconds: 1 }],
    [60, { kind: 'minutes', minutes: 1, seconds: 0 }],
    [3599, { kind: 'minutes', minutes: 59, seconds: 59 }],
    [45, { kind: 'seconds', seconds: 45 }],
    [1, { kind: 'seconds', seconds: 1 }],
    [0, null],
    [-30, null],
  ])('%i s left shows %o', (remaining, parts) => {
    expect(countdownParts(remaining)).toEqual(parts);
  });

  // The last row tells truncation from flooring: -1.5 s gives -1, not -2.
  test.each([
    [10_999, 0, 10],
    [999, 0, 0],
    [-1_500, 0, -1],
  ])('from %i ms to %i ms are %i whole seconds', (end, now, seconds) => {
    expect(remainingSeconds(end, now)).toBe(seconds);
  });
});
