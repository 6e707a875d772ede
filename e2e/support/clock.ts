import type { Page } from '@playwright/test';
import { expect } from './fixtures';

/**
 * Runs Playwright's paused clock in small steps until `done` holds (timers, frames and the
 * animations' closing frames run in those steps); returns the time it ran. Fails after five seconds
 * of the clock's time.
 */
export async function runClockUntil(page: Page, done: () => Promise<boolean>, stepMs = 20): Promise<number> {
  let ran = 0;
  while (ran < 5000 && !(await done())) {
    await page.clock.runFor(stepMs);
    ran += stepMs;
  }
  expect(await done()).toBe(true);
  return ran;
}
