import type { Page } from '@playwright/test';
import { Routes } from '../src/components/config/route-names';
import {
  appStorage,
  navStack,
  openApp,
  removeInstallMarker,
  serviceToken,
  signedInEntries,
  splashWaitsBegan,
  topPage,
} from './support/app';
import { expect, test } from './support/fixtures';
import { type Language, t } from './support/texts';

// The start: a fresh install's wipe, the location flag, the logo's waits on Playwright's clock,
// and onboarding's pages up to the home.

const stale = (language: Language): Record<string, string> => ({
  token: 'left-from-an-earlier-install',
  hasOnboard: 'true',
  locationPermissionStatus: 'false',
  bookingCart: '{"clinicId":7}',
  currentSelectedMenuBottomNavigation: '2',
  languageCode: language,
  languageCountryCode: language === 'en' ? 'US' : 'ID',
});

/** Starts the app again as a reinstall that kept its storage: the entries stay, the marker goes. */
async function reinstallWith(page: Page, entries: Record<string, string>): Promise<void> {
  await openApp(page);
  for (const [key, value] of Object.entries(entries)) await appStorage.write(page, key, value);
  await removeInstallMarker(page);
  await openPaused(page);
}

/** Opens the app with Playwright's clock installed and paused, so only `runFor` moves it. */
async function openPaused(page: Page): Promise<void> {
  await page.clock.install();
  await openApp(page);
  await page.clock.pauseAt(await page.evaluate(() => Date.now() + 500));
}

function button(page: Page, language: Language, key: string) {
  return topPage(page).getByRole('button', { name: t(language, key), exact: true });
}

function dot(page: Page, language: Language, index: number) {
  return topPage(page).getByRole('button', {
    name: t(language, 'onBoarding.pageLabel', { page: index, count: 3 }),
  });
}

for (const language of ['en', 'id'] as const) {
  test(`a reinstall is wiped, waits 5 s, then onboarding leads home (${language})`, async ({
    page,
    context,
  }) => {
    await context.grantPermissions(['geolocation']);
    await reinstallWith(page, stale(language));

    for (const key of ['token', 'hasOnboard', 'bookingCart', 'currentSelectedMenuBottomNavigation']) {
      expect(await appStorage.read(page, key), key).toBeNull();
    }
    // Written after the wipe, from the permission granted now.
    await expect.poll(() => appStorage.read(page, 'locationPermissionStatus')).toBe('true');
    // The language the app started in is stored again.
    expect(await appStorage.read(page, 'languageCode')).toBe(language);

    // The clock ran on its own until it was paused; the waits are counted from their start.
    const began = await splashWaitsBegan(page);
    await page.clock.runFor(began + 4000 - (await page.evaluate(() => Date.now())));
    expect(await navStack(page)).toEqual([Routes.splash]);
    await page.clock.runFor(1000);
    await expect.poll(() => navStack(page)).toEqual([Routes.onboarding]);
    await page.clock.resume();

    const headline = (key: string) => topPage(page).getByRole('heading', { name: t(language, key) });
    await expect(headline('onBoarding.getCloser')).toBeVisible();
    // The app bar's wordmark is the brand's logo: one image named after the brand, in any language.
    const wordmark = topPage(page).getByRole('img', { name: 'Veltara', exact: true });
    await expect(wordmark).toBeVisible();
    expect(await wordmark.evaluate((mark) => getComputedStyle(mark, '::before').content)).toBe('"veltara"');
    await expect(button(page, language, 'onBoarding.btnSkip')).toHaveCount(0);
    await expect(dot(page, language, 1)).toHaveAttribute('aria-current', 'step');

    await button(page, language, 'onBoarding.btnStartNow').click();
    await expect(headline('onBoarding.available')).toBeVisible();
    await expect(dot(page, language, 2)).toHaveAttribute('aria-current', 'step');
    await button(page, language, 'onBoarding.btnNext').click();
    await expect(headline('onBoarding.doctorConsultations')).toBeVisible();
    await expect(button(page, language, 'onBoarding.btnSkip')).toBeVisible();
    expect(await appStorage.read(page, 'hasOnboard')).toBeNull();

    await button(page, language, 'onBoarding.btnNext').click();
    await expect.poll(() => navStack(page)).toEqual([Routes.home]);
    await expect.poll(() => appStorage.read(page, 'hasOnboard')).toBe('true');

    // The next start goes home.
    await openPaused(page);
    await page.clock.runFor(5000);
    await expect.poll(() => navStack(page)).toEqual([Routes.home]);
  });
}

