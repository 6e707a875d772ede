import type { APIRequestContext, Page } from '@playwright/test';
import { Routes } from '../src/components/config/route-names';
import {
  appStorage,
  navArguments,
  navStack,
  openApp,
  openAppWith,
  openRoute,
  serviceToken,
  signedInEntries,
  topPage,
} from './support/app';
import { expect, type StandIn, test } from './support/fixtures';
import { t } from './support/texts';

// The payment page of an online booking inside the app: what it may open, how it returns to the
// app, and the result screens around it.

const budi = '6281234567890';
const password = 'Veltara#2024';

const bookingBody = {
  individualCorporate: 0,
  appointmentType: 1,
  medicalSection: 1,
  clinicLabId: 11,
  bookingScheduleLabId: 1103051,
  medicalTreatment: [{ id: 103, type: 0, count: 1 }],
  patients: [{ patientId: 501, reasonTestId: 11, intentionId: 1 }],
  paymentType: 1,
};

/** An online booking made through the service, and the address of its payment page. */
async function paymentPage(request: APIRequestContext, token: string): Promise<{ url: string; id: string }> {
  const headers = { authorization: `Bearer ${token}` };
  const booked = await request.post('/api/v1/app/transactions/book-v2/mobile', {
    data: bookingBody,
    headers,
  });
  // Stops here if the booking was refused, instead of failing later on missing members of the
  // answer.
  expect(booked.ok()).toBe(true);
  // Two identifiers with different uses: the invoice number asks for the payment, while the id
  // finds the booking in the order list and goes into the push message.
  const { id, attributes } = (await booked.json()).data;
  const created = await request.post('/api/v1/apps/payment/create', {
    data: { orderId: attributes.invoiceNo },
    headers,
  });
  expect(created.ok()).toBe(true);
  return { url: (await created.json()).data.attributes.paymentPageUrl, id };
}

/**
 * Looks the booking up in one page of up to 100 orders and gives -1 when it is not there, a value
 * no test expects. The tests read 2 while the booking is unpaid and 4 after Pay.
 */
async function statusOf(request: APIRequestContext, token: string, id: string): Promise<number> {
  const answer = await request.get('/api/v2/app/transactions?page=1&size=100&status=', {
    headers: { authorization: `Bearer ${token}` },
  });
  const list = (await answer.json()).data as { id: string; attributes: { status: number } }[];
  return list.find((t) => t.id === id)?.attributes.status ?? -1;
}

/** The summary with the payment page above it, as the online road leaves them. */
async function openPaymentView(page: Page, url: string | null, token: string): Promise<void> {
  await openAppWith(page, signedInEntries(token, 'en'));
  await appStorage.write(page, 'bookingCart', '');
  await openRoute(page, Routes.totalBooking, { medicalSection: 1 });
  // The address is passed on as it is, null included, so the page itself has to deal with a
  // missing one.
  await page.evaluate(
    ([route, address]) => window.__veltara!.nav.toNamed(route as string, { paymentPageUrl: address }),
    [Routes.paymentWebView, url],
  );
  // Both pages must be on the stack before a test starts, since several tests check that the
  // summary is still below or is gone.
  await expect.poll(() => navStack(page)).toEqual([Routes.totalBooking, Routes.paymentWebView]);
}

/**
 * The locator is resolved anew on each use, so it keeps working when the iframe moves on to
 * another document.
 */
const frame = (page: Page) => page.frameLocator('iframe.payment-view-frame');

/**
 * Path and query of the recorded GET requests, joined as in an address. The POST that pays is not
 * among them.
 */
const pagePaths = async (standIn: StandIn) =>
  (await standIn.requests({ method: 'GET' })).map((r) => r.path + (r.query ? `?${r.query}` : ''));

