import { describe, expect, test } from 'vitest';
import { OperationalHour } from '@/components/clinic/list-clinic-response-model';
import { closingSoon } from './closing-soon';

// Wednesday 2026-12-30 is weekday 3.
const wednesday = (time: string) => new Date(`2026-12-30T${time}`);
const hour = (daycode: number, section: number, end: string) =>
  new OperationalHour(daycode, '07:00:00', end, 1, 10, section, true, false);
const kemang = [hour(3, 1, '17:00:00'), hour(3, 2, '15:00:00'), hour(4, 1, '17:00:00')];

describe('closing soon', () => {
  test.each([
    ['120 minutes before closing', '15:00:00', kemang, 1, undefined, true, 120],
    ['121 minutes before closing', '14:59:00', kemang, 1, undefined, false, 121],
    ['1 minute before closing', '16:59:00', kemang, 1, true, true, 1],
    ['59 seconds before closing', '16:59:01', kemang, 1, true, false, 0],
    ['already closed', '17:30:00', kemang, 1, true, false, -30],
    ['open 24 hours, closing in 30 minutes', '16:30:00', kemang, 1, false, false, 30],
    ['the other section closes later', '14:30:00', kemang, 2, true, true, 30],
  ])('%s', (_label, time, hours, section, isHaveClosing, warns, minutes) => {
    const rule = closingSoon(hours, 3, section, isHaveClosing, wednesday(time));
    expect(rule.isShowDialog).toBe(warns);
    expect(rule.minutes).toBe(minutes);
  });

  test('the warning names the closing time', () => {
    expect(closingSoon(kemang, 3, 1, true, wednesday('15:30:00')).timeEnd).toBe('17:00');
  });

  test.each([
    ['entries of other weekdays only', [hour(4, 1, '17:00:00')]],
    ['entries of the other section only', [hour(3, 2, '17:00:00')]],
    ['no hours at all', null],
    ['an end time that does not read', [hour(3, 1, 'late')]],
  ])('no warning with %s', (_label, hours) => {
    expect(closingSoon(hours, 3, 1, true, wednesday('16:00:00')).isShowDialog).toBe(false);
  });
});
