/*
 * Checks the fasting window and the countdown words with fixed clock times passed in, so the
 * results do not depend on when the tests run.
 */
import { describe, expect, test } from 'vitest';
import { remainingSeconds } from '@/components/util/countdown';
import { fastingCountdownText, NotificationMcuController } from './notification-mcu-controller';

const mcu = new NotificationMcuController();
// Local clock times on the eve of the schedule day 2026-03-10.
const eve = (time: string) => new Date(`2026-03-09T${time}`);
/**
 * A date and time without an offset is read as local time, matching the local midnight the
 * controller returns.
 */
const midnight = new Date('2026-03-10T00:00:00').getTime();

describe('the fasting card window', () => {
  // 11:00:00 is exactly 13 hours ahead and too early; one second later 12 whole hours remain and
  // the card shows. At 23:00:00.500 the half second is dropped, which still leaves 1 hour.
  test.each([
    ['10:59:59', 0],
    ['11:00:00', 0],
    ['11:00:01', midnight],
    ['11:00:00.999', 0],
    ['18:30:00', midnight],
    ['23:00:00', midnight],
    ['23:00:00.500', midnight],
    ['23:00:01', 0],
    ['23:59:59', 0],
  ])('at %s on the eve: %d', (time, expected) => {
    expect(mcu.getDateOnPuasa('2026-03-10', eve(time))).toBe(expected);
  });

  test.each([
    ['the day itself has begun', '2026-03-10', new Date('2026-03-10T00:00:00')],
    ['the day is past', '2026-03-01', eve('20:00:00')],
    ['the day is two days ahead', '2026-03-11', eve('20:00:00')],
    ['no date', null, eve('20:00:00')],
    ['a date that does not read', 'soon', eve('20:00:00')],
  ])('no card when %s', (_case, scheduleDate, now) => {
    expect(mcu.getDateOnPuasa(scheduleDate, now)).toBe(0);
  });

  test('whole hours, rounded toward zero, milliseconds dropped', () => {
    // 2:59:59 counts as 2 hours, and minus one and a half hours as -1, not -2.
    expect(mcu.daysBetween(new Date('2026-03-09T10:00:00.900'), new Date('2026-03-09T12:59:59'))).toBe(2);
    expect(mcu.daysBetween(new Date('2026-03-09T12:00:00'), new Date('2026-03-09T10:30:00'))).toBe(-1);
  });
});

describe('the countdown text', () => {
  // Only leading zero parts vanish: 5 hours and 12 seconds keep "0 menit".
  test.each([
    [5 * 3600_000 + 12_000, '5 jam, 0 menit, 12 detik'],
    [2 * 86_400_000 + 61_000, '2 hari, 0 jam, 1 menit, 1 detik'],
    [12 * 3600_000, '12 jam, 0 menit, 0 detik'],
    [59 * 60_000 + 59_000, '59 menit, 59 detik'],
    [1_000, '1 detik'],
    [1_999, '1 detik'],
    [999, 'Take Other Time'],
    [0, 'Take Other Time'],
    [-5_000, 'Take Other Time'],
  ])('%d ms left: "%s"', (remaining, text) => {
    expect(fastingCountdownText(remainingSeconds(remaining, 0))).toBe(text);
  });
});
