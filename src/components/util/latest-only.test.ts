/*
 * Checks that a call's answer counts only while no later `start` or `drop` has happened, first on
 * the bare checks and then with two overlapping loads.
 */
import { describe, expect, test } from 'vitest';
import { LatestOnly } from './latest-only';

describe('only the latest call applies', () => {
  test('a later start makes the earlier one stale, and only that one', () => {
    const latest = new LatestOnly();
    const first = latest.start();
    expect(first()).toBe(true);
    const second = latest.start();
    expect([first(), second()]).toEqual([false, true]);
  });

  test('drop makes every call stale until the next start', () => {
    const latest = new LatestOnly();
    const call = latest.start();
    latest.drop();
    expect(call()).toBe(false);
    // `drop` moved the turn from 1 to 2, so this start takes 3 and is current at once.
    expect(latest.start()()).toBe(true);
  });

  test('answers that arrive out of order: the late earlier one is not applied', async () => {
    const latest = new LatestOnly();
    const applied: string[] = [];
    const load = async (name: string, wait: Promise<void>) => {
      const current = latest.start();
      await wait;
      if (current()) applied.push(name);
    };
    // The promise executor runs synchronously, so this placeholder is replaced before `load` is
    // entered.
    let releaseSlow = () => {};
    const slow = load('slow', new Promise((resolve) => (releaseSlow = resolve)));
    const fast = load('fast', Promise.resolve());
    // Slow holds turn 1 and fast turn 2; slow, released last, finds 2 and adds nothing.
    await fast;
    releaseSlow();
    await slow;
    expect(applied).toEqual(['fast']);
  });
});
