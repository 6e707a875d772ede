import { afterEach, expect, test, vi } from 'vitest';

afterEach(() => {
  vi.useRealTimers();
});

test('kToday keeps the moment of its first reading', async () => {
  vi.resetModules();
  vi.useFakeTimers({ now: new Date(2024, 4, 17, 23, 59) });
  const { kToday } = await import('@/components/util/event');
  const first = kToday();
  vi.setSystemTime(new Date(2024, 4, 18, 0, 5));
  expect(kToday().getTime()).toBe(first.getTime());
  // callers get copies, so one caller's change does not move it for the others
  first.setDate(1);
  expect(kToday().getDate()).toBe(17);
});
