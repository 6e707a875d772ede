/*
 * Checks the conversions between a date, its stored text and its shown text, then the birth-date
 * question with a fake calendar in place of the real one.
 */
import { describe, expect, test, vi } from 'vitest';
import {
  formatDayMonthYear,
  fromIsoDate,
  type PickBirthDate,
  pickBirthDate,
  toIsoDate,
} from './date-picker-texts';

describe('birth-date texts', () => {
  test.each([
    [new Date(2000, 4, 17), '2000-05-17'],
    [new Date(1950, 0, 1), '1950-01-01'],
    // Late in the day stays the same day: the local calendar day, not UTC's.
    [new Date(1999, 11, 31, 23, 59), '1999-12-31'],
  ])('%s is stored as %s', (date, iso) => {
    expect(toIsoDate(date)).toBe(iso);
    // The way back gives local midnight, so 23:59 on 31 December 1999 returns as 00:00 of that
    // day.
    expect(fromIsoDate(iso)).toEqual(new Date(date.getFullYear(), date.getMonth(), date.getDate()));
  });

  test.each([
    ['2000-05-17', '17/05/2000'],
    ['1950-01-01', '01/01/1950'],
    ['', ''],
    ['-', ''],
    ['2000-02-30', ''],
    ['17/05/2000', ''],
    ['2000-5-17', ''],
  ])('%j is shown as %j', (iso, shown) => {
    // 2000-02-30 has the right shape, but `Date` rolls it over to 1 March, which no longer matches
    // the text, so nothing is shown.
    expect(formatDayMonthYear(iso)).toBe(shown);
  });
});

describe('pickBirthDate', () => {
  test('offers 1 January 1950 to today, today first, and stores the chosen day', async () => {
    const pick = vi.fn<PickBirthDate>(async () => new Date(1990, 2, 7, 15));
    expect(await pickBirthDate(pick)).toBe('1990-03-07');
    const { first, last, initial } = pick.mock.calls[0][0];
    expect(first).toEqual(new Date(1950, 0, 1));
    // Compared as days, because the two clock readings can differ by milliseconds.
    expect(toIsoDate(last)).toBe(toIsoDate(new Date()));
    expect(initial).toBe(last);
  });

  test('a calendar closed without a day gives none', async () => {
    expect(await pickBirthDate(async () => null)).toBeNull();
  });
});
