/*
 * Pins the texts a booking card derives from its schedule date: the opening hours of that weekday
 * and the written-out date. Both fall back quietly on a missing or unreadable date, to "00:00" and
 * to an empty text.
 */
import { describe, expect, test } from 'vitest';
import { cekDayOnArray, scheduleDateText } from './booking-card-texts';
import { OperationalHour } from './my-booking-response-model';

const period = (daycode: number, startTime: string | null, endTime: string | null) =>
  OperationalHour.fromJson({ daycode, startTime, endTime });

/**
 * Monday stands between the two Sunday periods, so the rows also show that matches keep their list
 * order.
 */
const twoOnSunday = [
  period(0, '08:00:00', '12:00:00'),
  period(1, '07:00:00', '20:00:00'),
  period(0, '13:00:00', '17:00:00'),
];

describe('cekDayOnArray', () => {
  // 2022-01-16 is a Sunday (0), the 17th a Monday (1) and the 18th a Tuesday (2), which has no
  // period here. "08.00" loses its dot and "noon!" loses everything, giving "0800 - ".
  test.each([
    ['two periods on a Sunday', twoOnSunday, '2022-01-16', '08:00 - 12:00 13:00 - 17:00'],
    ['one period on a Monday', twoOnSunday, '2022-01-17', '07:00 - 20:00'],
    ['no period that weekday', twoOnSunday, '2022-01-18', '00:00'],
    ['no hours at all', null, '2022-01-16', '00:00'],
    ['a date that does not read', twoOnSunday, 'soon', '00:00'],
    ['no date', twoOnSunday, null, '00:00'],
    ['text after the day is ignored', twoOnSunday, '2022-01-16T10:00:00', '08:00 - 12:00 13:00 - 17:00'],
    ['short and missing times', [period(0, '8:00', null)], '2022-01-16', '8:00 - '],
    ['characters other than times removed', [period(0, '08.00', 'noon!')], '2022-01-16', '0800 - '],
  ])('%s', (_case, hours, date, expected) => {
    expect(cekDayOnArray(hours, date)).toBe(expected);
  });
});

describe('scheduleDateText', () => {
  // A null language reads as English.
  test.each([
    ['2022-05-17', 'en', 'Tuesday, 17 May 2022'],
    ['2022-05-17', 'id', 'Selasa, 17 Mei 2022'],
    ['2022-05-17', null, 'Tuesday, 17 May 2022'],
    ['2022-05-17 08:00', 'id', 'Selasa, 17 Mei 2022'],
    ['17/05/2022', 'en', ''],
    [null, 'en', ''],
  ])('%s in %s reads %j', (date, language, expected) => {
    expect(scheduleDateText(date, language)).toBe(expected);
  });
});
