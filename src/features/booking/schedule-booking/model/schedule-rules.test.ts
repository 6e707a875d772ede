/*
 * Checks the schedule rules against hand-built days, test types and moments. The rules that depend
 * on the time take it as an argument, so no clock is faked. Dates are built in local time
 * throughout, which keeps the results the same in any time zone.
 */
import { describe, expect, test } from 'vitest';
import { ListCovidTypeModel, Attributes as TypeAttributes } from './list-covid-type-response-model';
import { Attributes, Availability, ListScheduleModel } from './list-schedule-response-model';
import {
  calendarArrows,
  calendarDate,
  dayRule,
  isTypeTestDisable,
  sortCovidTypes,
  strictId,
} from './schedule-rules';

/**
 * A day open from 08:00 to 17:00 unless the row says otherwise. The day rule ignores the clinic,
 * the day code and the quotas given here.
 */
const day = (id: string, date: string, isAvail: boolean | null, start = '08:00:00', end = '17:00:00') =>
  new ListScheduleModel(
    'schedule',
    id,
    new Attributes(14, date, 3, 'Rabu', start, end, 40, true, false, new Availability(40, 1, isAvail)),
  );

const today = new Date(2026, 11, 30);
/**
 * A text with a time but no offset is read as local. The date is fixed to 30 December, so rows
 * that choose the 31st judge a later day.
 */
const at = (time: string) => new Date(`2026-12-30T${time}`);

describe('the day rule', () => {
  test.each([
    ['today, 2 minutes before closing', [day('7', '2026-12-30', true)], today, '16:58:00', false, 7],
    ['today, in the last minute', [day('7', '2026-12-30', true)], today, '16:59:59', false, 7],
    ['today at closing time', [day('7', '2026-12-30', true)], today, '17:00:00', true, 0],
    [
      'a later day, after its closing hour',
      [day('8', '2026-12-31', true)],
      new Date(2026, 11, 31),
      '23:00:00',
      false,
      8,
    ],
    ['a full day', [day('8', '2026-12-31', false)], new Date(2026, 11, 31), '09:00:00', true, 0],
    [
      'a day without availability',
      [day('8', '2026-12-31', null)],
      new Date(2026, 11, 31),
      '09:00:00',
      true,
      0,
    ],
    [
      'a day with two entries',
      [day('8', '2026-12-31', true), day('9', '2026-12-31', true, '13:00:00')],
      new Date(2026, 11, 31),
      '09:00:00',
      true,
      0,
    ],
    ['an id that is no number', [day('8a', '2026-12-31', true)], new Date(2026, 11, 31), '09:00:00', true, 0],
  ])('%s', (_label, list, chosen, now, unavailable, id) => {
    // Seconds are dropped from the current time: 16:59:59 counts as 16:59, one minute before
    // 17:00, so the day is still open; at 17:00 no minute is left. With two entries the fourth
    // part of the joined text is "true13:00:00", not "true", while the hours still come from the
    // first entry.
    const rule = dayRule(list, chosen, at(now));
    expect(rule).toEqual({ timeText: '08:00 - 17:00', isDayUnavailable: unavailable, scheduleId: id });
  });

  test('a day without an entry has no hours', () => {
    expect(dayRule([day('8', '2026-12-31', true)], today, at('09:00:00'))).toEqual({
      timeText: '-',
      isDayUnavailable: true,
      scheduleId: 0,
    });
  });

  test('an entry without attributes or a readable date cannot be judged', () => {
    expect(() => dayRule([new ListScheduleModel('schedule', '1', null)], today, at('09:00:00'))).toThrow();
    // The date pattern wants four digits first, so "30/12/2026" does not match and throws instead
    // of being skipped as another day.
    expect(() => dayRule([day('1', '30/12/2026', true)], today, at('09:00:00'))).toThrow();
  });

  test('"yyyy-MM-dd" is a calendar date, not a moment in UTC', () => {
    // Read as UTC, this text would fall on 31 December 2025 west of Greenwich.
    const date = calendarDate('2026-01-01');
    expect([date.getFullYear(), date.getMonth(), date.getDate(), date.getHours()]).toEqual([2026, 0, 1, 0]);
  });
});

test.each([
  ['11:59:59', false],
  ['12:00:00', true],
  ['23:59:00', true],
  ['00:00:00', false],
])('the noon rule at %s: locked %s', (time, locked) => {
  // At 11:59:59 one whole minute is left until 12:00, so nothing is locked; at 12:00:00 none is.
  // Midnight starts again with 720.
  expect(isTypeTestDisable(at(time))).toBe(locked);
});

test('test types sort by the number in their names, then by name', () => {
  const types = ['Antigen', 'PCR 10 hours', 'swab 1', 'PCR 2 hours', 'swab-3', 'Antigen Plus', 'antigen'].map(
    (name, i) => new ListCovidTypeModel('test-covid', String(i), new TypeAttributes(name)),
  );
  // Plain text order would put "PCR 10" before "PCR 2". "Antigen" and "antigen" have the same
  // lower-cased key, and the stable sort keeps them in the order given.
  expect(sortCovidTypes(types).map((type) => type.attributes?.name)).toEqual([
    'swab-3',
    'swab 1',
    'PCR 2 hours',
    'PCR 10 hours',
    'Antigen',
    'antigen',
    'Antigen Plus',
  ]);
  expect(() => sortCovidTypes([...types, new ListCovidTypeModel('test-covid', '9', null)])).toThrow();
});

test.each([
  [
    'a window within one month',
    new Date(2026, 2, 1),
    new Date(2026, 2, 14),
    0,
    { previous: false, next: false },
  ],
  [
    'the first page of two months',
    new Date(2026, 11, 27),
    new Date(2027, 0, 9),
    0,
    { previous: false, next: true },
  ],
  [
    'the second page of two months',
    new Date(2026, 11, 27),
    new Date(2027, 0, 9),
    1,
    { previous: true, next: false },
  ],
])('month arrows: %s', (_label, first, last, page, arrows) => {
  // Pages count from 0. December 2026 to January 2027 gives 12 + 0 - 11 = 1 month step, so two
  // pages.
  expect(calendarArrows(first, last, page)).toEqual(arrows);
});

test.each([
  ['15', 15],
  ['007', 7],
  ['', null],
  ['12a', null],
  ['-3', null],
  ['1.5', null],
  ['../1', null],
])('the id text "%s" reads as %s', (text, id) => {
  expect(strictId(text)).toBe(id);
});
