import type { Page } from '@playwright/test';
import { Routes } from '../src/components/config/route-names';
import { appStorage, navStack, openApp, openAppWith, openRoute, topPage } from './support/app';
import { runClockUntil } from './support/clock';
import { expect, test } from './support/fixtures';
import { type Language, t } from './support/texts';

// The language choice: the preselection, the confirmation, the three-second wait on Playwright's
// clock, the restart at the splash, what storage holds and the next start.

const popUp = 'setting.appSettings.languageSettings.popUpChangeLanguage';
const indonesian = /Bahasa Indonesia \(ID\)/;
const english = /English \(EN\)/;

/** Opens the page with the language entries as given; the splash's own save is written over. */
async function openLanguages(page: Page, stored: Record<string, string>): Promise<void> {
  await openAppWith(page, { hasOnboard: 'true', locationPermissionStatus: 'true', ...stored });
  for (const key of ['languageCode', 'languageCountryCode'])
    await appStorage.write(page, key, stored[key] ?? null);
  await openRoute(page, Routes.languageSetting);
}

const radio = (page: Page, name: RegExp) => topPage(page).getByRole('radio', { name });

for (const [stored, chosen] of [
  [{}, indonesian],
  [{ languageCode: 'en', languageCountryCode: 'US' }, english],
  [{ languageCode: 'id', languageCountryCode: 'ID' }, indonesian],
  [{ languageCode: 'fr' }, indonesian],
] as const) {
  test(`stored ${JSON.stringify(stored)} preselects ${chosen.source}`, async ({ page }) => {
    await openLanguages(page, stored);
    await expect(radio(page, chosen)).toBeChecked();
    await expect(topPage(page).getByRole('radio', { checked: true })).toHaveCount(1);
  });
}

test('choosing the language already chosen asks nothing; cancel or a tap outside changes nothing', async ({
  page,
}) => {
  await openLanguages(page, { languageCode: 'en', languageCountryCode: 'US' });
  await radio(page, english).click();
  await expect(page.getByRole('dialog')).toHaveCount(0);

  await radio(page, indonesian).click();
  const dialog = page.getByRole('dialog');
  await expect(dialog.getByRole('heading')).toHaveText(t('en', `${popUp}.title`));
  await dialog.getByRole('button', { name: t('en', `${popUp}.btnCancel`) }).click();
  await expect(page.getByRole('dialog')).toHaveCount(0);
  await expect(radio(page, english)).toBeChecked();

  await radio(page, indonesian).click();
  await expect(page.getByRole('dialog')).toBeVisible();
  await page.mouse.click(10, 10);
  await expect(page.getByRole('dialog')).toHaveCount(0);
  await expect(radio(page, english)).toBeChecked();
  expect(await appStorage.read(page, 'languageCode')).toBe('en');
  expect(await navStack(page)).toEqual([Routes.languageSetting]);
});

for (const [from, to] of [
  ['en', 'id'],
  ['id', 'en'],
] as const) {
  test(`continue from ${from} to ${to}: 3 s behind a spinner, then "/", the home in the new language`, async ({
    page,
  }) => {
    await page.clock.install();
    await openLanguages(page, { languageCode: from, languageCountryCode: from === 'en' ? 'US' : 'ID' });
    await radio(page, to === 'en' ? english : indonesian).click();
    const continueButton = page
      .getByRole('dialog')
      .getByRole('button', { name: t(from, `${popUp}.btnContinue`) });
    await expect(continueButton).toBeVisible();
    // The clock stands from the tap on; it moves in small steps until the spinner shows, and the
    // three seconds start with it.
    await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 500);
    await continueButton.click();
    const spinner = page.getByRole('status', {
      name: t(from, 'setting.appSettings.languageSettings.changing'),
    });
    await runClockUntil(page, () => spinner.isVisible());
    await page.clock.runFor(2900);
    expect(await navStack(page)).toEqual([Routes.languageSetting]);
    await page.clock.runFor(200);
    await expect.poll(() => navStack(page)).toEqual([Routes.splash]);
    expect(await appStorage.read(page, 'languageCode')).toBe(to);
    expect(await appStorage.read(page, 'languageCountryCode')).toBeNull();
    await page.clock.runFor(6000);
    await expect.poll(() => navStack(page)).toEqual([Routes.home]);
    await expect(
      topPage(page).getByRole('button', { name: t(to as Language, 'home.navSetting') }),
    ).toBeVisible();

    // The next start opens in the chosen language.
    await page.clock.resume();
    await openApp(page);
    await openRoute(page, Routes.home);
    await expect(
      topPage(page).getByRole('button', { name: t(to as Language, 'home.navSetting') }),
    ).toBeVisible();
  });
}

/**
 * From the Settings tab in English, on a paused clock: Indonesian chosen and confirmed, then the
 * wait and the page left by the system back twice.
 */
async function chooseIndonesianThenGoBack(page: Page): Promise<void> {
  await page.clock.install();
  await openLanguages(page, { languageCode: 'en', languageCountryCode: 'US' });
  await openRoute(page, Routes.home, 'navigateToSettingScreen');
  await page.evaluate(() => window.__veltara!.nav.toNamed('/languageSettingScreen'));
  await radio(page, indonesian).click();
  await page
    .getByRole('dialog')
    .getByRole('button', { name: t('en', `${popUp}.btnContinue`) })
    .click();
  await page.goBack();
  await page.goBack();
}

test('leaving the wait and the page with the system back does not cancel the change', async ({ page }) => {
  await chooseIndonesianThenGoBack(page);
  await expect.poll(() => navStack(page)).toEqual([Routes.home]);
  await page.clock.runFor(3100);
  await expect.poll(() => navStack(page)).toEqual([Routes.splash]);
  expect(await appStorage.read(page, 'languageCode')).toBe('id');
});

test('the page opened again during the wait starts no second change', async ({ page }) => {
  await chooseIndonesianThenGoBack(page);
  await page.evaluate(() => window.__veltara!.nav.toNamed('/languageSettingScreen'));
  await radio(page, indonesian).click();
  await expect(page.getByRole('dialog')).toHaveCount(0);
  await page.clock.runFor(3100);
  await expect.poll(() => navStack(page)).toEqual([Routes.splash]);
  expect(await appStorage.read(page, 'languageCode')).toBe('id');
  await page.clock.runFor(5000);
  expect(await navStack(page)).not.toContain('/languageSettingScreen');
});
