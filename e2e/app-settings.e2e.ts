/*
 * Drives the app settings page in a browser through Playwright, as a guest and signed in, in
 * English and Indonesian. Apart from the tab test, each test goes through openAppSettings, which
 * starts the app with prepared storage, writes the location flag and opens the route, in that
 * order, then waits for the heading. The location tests compare three things that have to agree:
 * the browser context's geolocation permission, the switch's aria-checked and the stored
 * locationPermissionStatus. Permissions belong to the context, not the page, so a test can change
 * them while the page stays open.
 */
import type { Page } from '@playwright/test';
import { Routes } from '../src/components/config/route-names';
import {
  appStorage,
  languageEntries,
  navStack,
  openAppWith,
  openRoute,
  serviceToken,
  signedInEntries,
  topPage,
} from './support/app';
import { expect, test } from './support/fixtures';
import { type Language, t } from './support/texts';

// The app settings page: its items for guests and signed-in users, and the location switch with
// the browser's geolocation permission granted, refused and revoked (the re-check on resume).

const budi = '6281234567890';
const password = 'Veltara#2024';
const pop = 'setting.appSettings.location.popLocation';

const guestEntries = (language: Language) => ({ hasOnboard: 'true', ...languageEntries(language) });

/** Opens the page; the stored location flag is written after the splash's own write. */
async function openAppSettings(
  page: Page,
  {
    signedIn = false,
    language = 'en',
    flag,
  }: { signedIn?: boolean; language?: Language; flag?: string } = {},
): Promise<void> {
  // A signed-in start needs a token fetched from the service before the app opens; a guest start
  // makes no such request.
  const entries = signedIn
    ? signedInEntries(await serviceToken(page.request, budi, password), language)
    : guestEntries(language);
  await openAppWith(page, entries);
  // A missing flag is written as null instead of being skipped, so the start state does not depend
  // on what an earlier opening left behind. The write has to precede openRoute for the page to
  // find it.
  await appStorage.write(page, 'locationPermissionStatus', flag ?? null);
  await openRoute(page, Routes.appsSetting);
  await expect(
    topPage(page).getByRole('heading', { name: t(language, 'setting.menuSettings.appSettings') }),
  ).toBeVisible();
}

/**
 * The name is translated, so a test that opened the page in Indonesian has to pass the same
 * language here; the default fits the English tests.
 */
const locationSwitch = (page: Page, language: Language = 'en') =>
  topPage(page).getByRole('switch', { name: t(language, 'setting.appSettings.menu.location') });

const item = (page: Page, language: Language, key: string) =>
  topPage(page).getByRole('button', { name: t(language, `setting.appSettings.menu.${key}`) });

for (const language of ['en', 'id'] as const) {
  test(`a guest sees language and location; a signed-in user also the notification settings (${language})`, async ({
    page,
  }) => {
    await openAppSettings(page, { language });
    await expect(item(page, language, 'languageSettings')).toBeVisible();
    await expect(locationSwitch(page, language)).toBeVisible();
    // A count of 0 would also pass before anything is drawn, so it follows the two visible items.
    await expect(item(page, language, 'notification')).toHaveCount(0);

    await openAppSettings(page, { signedIn: true, language });
    // Given an array, toHaveText checks number, order and text together: an extra item or a
    // swapped pair fails.
    await expect(topPage(page).getByRole('listitem')).toHaveText([
      t(language, 'setting.appSettings.menu.notification'),
      t(language, 'setting.appSettings.menu.languageSettings'),
      t(language, 'setting.appSettings.menu.location'),
    ]);
    await item(page, language, 'notification').click();
    await expect.poll(() => navStack(page)).toEqual([Routes.appsSetting, Routes.notificationSetting]);
    // The settings page must be on top again before the next tap, because item() looks in the top
    // page.
    await page.goBack();
    await item(page, language, 'languageSettings').click();
    await expect.poll(() => navStack(page)).toEqual([Routes.appsSetting, Routes.languageSetting]);
  });
}

test('the Settings tab opens the page on top of the home', async ({ page }) => {
  await openAppWith(page, guestEntries('en'));
  // Home opens with its Settings tab chosen by this argument, so the stack holds home alone until
  // the tap.
  await openRoute(page, Routes.home, 'navigateToSettingScreen');
  await topPage(page)
    .getByRole('button', { name: t('en', 'setting.menuSettings.appSettings') })
    .click();
  await expect.poll(() => navStack(page)).toEqual([Routes.home, Routes.appsSetting]);
});

