/*
 * Drives the idle preloader with fake timers and loads that the test settles by hand. Everything
 * sits in one test because the module's `started` and `finished` flags are never reset.
 */
import { afterEach, expect, test, vi } from 'vitest';
import { idlePreloadFinished, preloadWhenIdle } from './idle-preload';

afterEach(() => vi.useRealTimers());

test('loads run one at a time in idle periods, a failed one does not stop the rest, a second call does nothing, and the end is told', async () => {
  vi.useFakeTimers();
  const events: string[] = [];
  const finish: Record<string, () => void> = {};
  const load =
    (name: string, fails = false) =>
    () =>
      new Promise<void>((resolve, reject) => {
        events.push(`start ${name}`);
        finish[name] = () => (fails ? reject(new Error(`${name} failed`)) : resolve());
      });

  preloadWhenIdle([load('login', true), load('sheet')]);
  // Ignored because `started` is already set, so 'start other' never shows up in `events`.
  preloadWhenIdle([load('other')]);
  expect(events).toEqual([]);

  // One second outlasts both possible waits, the 500 ms idle timeout and the 300 ms fallback
  // timer.
  await vi.advanceTimersByTimeAsync(1000);
  expect(events).toEqual(['start login']);
  await vi.advanceTimersByTimeAsync(1000);
  // The next load waits for the one before it.
  expect(events).toEqual(['start login']);

  // This load rejects, and the next one still starts.
  finish.login();
  await vi.advanceTimersByTimeAsync(1000);
  expect(events).toEqual(['start login', 'start sheet']);
  expect(idlePreloadFinished()).toBe(false);
  finish.sheet();
  await vi.advanceTimersByTimeAsync(1000);
  expect(events).toEqual(['start login', 'start sheet']);
  expect(idlePreloadFinished()).toBe(true);
});
