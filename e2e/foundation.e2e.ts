/*
 * Checks behaviour that spans the whole app in a browser page: the fallback for unknown routes,
 * the theme, the start-up language, the sealed storage, route replacement and the release of field
 * focus. The tests open the app and then act through visible controls, the storage helper or the
 * `window.__veltara` handle, which exists in the page and so needs the app loaded first. Results
 * are read from what is rendered, from the navigation stack and from the stored entries.
 */
import { appStorage, navStack, openApp, openRoute, rawStoredEntries, topPage } from './support/app';
import { expect, test } from './support/fixtures';

test.describe('start-up and root view', () => {
  test('an unknown route name shows the not-found page', async ({ page }) => {
    await openApp(page);
    await openRoute(page, '/no-such-screen');
    await expect(page.getByText('No route defined for this page')).toBeVisible();
    // The unknown name still becomes a stack entry, so back navigation can treat it like any other
    // page.
    expect(await navStack(page)).toEqual(['/no-such-screen']);
  });

  test('dark mode keeps the light red theme', async ({ page }) => {
    // Set before the app opens, so that start-up already sees a dark colour scheme.
    await page.emulateMedia({ colorScheme: 'dark' });
    await openApp(page);
    // The custom property is trimmed because its value can carry the whitespace written after the
    // colon in the style sheet.
    const look = await page.evaluate(() => ({
      background: getComputedStyle(document.body).backgroundColor,
      primary: getComputedStyle(document.documentElement).getPropertyValue('--ion-color-primary').trim(),
      font: getComputedStyle(document.body).fontFamily,
    }));
    // `fontFamily` returns the whole fallback list, so the font name is matched as a part of it.
    expect(look).toEqual({
      background: 'rgb(255, 255, 255)',
      primary: '#e62129',
      font: expect.stringContaining('Metropolis'),
    });
  });
});

test.describe('language at start-up', () => {
  // With an Indonesian browser locale, English at the first start shows that the locale does not
  // choose the language.
  test.use({ locale: 'id-ID' });

  test('a first start on an Indonesian browser is in English; the stored choice wins at the next start', async ({
    page,
  }) => {
    await openApp(page);
    expect(await page.evaluate(() => document.documentElement.lang)).toBe('en');
    await openRoute(page, '/dummy');
    await expect(page.getByRole('button', { name: 'Main Booking' })).toBeVisible();

    // Language and country are stored under separate keys; the choice is checked after the second
    // `openApp`, which acts as the next start.
    await appStorage.write(page, 'languageCode', 'id');
    await appStorage.write(page, 'languageCountryCode', 'ID');
    await openApp(page);
    expect(await page.evaluate(() => document.documentElement.lang)).toBe('id');
    await openRoute(page, '/dummy');
    await expect(page.getByRole('button', { name: 'Pemesanan Utama' })).toBeVisible();
  });
});

test.describe('secure storage in the browser', () => {
  test('after logout only the onboarding flag, the location flag and the language codes remain, none in the clear', async ({
    page,
  }) => {
    await openApp(page);
    // `hasOnboard` starts as 'false' and is expected to be 'true' after logout, so logout must set
    // it and not merely keep it.
    const entries: Record<string, string> = {
      token: 'secret-bearer-token-123',
      hasLogin: 'true',
      hasOnboard: 'false',
      languageCode: 'id',
      languageCountryCode: 'ID',
      locationPermissionStatus: 'true',
      userMustCompleteData: 'true',
      currentSelectedMenuBottomNavigation: '2',
      bookingCart: '{"medicalSection":1}',
      mcuCart: '[{"id":7}]',
    };
    for (const [key, value] of Object.entries(entries)) await appStorage.write(page, key, value);

    // Values are sealed: none of them can be read back from the browser's storage.
    const before = await rawStoredEntries(page);
    expect(before).toHaveLength(Object.keys(entries).length);
    for (const { name, raw } of before) {
      expect(raw, name).not.toBe(entries[name]);
      // Short values such as '2' or 'id' could turn up in sealed text by chance, so containment is
      // tested from four characters on, which still covers 'true'.
      if (entries[name].length >= 4) expect(raw, name).not.toContain(entries[name]);
    }

    await page.evaluate(() => (window.__veltara!.storage as { logout(): Promise<void> }).logout());
    // Reading goes through the same ordered queue, so the writes issued by logout have landed.
    expect(await appStorage.read(page, 'hasOnboard')).toBe('true');
    // Both name lists are sorted because the order of stored entries does not matter here.
    const after = await rawStoredEntries(page);
    expect(after.map((entry) => entry.name).sort()).toEqual(
      ['hasOnboard', 'languageCode', 'languageCountryCode', 'locationPermissionStatus'].sort(),
    );
    expect(await appStorage.read(page, 'locationPermissionStatus')).toBe('true');
    expect(await appStorage.read(page, 'languageCode')).toBe('id');
    expect(await appStorage.read(page, 'token')).toBeNull();
  });
});

test.describe('template feature', () => {
  test('"Main Booking" replaces the template screen; back then leaves the screen that was below it', async ({
    page,
  }) => {
    await openApp(page);
    // An unknown route serves as a recognisable bottom entry, to show what remains after the
    // replacement.
    await openRoute(page, '/missing-below');
    await page.evaluate(() => window.__veltara!.nav.toNamed('/dummy'));
    await expect(page.getByRole('heading', { name: 'Dummy' })).toBeVisible();
    await page.getByRole('button', { name: 'Main Booking' }).click();
    await expect(topPage(page).getByRole('heading', { name: 'Booking', exact: true })).toBeVisible();
    // Before the click the stack held '/missing-below' and '/dummy'; the button swaps the top
    // entry, so there are two entries and not three.
    expect(await navStack(page)).toEqual(['/missing-below', '/mainbooking']);
    await page.evaluate(() => window.__veltara!.nav.back());
    expect(await navStack(page)).toEqual(['/missing-below']);
  });
});

test.describe('keyboard', () => {
  test('a tap on empty space releases a focused field; a tap on a button still runs the button', async ({
    page,
  }) => {
    await openApp(page);
    await page.evaluate(() => window.__veltara!.nav.toNamed('/testGallery'));
    const field = topPage(page).getByRole('textbox').first();
    // A function, so that focus is read afresh after each tap.
    const focused = () => field.evaluate((element) => element === document.activeElement);

    // Playwright's `tap` needs a browser context with touch enabled; a context without it makes
    // the call fail.
    await field.tap();
    expect(await focused()).toBe(true);
    // The status text takes no input, so it stands for empty space.
    await topPage(page).getByRole('status').tap();
    expect(await focused()).toBe(false);

    // Focus is restored first, so the button is tapped while a field would have to be released.
    // The release must not swallow the tap.
    await field.tap();
    await topPage(page).getByRole('button', { name: 'Continue' }).first().tap();
    await expect(topPage(page).getByRole('status')).toHaveText('Last action: continue');
  });
});