test('a denied location permission is stored as false, and a stored "false" onboarding flag goes home', async ({
  page,
}) => {
  await openApp(page);
  await appStorage.write(page, 'hasOnboard', 'false');
  await appStorage.write(page, 'locationPermissionStatus', 'true');
  await openPaused(page);
  await expect.poll(() => appStorage.read(page, 'locationPermissionStatus')).toBe('false');
  await page.clock.runFor(5000);
  await expect.poll(() => navStack(page)).toEqual([Routes.home]);
  expect(await appStorage.read(page, 'hasOnboard')).toBe('false');
});

test('a returning user: the home waits built and hidden behind the logo, and starts only when it shows', async ({
  page,
  standIn,
}) => {
  const entries = signedInEntries(await serviceToken(page.request, '6281234567890', 'Veltara#2024'), 'en');
  await openApp(page);
  for (const [key, value] of Object.entries(entries)) await appStorage.write(page, key, value);
  await openPaused(page);
  const began = await splashWaitsBegan(page);
  const now = () => page.evaluate(() => Date.now());
  await page.clock.runFor(began + 3000 - (await now()));
  await standIn.clearRequests();

  // It is built once the pictures it draws are made, on timers: the clock moves on in small steps.
  const home = page.locator(`[data-route="${Routes.home}"]`);
  const handOver = began + 5000;
  while ((await home.count()) === 0 && (await now()) < handOver - 200) await page.clock.runFor(20);
  await expect(home).toBeAttached();
  await expect(home).toBeHidden();
  expect(await navStack(page)).toEqual([Routes.splash]);
  await expect(topPage(page).getByRole('img', { name: 'Veltara' }).first()).toBeVisible();
  // Nothing of the home has started: no request, and the tab it stores as it starts is the old one.
  await page.clock.runFor(handOver - 100 - (await now()));
  expect(await standIn.requests()).toEqual([]);
  expect(await appStorage.read(page, 'currentSelectedMenuBottomNavigation')).toBe('2');

  await page.clock.runFor(100);
  await expect.poll(() => navStack(page)).toEqual([Routes.home]);
  await expect(topPage(page).getByRole('heading', { name: /^Hi, / })).toBeVisible();
  await expect
    .poll(async () => (await standIn.requests({ method: 'GET', path: 'v2/app/transactions' })).length)
    .toBeGreaterThan(0);
  await expect.poll(() => appStorage.read(page, 'currentSelectedMenuBottomNavigation')).toBe('0');
  await page.clock.resume();
});

test('a screen opened above the logo stays; nothing navigates once the logo has left', async ({ page }) => {
  await openPaused(page);
  await page.evaluate((name) => window.__veltara!.nav.toNamed(name), Routes.dummy);
  await page.clock.runFor(6000);
  expect(await navStack(page)).toEqual([Routes.splash, Routes.dummy]);
  // Back on the logo, the waits being over, it gives way.
  await page.evaluate(() => window.__veltara!.nav.back());
  await expect.poll(() => navStack(page)).toEqual([Routes.onboarding]);

  await page.clock.resume();
  await openPaused(page);
  await page.evaluate((name) => window.__veltara!.nav.offAllNamed(name), Routes.login);
  await page.clock.runFor(6000);
  expect(await navStack(page)).toEqual([Routes.login]);
});

