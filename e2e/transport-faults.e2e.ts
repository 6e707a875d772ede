import type { Page } from '@playwright/test';
import type { ProbeResult } from '../src/app/request-probe';
import { openApp } from './support/app';
import { expect, test } from './support/fixtures';

const login = { username: '6281234567890', password: 'Veltara#2024' };

function probe(page: Page): Promise<ProbeResult> {
  // The callback runs in the browser and cannot see this module's variables, so the login is
  // passed as an argument.
  return page.evaluate((body) => window.__veltara!.probe.post('v1/auth/login', body), login);
}

test.describe('a request through the data-source base and the repository step', () => {
  test('an answer reaches onSuccess with the read model', async ({ page }) => {
    await openApp(page);
    expect(await probe(page)).toEqual({ outcome: 'success', value: expect.any(String) });
  });

  const faults = [
    {
      name: 'a status with an envelope',
      fault: { status: 500, body: { errors: [{ status: '500', code: 'SERVER', detail: 'Broken' }] } },
      expected: { outcome: 'failed', kind: 'badStatus', status: '500' },
    },
    {
      // The browser retries a request whose reused connection drops, so every attempt is dropped.
      name: 'a dropped connection',
      fault: { drop: true, times: 0 },
      expected: {
        outcome: 'failed',
        kind: 'socket',
        status: '0',
        message: 'No internet connection. Please check your connection and try again.',
      },
    },
    {
      name: 'a body that is not JSON',
      fault: { notJson: true },
      expected: { outcome: 'failed', kind: 'read', status: '0' },
    },
    {
      name: 'a member of the wrong type',
      fault: { wrongType: { member: 'data.attributes.token', value: 5 } },
      expected: { outcome: 'failed', kind: 'read', status: '0', message: expect.stringContaining('token') },
    },
  ];

  for (const { name, fault, expected } of faults) {
    test(`${name} ends in onFailed`, async ({ page, standIn }) => {
      const errors: string[] = [];
      page.on('pageerror', (error) => errors.push(error.message));
      await openApp(page);
      await standIn.fault({ method: 'POST', path: 'v1/auth/login', ...fault });
      // Only the fields a row names are compared, so rows without a message leave its wording
      // open.
      expect(await probe(page)).toMatchObject(expected);
      // A failure has to arrive as a result; an uncaught exception in the page fails the test even
      // when the result matches.
      expect(errors).toEqual([]);
    });
  }

  test('an answer later than the receive time-out ends in onFailed with the time-out message', async ({
    page,
    standIn,
  }) => {
    // Installed before the app opens, so timers the page sets while loading already run on the
    // controlled clock.
    await page.clock.install();
    await openApp(page);
    await standIn.fault({ method: 'POST', path: 'v1/auth/login', delayMs: 20_000 });
    // Not awaited here: the result comes only after the clock is moved below.
    const result = probe(page);
    // The clock moves only once the request is on its way, so its time-out timer is running.
    await expect
      .poll(async () => (await standIn.requests({ method: 'POST', path: 'v1/auth/login' })).length)
      .toBe(1);
    await page.clock.runFor(41_000);
    expect(await result).toMatchObject({
      outcome: 'failed',
      kind: 'receiveTimeout',
      message: 'The server took too long to answer. Please try again.',
    });
  });
});
