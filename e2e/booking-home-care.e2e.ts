/*
 * Playwright scenarios put the offers above the home without a sign-in and look for tabs, rows and
 * banner on the top page alone. The first scenario stops the page's clock and moves it by hand, so
 * the wait for the rows is checked to the millisecond; the others run in real time and lean on
 * assertions that retry. Banner faults are set before the screen opens, since that is when the
 * request goes out.
 */
import type { Page } from '@playwright/test';
import { Routes } from '../src/components/config/route-names';
import { languageEntries, openAppWith, openRoute, topPage } from './support/app';
import { expect, type Fault, test } from './support/fixtures';
import { t } from './support/texts';

// The home-care, corporate and wedding & event offers: rows half a second after a tab opens, the
// banner each tab picks, and the WhatsApp chats they open.

/** Opens the offers above the home; with `pauseClock` the page's timers wait for the test. */
async function openHomeCare(page: Page, pauseClock = false): Promise<void> {
  // Comes before the app loads, so that the timers the app sets run on the test's clock.
  if (pauseClock) await page.clock.install();
  await openAppWith(page, { hasOnboard: 'true', ...languageEntries('en') });
  await openRoute(page, Routes.home);
  // Time jumps one second past the page's own present and stops there; a target already in the
  // past would be refused. Pausing after the home has opened but before the navigation makes the
  // rows' wait start from a standstill.
  if (pauseClock) await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 1000);
  await page.evaluate((name) => window.__veltara!.nav.toNamed(name), Routes.homeCareNav);
}

const tab = (page: Page, name: string) => topPage(page).getByRole('tab', { name });
const panel = (page: Page) => topPage(page).getByRole('tabpanel');
const rows = (page: Page) => panel(page).getByRole('listitem');
const banner = (page: Page) => panel(page).locator('.home-care-banner-picture');

test('the rows come 500 ms after a tab first opens; each tab shows its own banner', async ({ page }) => {
  await openHomeCare(page, true);
  await expect(topPage(page).getByRole('heading', { name: t('en', 'homeCare.title') })).toBeVisible();
  await expect(rows(page)).toHaveCount(2);
  await expect(rows(page).first()).not.toContainText(/\w/);
  // 499 ms must leave the placeholders without a word, and 1 ms more makes 500: a shorter wait
  // fails the check before the boundary, a longer one the check after it.
  await page.clock.runFor(499);
  await expect(rows(page).first()).not.toContainText(/\w/);
  await page.clock.runFor(1);
  await expect(rows(page)).toHaveText([
    t('en', 'homeCare.op', { service: t('en', 'homeCare.inJb') }),
    t('en', 'homeCare.op', { service: t('en', 'homeCare.outJb') }),
  ]);
  await expect(
    panel(page).getByRole('heading', { name: t('en', 'homeCare.book', { service: t('en', 'homeCare.hc') }) }),
  ).toBeVisible();
  // The first of the two home-care banners.
  await expect(banner(page)).toHaveAttribute('src', /\/banner-mobile\/file\/home-care-first\.svg$/);

  await tab(page, 'Corporate Service').click();
  await page.clock.runFor(500);
  await expect(rows(page)).toHaveText([t('en', 'homeCare.op', { service: 'Corporate Service' })]);
  await expect(banner(page)).toHaveAttribute('src', /corporate\.svg$/);

  // "Wedding" is no "wedding": the packaged picture.
  await tab(page, 'Wedding & Event Service').click();
  await page.clock.runFor(500);
  await expect(banner(page)).not.toHaveAttribute('src', /banner-mobile/);
  await tab(page, 'Home Care').click();
  await expect(rows(page)).toHaveCount(2);
});

test('a row and a banner open WhatsApp outside the app, with the country code before the number', async ({
  page,
  context,
}) => {
  // Set on the context because the chat opens in a new page, which a route on this page would not
  // cover.
  await context.route('https://wa.me/**', (route) => route.fulfill({ body: 'WhatsApp' }));
  await openHomeCare(page);
  // The number goes by position: index 0, the second row, expects the one ending in 11, index 1,
  // the banner, the one ending in 10. Swapping the clicks swaps the expectations.
  for (const [open, number] of [
    () => rows(page).nth(1).getByRole('button').click(),
    () => banner(page).click(),
  ].map((open, i) => [open, i === 0 ? '6281100000011' : '6281100000010'] as const)) {
    // Listening starts before the click and is awaited after it, or a quick popup could be missed.
    const popup = context.waitForEvent('page');
    await open();
    expect((await popup).url()).toBe(`https://wa.me/${number}`);
  }
});

test('a chat the browser does not open: the snackbar', async ({ page }) => {
  await openHomeCare(page);
  // A browser that blocks a popup also returns null from window.open. The replacement lasts only
  // until the page loads again, so it follows the opening.
  await page.evaluate(() => {
    window.open = () => null;
  });
  await rows(page).first().getByRole('button').click();
  await expect(page.getByText('Unable to open whatsapp')).toBeVisible();
});

test('the disclaimer opens from the info button and closes by its button', async ({ page }) => {
  await openHomeCare(page);
  await topPage(page)
    .getByRole('button', { name: t('en', 'homeCare.info') })
    .click();
  const dialog = page.getByRole('dialog', { name: 'Disclaimer' });
  await expect(dialog).toContainText(t('en', 'homeCare.dialog.text1').trim());
  await dialog.getByRole('button', { name: t('en', 'homeCare.dialog.btn1') }).click();
  await expect(dialog).toBeHidden();
});

// Each entry holds only what goes wrong; the test adds the method and path. The 1500 ms delay
// outlasts the rows' 500 ms, so the rows cannot depend on the banner answer.
for (const [label, fault] of [
  [
    'a 500 with an envelope',
    { status: 500, body: { errors: [{ status: '500', code: 'E', detail: 'Down' }] } },
  ],
  ['a dropped connection', { drop: true, times: 0 }],
  ['an answer without "data"', { status: 200, body: { jsonapi: { version: '1.0' } } }],
  ['a member of the wrong type', { wrongType: { member: 'data.0.attributes.imageUrl', value: 7 } }],
  ['a slow answer', { delayMs: 1500 }],
] as [string, Partial<Fault>][]) {
  test(`banners, ${label}: the packaged picture in the end, and the rows still come`, async ({
    page,
    standIn,
  }) => {
    await standIn.fault({ method: 'GET', path: 'v2/app/banner-mobile/image', ...fault });
    await openHomeCare(page);
    await expect(rows(page)).toHaveText([/Jabodetabek/, /outside/]);
    await expect(banner(page)).toBeVisible();
    // The slow answer still brings the service's picture, and the assertion retries until it
    // arrives; the other faults leave the packaged one.
    if (fault.delayMs) await expect(banner(page)).toHaveAttribute('src', /home-care-first/);
    else await expect(banner(page)).not.toHaveAttribute('src', /banner-mobile/);
  });
}
