/*
 * Checks the same-day comparison and the fixed date and time format.
 */
import { describe, expect, test } from 'vitest';
import { DateExtension } from '@/components/ext/date-extension';

describe('DateExtension.isSameDate', () => {
  // Months count from 0, so 4 is May. The last pair is one minute apart but crosses midnight.
  test.each([
    [new Date(2024, 4, 17, 0, 0), new Date(2024, 4, 17, 23, 59), true],
    [new Date(2024, 4, 17), new Date(2023, 4, 17), false],
    [new Date(2024, 4, 17), new Date(2024, 5, 17), false],
    [new Date(2024, 4, 17, 23, 59), new Date(2024, 4, 18, 0, 0), false],
  ])('%s and %s give %s', (a, b, expected) => {
    expect(DateExtension.isSameDate(a, b)).toBe(expected);
  });
});

test('DateExtension.formatDate writes year, month, day, hours and minutes', () => {
  expect(DateExtension.formatDate(new Date(2024, 0, 5, 7, 3))).toBe('2024-01-05 07:03');
});
