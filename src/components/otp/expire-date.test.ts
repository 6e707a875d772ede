/*
 * Checks the two steps from an OTP answer to a resend hold: choosing the expiry text, which is
 * passed on unchanged, and reading such a text as an instant. Both are pure functions, so the
 * tables need no setup.
 */
import { describe, expect, test } from 'vitest';
import { expireDateArgument, readDateTime } from './expire-date';

describe('the "expireDate" argument', () => {
  test.each([
    ['attempt 0: resend allowed at once', { attempt: 0, expiredAt: '2030-01-01 10:00:00' }, null],
    [
      'attempt 2: the text exactly as received',
      { attempt: 2, expiredAt: '2030-01-01 10:00:00' },
      '2030-01-01 10:00:00',
    ],
    [
      'no attempt: still the text',
      { attempt: null, expiredAt: '2030-01-01T03:00:00Z' },
      '2030-01-01T03:00:00Z',
    ],
    ['attempt 1 without expiredAt', { attempt: 1, expiredAt: null }, null],
    ['no attributes', null, null],
  ])('%s', (_case, attributes, expected) => {
    expect(expireDateArgument(attributes)).toBe(expected);
  });
});

describe('reading a service date and time', () => {
  // Expected values without a zone use the local Date constructor, so they hold in whatever time
  // zone the tests run. With an offset, 17:05:06 less 7 hours and 05:05:06 plus 5 hours both give
  // 10:05:06 UTC.
  test.each([
    ['without zone: device-local', '2030-01-02 10:05:06', new Date(2030, 0, 2, 10, 5, 6).getTime()],
    [
      '"T" without zone: device-local',
      '2030-01-02T10:05:06.250',
      new Date(2030, 0, 2, 10, 5, 6, 250).getTime(),
    ],
    ['date only: local midnight', '2030-01-02', new Date(2030, 0, 2).getTime()],
    ['UTC', '2030-01-02T10:05:06Z', Date.UTC(2030, 0, 2, 10, 5, 6)],
    ['with an offset', '2030-01-02T17:05:06+07:00', Date.UTC(2030, 0, 2, 10, 5, 6)],
    ['with a negative offset', '2030-01-02 05:05:06-0500', Date.UTC(2030, 0, 2, 10, 5, 6)],
  ])('%s', (_case, text, instant) => {
    expect(readDateTime(text)?.getTime()).toBe(instant);
  });

  // 30 February and hour 24 fit the pattern and fall only at the range checks.
  test.each([
    ['tomorrow'],
    [''],
    ['2030-02-30 10:00:00'],
    ['2030-01-02 24:00:00'],
    ['02-01-2030 10:00'],
    [null],
  ])('%j is no date', (text) => {
    expect(readDateTime(text)).toBeNull();
  });
});
