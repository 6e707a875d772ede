import { beforeAll, describe, expect, test } from 'vitest';
import { initLocalization } from '@/components/config/localization';
import { countdownParts, countdownText, remainingSeconds } from './otp-countdown';

beforeAll(() => initLocalization({ languageCode: 'en', countryCode: 'US' }));

describe('splitting the time left', () => {
  test.each([
    [3725, { hours: 1, minutes: 2, seconds: 5 }],
    [125, { minutes: 2, seconds: 5 }],
    [59, { seconds: 59 }],
    [60, { minutes: 1, seconds: 0 }],
    [3600, { hours: 1, minutes: 0, seconds: 0 }],
    [3605, { hours: 1, minutes: 0, seconds: 5 }],
    // A day or more shows the total hours, not the hours after whole days.
    [90_000, { hours: 25, minutes: 0, seconds: 0 }],
    [86_400, { hours: 24, minutes: 0, seconds: 0 }],
    [2 * 86_400 + 61, { hours: 48, minutes: 1, seconds: 1 }],
  ])('%i s', (total, parts) => {
    expect(countdownParts(total)).toEqual(parts);
  });
});

describe('the countdown text', () => {
  const keys = {
    hours: 'forgotpass.pleaseTryAgainOTPHours',
    minutes: 'forgotpass.pleaseTryAgainOTPMinutes',
    seconds: 'forgotpass.pleaseTryAgainOTPSeconds',
  };

  test.each([
    [3725, 'Please try again in 1 h 2 min 5 s'],
    [125, 'Please try again in 2 min 5 s'],
    [59, 'Please try again in 59 s'],
    [90_000, 'Please try again in 25 h 0 min 0 s'],
    [1, 'Please try again in 1 s'],
    [0, ''],
    [-30, ''],
  ])('%i s: %j', (total, text) => {
    expect(countdownText(total, keys)).toBe(text);
  });

  test('the remaining whole seconds are rounded down', () => {
    const end = new Date(100_000);
    expect(remainingSeconds(end, 100_000 - 1999)).toBe(1);
    expect(remainingSeconds(end, 100_000 - 999)).toBe(0);
    expect(remainingSeconds(end, 100_001)).toBe(-1);
  });
});