test.describe('onboarding', () => {
  const language = 'en';

  test.beforeEach(async ({ page }) => {
    await openPaused(page);
    await page.clock.runFor(5000);
    await expect.poll(() => navStack(page)).toEqual([Routes.onboarding]);
    await page.clock.resume();
  });

  for (const [where, steps] of [
    ['page 2', ['onBoarding.btnStartNow']],
    ['page 3', ['onBoarding.btnStartNow', 'onBoarding.btnNext']],
  ] as const) {
    test(`the skip link on ${where} goes home at once`, async ({ page }) => {
      for (const key of steps) await button(page, language, key).click();
      await button(page, language, 'onBoarding.btnSkip').click();
      await expect.poll(() => navStack(page)).toEqual([Routes.home]);
      await expect.poll(() => appStorage.read(page, 'hasOnboard')).toBe('true');
    });
  }

  test('the third dot shows the last page, whose next button finishes; a double tap opens one home', async ({
    page,
    standIn,
  }) => {
    await dot(page, language, 3).click();
    await expect(dot(page, language, 3)).toHaveAttribute('aria-current', 'step');
    await expect(button(page, language, 'onBoarding.btnSkip')).toBeVisible();
    await dot(page, language, 1).click();
    await expect(button(page, language, 'onBoarding.btnStartNow')).toBeVisible();
    await expect(button(page, language, 'onBoarding.btnSkip')).toHaveCount(0);

    await dot(page, language, 3).click();
    await expect(dot(page, language, 3)).toHaveAttribute('aria-current', 'step');
    await standIn.clearRequests();
    await button(page, language, 'onBoarding.btnNext').dblclick();
    await expect.poll(() => navStack(page)).toEqual([Routes.home]);
    await expect.poll(async () => (await standIn.requests({ path: 'v1/app/users/profile' })).length).toBe(1);
    await page.waitForTimeout(500);
    expect(await standIn.requests({ path: 'v1/app/users/profile' })).toHaveLength(1);
  });
});

test.describe('the first paint', () => {
  const htmlSplash = (page: Page) => page.locator('#veltara-splash');
  const appSplash = (page: Page) => topPage(page).locator('.veltara-splash');

  test("the page shows the logo page before any script runs, and the app's splash takes it over with the same picture", async ({
    page,
  }) => {
    // The scripts wait until the page's own picture is taken.
    let release: () => void = () => {};
    const held = new Promise<void>((resolve) => {
      release = resolve;
    });
    await page.route(/\/assets\/.+\.js$/, async (route) => {
      await held;
      await route.continue();
    });
    const errors: string[] = [];
    page.on('console', (message) => {
      if (message.type() === 'error') errors.push(message.text());
    });

    await page.goto('/', { waitUntil: 'commit' });
    await expect(htmlSplash(page).getByRole('img', { name: 'Veltara' })).toBeVisible();
    await expect
      .poll(() =>
        htmlSplash(page)
          .locator('img')
          .evaluateAll((images) => images.every((image) => (image as HTMLImageElement).naturalWidth > 0)),
      )
      .toBe(true);
    expect(await page.evaluate(() => window.__veltara)).toBeUndefined();
    const before = await page.screenshot();

    // When the page's copy goes, the app's picture is already drawable beneath it.
    await page.evaluate(() => {
      const copy = document.getElementById('veltara-splash')!;
      new MutationObserver((_, observer) => {
        if (copy.isConnected) return;
        observer.disconnect();
        const images = [...document.querySelectorAll<HTMLImageElement>('.veltara-page .veltara-splash img')];
        document.body.dataset.splashHandOver = String(
          images.length === 2 && images.every((image) => image.complete && image.naturalWidth > 0),
        );
      }).observe(document.body, { childList: true });
    });
    release();
    await expect(htmlSplash(page)).toHaveCount(0);
    await expect(appSplash(page).getByRole('img', { name: 'Veltara' })).toBeVisible();
    expect(await page.evaluate(() => document.body.dataset.splashHandOver)).toBe('true');
    expect(await navStack(page)).toEqual([Routes.splash]);
    const after = await page.screenshot();
    expect(after.equals(before), 'the two pictures are the same, pixel for pixel').toBe(true);

    // The start through to onboarding writes no error: nothing failed.
    await expect.poll(() => navStack(page), { timeout: 15_000 }).toEqual([Routes.onboarding]);
    expect(errors).toEqual([]);
  });
});