test.describe('the stand-in payment page in the app', () => {
  let token: string;
  let booking: { url: string; id: string };

  // Each test gets a booking of its own, so paying in one cannot change the status another reads.
  // The heading shows that the framed page has really loaded before anything in it is clicked.
  test.beforeEach(async ({ page }) => {
    token = await serviceToken(page.request, budi, password);
    booking = await paymentPage(page.request, token);
    await openPaymentView(page, booking.url, token);
    await expect(frame(page).getByRole('heading', { name: /^Pay INV\// })).toBeVisible();
  });

  test('Cancel leads to My Order alone and the cancel address is never asked for', async ({
    page,
    standIn,
  }) => {
    await frame(page).getByRole('link', { name: 'Cancel', exact: true }).click();
    await expect.poll(() => navStack(page)).toEqual([Routes.home]);
    // The home page is told through its argument to open the order history; the stack alone would
    // not show that.
    expect(await navArguments(page)).toBe('navigateToOrderHistory');
    // The app recognises the cancel address before loading it, so the service never sees the
    // request and the booking remains unpaid.
    expect((await pagePaths(standIn)).filter((path) => path.includes('/payment/cancel'))).toEqual([]);
    expect(await statusOf(page.request, token, booking.id)).toBe(2);
  });

  test('an off-list host and an app link are refused; the log names the host only', async ({
    page,
    consoleLines,
  }) => {
    await frame(page).getByRole('link', { name: 'Other bank' }).click();
    // This second click also proves the first was refused: had the frame moved to the other host,
    // the link would no longer be there.
    await frame(page).getByRole('link', { name: 'Bank app' }).click();
    await expect(frame(page).getByRole('button', { name: 'Pay', exact: true })).toBeVisible();
    expect(await navStack(page)).toEqual([Routes.totalBooking, Routes.paymentWebView]);
    expect(page.url()).not.toContain('elsewhere');
    const log = consoleLines.join('\n');
    expect(log).toContain('"pay.elsewhere.example"');
    // The log may name the refused host, but not the path that followed it.
    expect(log).not.toContain('/checkout');
    expect(log).not.toContain('veltarapay');
  });

  test('a button that sends the form to an off-list host is refused; nothing is paid', async ({
    page,
    consoleLines,
  }) => {
    // Submitting a form leaves the page by another road than a link, so it needs the same refusal.
    await frame(page).getByRole('button', { name: 'Pay elsewhere' }).click();
    await expect(frame(page).getByRole('button', { name: 'Pay', exact: true })).toBeVisible();
    expect(await navStack(page)).toEqual([Routes.totalBooking, Routes.paymentWebView]);
    expect(await statusOf(page.request, token, booking.id)).toBe(2);
    expect(consoleLines.join('\n')).toContain('"pay.elsewhere.example"');
  });

  test('Pay posts the form and the booking is paid', async ({ page }) => {
    await frame(page).getByRole('button', { name: 'Pay', exact: true }).click();
    // The confirmation is awaited before the status is read, as the payment is posted by the click
    // and may still be running.
    await expect(frame(page).getByRole('heading', { name: 'Payment received' })).toBeVisible();
    expect(await statusOf(page.request, token, booking.id)).toBe(4);
  });

  test('an address that only contains the cancel path opens in the page', async ({ page, standIn }) => {
    await frame(page).getByRole('link', { name: 'Cancel later' }).click();
    await expect(frame(page).getByRole('heading', { name: 'Payment cancelled' })).toBeVisible();
    // With ?x=1 behind it the address is no longer the plain cancel address, so it is loaded like
    // any other page, exactly once.
    expect((await pagePaths(standIn)).filter((path) => path.includes('/payment/cancel'))).toEqual([
      expect.stringMatching(/\/payment\/cancel\?x=1$/),
    ]);
  });

  test('a payment push replaces the page with the result; the summary stays below', async ({ page }) => {
    // The push is offered again until the app reports that it took it. Polling ends at the first
    // true, so an accepted push is not delivered twice.
    await expect
      .poll(() =>
        page.evaluate((m) => (window.__veltara!.push as { deliver(m: unknown): boolean }).deliver(m), {
          data: { clickAction: 'callback_payment_success', transactionId: booking.id },
        }),
      )
      .toBe(true);
    await expect.poll(() => navStack(page)).toEqual([Routes.totalBooking, Routes.successBooking]);
    await expect(
      topPage(page).getByText(t('en', 'patientData.successBooking.titlePaymentSuccess')),
    ).toBeVisible();
    await expect(page.locator('iframe.payment-view-frame')).toHaveCount(0);
  });

  test('the back chevron leads to My Order, never to the summary', async ({ page }) => {
    await topPage(page)
      .getByRole('button', { name: t('en', 'a11y.back') })
      .click();
    await expect.poll(() => navStack(page)).toEqual([Routes.home]);
  });
});

test.describe('a payment page that cannot show', () => {
  // Each row gives a bad address and the message it must lead to; only the missing address has a
  // message of its own.
  for (const [name, url, key] of [
    ['an address off the list', 'https://evil.example/pay', 'paymentView.refused'],
    ['no address', null, 'paymentView.missing'],
    ['a page that is not https', 'http://pay.example/pay', 'paymentView.refused'],
  ] as const) {
    test(`${name}: says so, and the exits work`, async ({ page, standIn }) => {
      const token = await serviceToken(page.request, budi, password);
      await openPaymentView(page, url, token);
      await expect(topPage(page).getByRole('alert')).toHaveText(t('en', key));
      await expect(page.locator('iframe.payment-view-frame')).toHaveCount(0);
      // These tests make no booking, so any recorded path containing "pay" would come from the app
      // trying to load the page.
      expect((await pagePaths(standIn)).filter((path) => path.includes('pay'))).toEqual([]);
      await page.goBack();
      await expect.poll(() => navStack(page)).toEqual([Routes.home]);
    });
  }

  test('a first address at the cancel path leads straight to My Order', async ({ page }) => {
    const token = await serviceToken(page.request, budi, password);
    await openAppWith(page, signedInEntries(token, 'en'));
    // The host is not one the app would show, yet this is no refusal: the cancel path decides
    // first, whatever the host.
    await openRoute(page, Routes.paymentWebView, {
      paymentPageUrl: 'https://anywhere.example/payment/cancel',
    });
    await expect.poll(() => navStack(page)).toEqual([Routes.home]);
  });
});

test('the app started at the return address opens My Order', async ({ page }) => {
  await openApp(page);
  await page.goto('/payment/cancel');
  // The goto starts the app afresh, so its test handle may not exist yet. The fallback to an empty
  // list lets the poll go on until it does.
  await expect.poll(() => page.evaluate(() => window.__veltara?.nav.stack() ?? [])).toEqual([Routes.home]);
  expect(await navArguments(page)).toBe('navigateToOrderHistory');
  // The return path is gone from the address bar, so a reload would not run the cancel road again.
  expect(new URL(page.url()).pathname).toBe('/');
});

test.describe('the result screen', () => {
  // A successful payment decides the title even when the booking flag is set too; the flag alone
  // gives the booking title. With neither, as when no arguments arrive at all, the screen reports
  // failure and does not claim a success.
  for (const [args, titleKey] of [
    [{ isPaymentSuccess: false }, 'patientData.successBooking.titleFailedSuccess'],
    [{ isBookingDone: true }, 'patientData.successBooking.titleSuccess'],
    [{ isPaymentSuccess: true, isBookingDone: true }, 'patientData.successBooking.titlePaymentSuccess'],
    [undefined, 'patientData.successBooking.titleFailedSuccess'],
  ] as const) {
    test(`${JSON.stringify(args)} shows "${t('en', titleKey)}"; back leads to My Order`, async ({ page }) => {
      await openApp(page);
      await openRoute(page, Routes.successBooking, args);
      await expect(topPage(page).getByRole('heading', { name: t('en', titleKey) })).toBeVisible();
      await page.goBack();
      await expect.poll(() => navStack(page)).toEqual([Routes.home]);
      expect(await navArguments(page)).toBe('navigateToOrderHistory');
    });
  }
});
