/*
 * Feeds push messages into the running app through a handle on window and checks what follows: the
 * notifications shown, the navigation stack and the top screen's arguments. Set-up opens the app,
 * waits for that handle and then opens a start screen with known arguments, so a test can tell
 * whether a message replaced it, covered it or left it alone. Console output is gathered
 * throughout, to check that the device token does not show up in it.
 */
import type { Page } from '@playwright/test';
import { navArguments, navStack, openApp, openRoute } from './support/app';
import { expect, test } from './support/fixtures';

/**
 * A message may carry data alone; the tap tests at the end deliver one without a notification.
 */
interface PushMessage {
  data: Record<string, unknown>;
  notification?: { title?: string; body?: string };
}

interface ShownNotification {
  id: number;
  title: string;
  body: string;
  channelId: string;
  payload: string;
}

/**
 * The index given to tap is a position in the list from shown(), counted from 0, not a
 * notification's id.
 */
interface PushHandle {
  deliver(message: PushMessage): boolean;
  shown(): ShownNotification[];
  tap(index: number): void;
  tapPayload(payload: string | null): void;
}

/**
 * Each call runs inside the browser, so values are passed as arguments to evaluate; a function
 * there cannot see the test's variables. The poll in deliver ends at the first true, so an
 * accepted message is not sent again.
 */
const push = (page: Page) => ({
  /** Delivers once the app listens (its set-up runs alongside start-up). */
  deliver: (message: PushMessage) =>
    expect
      .poll(() => page.evaluate((m) => (window.__veltara!.push as PushHandle).deliver(m), message))
      .toBe(true),
  shown: () => page.evaluate(() => (window.__veltara!.push as PushHandle).shown()),
  tap: (index: number) => page.evaluate((i) => (window.__veltara!.push as PushHandle).tap(i), index),
  tapPayload: (payload: string) =>
    page.evaluate((p) => (window.__veltara!.push as PushHandle).tapPayload(p), payload),
});

// Routes that are not in the table yet show the not-found page under that name.
const shownAs = (route: string) => expect.stringMatching(new RegExp(`^(${route}|/notFound)$`));

/**
 * Placed in the messages' data and searched for literally in the console output.
 */
const fcmToken = 'ZmNtLXRva2VuLW9mLXRoaXMtZGV2aWNl';

test.describe('push messages in the foreground', () => {
  let consoleLines: string[];

  test.beforeEach(async ({ page }) => {
    // A fresh array and a listener attached before the app opens, so start-up lines are caught and
    // none carry over from another test.
    consoleLines = [];
    page.on('console', (message) => consoleLines.push(message.text()));
    await openApp(page);
    await page.waitForFunction(() => Boolean(window.__veltara?.push));
    // A screen with its own arguments, so a replacement can be told from a push.
    await openRoute(page, '/startScreen', { opened: 'first' });
  });

  test('a failed payment shows a notification and replaces the screen with the failed result', async ({
    page,
  }) => {
    const data = { clickAction: 'callback_payment_failed', transactionId: '501', fcmToken };
    await push(page).deliver({ data, notification: { title: 'Payment failed', body: 'Please pay again' } });

    const shown = await push(page).shown();
    expect(shown).toEqual([
      expect.objectContaining({
        title: 'Payment failed',
        body: 'Please pay again',
        channelId: 'high_importance_channel',
      }),
    ]);
    // The payload is the message's whole data as JSON, which is what a later tap has to work from.
    expect(JSON.parse(shown[0].payload)).toEqual(data);
    // A single entry means /startScreen was replaced; a push would have left two.
    expect(await navStack(page)).toEqual([shownAs('/successBooking')]);
    expect(await navArguments(page)).toEqual({ isPaymentSuccess: false });

    // A tap on a failed payment's notification opens nothing more.
    await push(page).tap(0);
    expect(await navStack(page)).toHaveLength(1);
    const log = consoleLines.join('\n');
    // Proves the message was logged with its token masked. Without this, the next check would also
    // pass on an empty log.
    expect(log).toContain('"fcmToken":"***"');
    expect(log).not.toContain(fcmToken);
  });

  test('two identical messages give two notifications', async ({ page }) => {
    const message = { data: { title: 'Hello', fcmToken }, notification: { title: 'Hello', body: 'Twice' } };
    await push(page).deliver(message);
    await push(page).deliver(message);

    const shown = await push(page).shown();
    expect(shown.map(({ title, body }) => ({ title, body }))).toEqual([
      { title: 'Hello', body: 'Twice' },
      { title: 'Hello', body: 'Twice' },
    ]);
    // Ids must differ because Android replaces a notification when another is posted under the
    // same id.
    expect(shown[0].id).not.toBe(shown[1].id);
    // Without a click action the app stays where it is.
    expect(await navArguments(page)).toEqual({ opened: 'first' });
  });

  test('a fasting reminder opens the home screen, and a tap on it opens the booking detail', async ({
    page,
  }) => {
    await push(page).deliver({
      data: { clickAction: 'reminder_12_hours_fasting', transactionId: '1207', fcmToken },
      notification: { title: 'Fasting reminder', body: 'Start fasting now' },
    });
    // Unlike the failed payment, this action pushes its screen and keeps /startScreen beneath.
    expect(await navStack(page)).toEqual([shownAs('/startScreen'), shownAs('/homeScreen')]);

    await push(page).tap(0);
    expect(await navStack(page)).toEqual([
      shownAs('/startScreen'),
      shownAs('/homeScreen'),
      shownAs('/detailBookingScreen'),
    ]);
    // The id arrives as the string '1207' and reaches the screen as the number 1207.
    expect(await navArguments(page)).toEqual({ transactionId: 1207 });
    expect(consoleLines.join('\n')).not.toContain(fcmToken);
  });

  // The first payload fails as JSON. The second parses, but its id needs a strict check: parseInt
  // would turn "12abc" into 12 and open a booking.
  for (const [what, payload] of [
    ['a payload that is not JSON', 'clickAction=reminder_12_hours_fasting&transactionId=1207'],
    [
      'a transaction id that is not a whole number',
      '{"clickAction":"reminder_12_hours_fasting","transactionId":"12abc"}',
    ],
  ]) {
    test(`a tap on ${what} opens nothing`, async ({ page }) => {
      // Waits until the app listens. Empty data has no click action, so the stack stays as set up
      // before the tap.
      await push(page).deliver({ data: {} });
      await push(page).tapPayload(payload);
      expect(await navStack(page)).toHaveLength(1);
      expect(await navArguments(page)).toEqual({ opened: 'first' });
    });
  }
});