test.describe('the location switch', () => {
  test('a missing flag starts off; with the permission granted switching on stores "true"', async ({
    page,
    context,
  }) => {
    await context.grantPermissions(['geolocation']);
    await openAppSettings(page);
    await expect(locationSwitch(page)).toHaveAttribute('aria-checked', 'false');
    await locationSwitch(page).click();
    await expect(locationSwitch(page)).toHaveAttribute('aria-checked', 'true');
    // One read is enough: the switch already shows on, and the flag has to be stored by then.
    expect(await appStorage.read(page, 'locationPermissionStatus')).toBe('true');
  });

  test('with the permission refused at the prompt the switch stays off, "false", no dialog', async ({
    page,
  }) => {
    await openAppSettings(page);
    await locationSwitch(page).click();
    // The switch looks the same before and after a refusal, so the stored flag is polled first as
    // the sign that the answer was handled.
    await expect.poll(() => appStorage.read(page, 'locationPermissionStatus')).toBe('false');
    await expect(locationSwitch(page)).toHaveAttribute('aria-checked', 'false');
    await expect(page.getByRole('dialog')).toHaveCount(0);
  });

  for (const language of ['en', 'id'] as const) {
    test(`switching off only shows the dialog; its settings button names the site settings (${language})`, async ({
      page,
      context,
    }) => {
      await context.grantPermissions(['geolocation']);
      await openAppSettings(page, { flag: 'true', language });
      await locationSwitch(page, language).click();
      const dialog = page.getByRole('dialog');
      await expect(
        dialog.getByRole('heading', { name: t(language, `${pop}.disableLocationTitle`) }),
      ).toBeVisible();
      // The web is no Android: the message has no Android addition.
      await expect(dialog).toContainText(
        t(language, `${pop}.disableLocationMessage`, { messageForAndroid: '' }),
      );
      await dialog.getByRole('button', { name: t(language, `${pop}.btnCancel`) }).click();
      await expect(page.getByRole('dialog')).toHaveCount(0);
      // A web page cannot withdraw a permission the user gave it, so the switch stays on after
      // Cancel, and after the settings button below.
      await expect(locationSwitch(page, language)).toHaveAttribute('aria-checked', 'true');

      await locationSwitch(page, language).click();
      await page
        .getByRole('dialog')
        .getByRole('button', { name: t(language, `${pop}.btnSetting`) })
        .click();
      // This locator is evaluated afresh, so it waits until the dialog on screen carries the
      // browser message.
      await expect(page.getByRole('dialog')).toContainText(t(language, `${pop}.browserSettingsMessage`));
      await page
        .getByRole('dialog')
        .getByRole('button', { name: t(language, 'Close') })
        .click();
      await expect(page.getByRole('dialog')).toHaveCount(0);
      await expect(locationSwitch(page, language)).toHaveAttribute('aria-checked', 'true');
      expect(await appStorage.read(page, 'locationPermissionStatus')).toBe('true');
    });
  }

  test('coming back to the foreground re-reads the permission: revoked turns it off, granted on', async ({
    page,
    context,
  }) => {
    await context.grantPermissions(['geolocation']);
    await openAppSettings(page, { flag: 'true' });
    await context.clearPermissions();
    // Sends the resume event through the app's hook on window; evaluate waits for the promise that
    // send returns.
    await page.evaluate(() =>
      (window.__veltara!.lifecycle as { send(s: string): Promise<void> }).send('resumed'),
    );
    await expect(locationSwitch(page)).toHaveAttribute('aria-checked', 'false');
    expect(await appStorage.read(page, 'locationPermissionStatus')).toBe('false');

    // The stored flag is "false" by now, so turning on again shows that the re-check follows the
    // permission and not the stored value.
    await context.grantPermissions(['geolocation']);
    await page.evaluate(() =>
      (window.__veltara!.lifecycle as { send(s: string): Promise<void> }).send('resumed'),
    );
    await expect(locationSwitch(page)).toHaveAttribute('aria-checked', 'true');
    expect(await appStorage.read(page, 'locationPermissionStatus')).toBe('true');
  });
});
