/*
 * Checks the countdown arithmetic in three steps: splitting a number of seconds into parts,
 * turning those parts into a translated sentence, and measuring the whole seconds between two
 * moments. The split is tried with both choices of largest unit. The text tests go through the
 * same split, always with hours as the largest unit, and run it against two sets of translation
 * keys.
 */
import { beforeAll, describe, expect, test } from 'vitest';
import { initLocalization } from '@/components/config/localization';
import { type CountdownLargest, countdownParts, countdownText, remainingSeconds } from './countdown';

// The expected texts below are English, so the locale must be set before the first translation.
beforeAll(() => initLocalization({ languageCode: 'en', countryCode: 'US' }));

describe('splitting the time left', () => {
  // Each row is total, largest unit, expected parts. For 172861 s (2 * 86_400 + 61), "hours" gives
  // floor(172861 / 3600) = 48, while "days" takes out 2 days first and leaves 61 s, so 0 hours;
  // both then show 1 minute and 1 second.
  test.each<[number, CountdownLargest, ReturnType<typeof countdownParts>]>([
    [3725, 'hours', { hours: 1, minutes: 2, seconds: 5 }],
    [125, 'hours', { minutes: 2, seconds: 5 }],
    [59, 'hours', { seconds: 59 }],
    [1, 'hours', { seconds: 1 }],
    [60, 'hours', { minutes: 1, seconds: 0 }],
    [3599, 'hours', { minutes: 59, seconds: 59 }],
    [3600, 'hours', { hours: 1, minutes: 0, seconds: 0 }],
    [3605, 'hours', { hours: 1, minutes: 0, seconds: 5 }],
    // A day or more shows the total hours, not the hours after whole days.
    [90_000, 'hours', { hours: 25, minutes: 0, seconds: 0 }],
    [86_400, 'hours', { hours: 24, minutes: 0, seconds: 0 }],
    [26 * 3600, 'hours', { hours: 26, minutes: 0, seconds: 0 }],
    [86_400 + 61, 'hours', { hours: 24, minutes: 1, seconds: 1 }],
    [2 * 86_400 + 61, 'hours', { hours: 48, minutes: 1, seconds: 1 }],
    // With days first, the hours are those after the whole days.
    [2 * 86_400 + 61, 'days', { days: 2, hours: 0, minutes: 1, seconds: 1 }],
    [90_000, 'days', { days: 1, hours: 1, minutes: 0, seconds: 0 }],
    [5 * 3600 + 12, 'days', { hours: 5, minutes: 0, seconds: 12 }],
    [59, 'days', { seconds: 59 }],
  ])('%i s, %s first', (total, largest, parts) => {
    expect(countdownParts(total, largest)).toEqual(parts);
  });
});

describe('the countdown text', () => {
  // One key per largest part shown: countdownText picks the hours key when the split has hours,
  // else the minutes key, else the seconds key.
  const otpKeys = {
    hours: 'forgotpass.pleaseTryAgainOTPHours',
    minutes: 'forgotpass.pleaseTryAgainOTPMinutes',
    seconds: 'forgotpass.pleaseTryAgainOTPSeconds',
  };
  const paymentKeys = {
    hours: 'myBooking.detailBooking.titleExpiredAtHours',
    minutes: 'myBooking.detailBooking.titleExpiredAtMinutes',
    seconds: 'myBooking.detailBooking.titleExpiredAtSeconds',
  };

  // Totals below 1 return the empty text before any split, so 0 and -30 never reach a translation
  // key.
  test.each([
    [3725, 'Please try again in 1 h 2 min 5 s'],
    [125, 'Please try again in 2 min 5 s'],
    [59, 'Please try again in 59 s'],
    [90_000, 'Please try again in 25 h 0 min 0 s'],
    [1, 'Please try again in 1 s'],
    [0, ''],
    [-30, ''],
  ])('%i s: %j', (total, text) => {
    expect(countdownText(total, otpKeys)).toBe(text);
  });

  test.each([
    [3605, '1 hours 0 minutes 5 seconds'],
    [26 * 3600, '26 hours 0 minutes 0 seconds'],
    [121, '2 minutes 1 seconds'],
    [45, '45 seconds'],
    [0, ''],
  ])('payment keys, %i s: %j', (total, text) => {
    expect(countdownText(total, paymentKeys)).toBe(text);
  });
});

describe('the remaining whole seconds', () => {
  // Each row is end, now, expected seconds. 1999 ms left is 1.999 s and gives 1; 999 ms left gives
  // 0; 1 ms past the end is -0.001 s, which rounding down turns into -1.
  test.each([
    [100_000, 100_000 - 1999, 1],
    [100_000, 100_000 - 999, 0],
    [100_000, 100_001, -1],
    [10_999, 0, 10],
    [999, 0, 0],
    // Past the end the count is below one either way: the countdown has ended.
    [-1_500, 0, -2],
  ])('from %i ms back to %i ms: %i', (end, now, seconds) => {
    expect(remainingSeconds(end, now)).toBe(seconds);
  });
});
