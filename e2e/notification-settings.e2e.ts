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
import { expect, type StandIn, test } from './support/fixtures';
import { type Language, t } from './support/texts';

// The notification switches against the stand-in: the load, the PUT of all three, the failures'
// dialogs, a failed load that takes no change, and the guest's sign-in sheet.

const budi = '6281234567890';
const password = 'Veltara#2024';
const path = 'v2/app/setting/notification';
const rows = ['bookingStatus', 'bookingResult', 'update'] as const;

async function openSwitches(page: Page, language: Language = 'en', signedIn = true): Promise<void> {
  const entries = signedIn
    ? signedInEntries(await serviceToken(page.request, budi, password), language)
    : { hasOnboard: 'true', ...languageEntries(language) };
  await openAppWith(page, entries);
  await openRoute(page, Routes.notificationSetting);
}

const toggle = (page: Page, row: (typeof rows)[number], language: Language = 'en') =>
  topPage(page).getByRole('switch', { name: t(language, `setting.appSettings.notification.${row}`) });

async function states(page: Page, language: Language = 'en'): Promise<string[]> {
  return Promise.all(
    rows.map((row) => toggle(page, row, language).getAttribute('aria-checked') as Promise<string>),
  );
}

const puts = (standIn: StandIn) => standIn.requests({ method: 'PUT', path });

test('the switches load from the service; a change sends all three in order and shows the shimmer', async ({
  page,
  standIn,
}) => {
  await openSwitches(page);
  await expect.poll(() => states(page)).toEqual(['true', 'true', 'false']);
  expect(await standIn.requests({ method: 'GET', path })).toHaveLength(1);

  await standIn.fault({ method: 'PUT', path, delayMs: 800 });
  await toggle(page, 'update').click();
  await expect(topPage(page).getByRole('status')).toBeVisible();
  await expect(toggle(page, 'update')).toHaveCount(0);
  await expect.poll(() => states(page)).toEqual(['true', 'true', 'true']);
  const [sent] = await puts(standIn);
  expect(JSON.stringify(sent.body)).toBe(
    '{"isNotifBookingStatus":true,"isNotifBookingResult":true,"isNotifUpdate":true}',
  );

  // The service keeps them: a new visit shows the new values.
  await openRoute(page, Routes.notificationSetting);
  await expect.poll(() => states(page)).toEqual(['true', 'true', 'true']);
});

for (const language of ['en', 'id'] as const) {
  for (const [name, fault, key] of [
    ['a dropped connection', { drop: true, times: 0 }, 'dioError.socketException'],
    ['an error status', { status: 500 }, 'failure.status'],
  ] as const) {
    test(`a change failing with ${name} shows the dialog; the switch goes back to what the service holds (${language})`, async ({
      page,
      standIn,
    }) => {
      await openSwitches(page, language);
      await expect.poll(() => states(page, language)).toEqual(['true', 'true', 'false']);
      await standIn.fault({ method: 'PUT', path, ...fault });
      await toggle(page, 'bookingResult', language).click();
      const dialog = page.getByRole('dialog');
      await expect(dialog.getByRole('heading')).toHaveText(
        t(language, 'setting.appSettings.menu.notification'),
      );
      await expect(dialog).toContainText(t(language, key, { status: 500 }));
      await dialog.getByRole('button', { name: t(language, 'Close') }).click();
      await expect(page.getByRole('dialog')).toHaveCount(0);
      await expect.poll(() => states(page, language)).toEqual(['true', 'true', 'false']);
      // Asked again once the change failed, the service answers what it keeps.
      expect(await standIn.requests({ method: 'GET', path })).toHaveLength(2);
      expect(await navStack(page)).toEqual([Routes.notificationSetting]);
    });
  }
}

for (const [name, fault, key] of [
  ['an error status', { status: 500 }, 'failure.status'],
  // The browser tries a request again when its reused connection drops: every try is dropped.
  ['a dropped connection', { drop: true, times: 0 }, 'dioError.socketException'],
] as const) {
  test(`a load failing with ${name} takes no change and sends nothing until the retry loads them`, async ({
    page,
    standIn,
  }) => {
    await standIn.fault({ method: 'GET', path, ...fault });
    await openSwitches(page);
    const dialog = page.getByRole('dialog');
    await expect(dialog).toContainText(t('en', key, { status: 500 }));
    await dialog.getByRole('button', { name: 'Close' }).click();
    await toggle(page, 'bookingStatus').click();
    await toggle(page, 'update').click();
    expect(await states(page)).toEqual(['false', 'false', 'false']);
    expect(await puts(standIn)).toHaveLength(0);

    if ('drop' in fault) {
      // The service is well again (a reset forgets the session: the app gets a new token).
      await page.request.post('/__test/reset');
      await appStorage.write(page, 'token', await serviceToken(page.request, budi, password));
    }
    await topPage(page)
      .getByRole('button', { name: t('en', 'setting.appSettings.notification.retry') })
      .click();
    await expect.poll(() => states(page)).toEqual(['true', 'true', 'false']);
    await toggle(page, 'update').click();
    await expect.poll(async () => (await puts(standIn)).length).toBe(1);
    expect((await puts(standIn))[0].body).toEqual({
      isNotifBookingStatus: true,
      isNotifBookingResult: true,
      isNotifUpdate: true,
    });
  });
}

for (const [name, fault] of [
  ['a slow answer', { delayMs: 1500 }],
  ['a member of the wrong type', { wrongType: { member: 'data.attributes.isNotifUpdate', value: 'yes' } }],
] as const) {
  test(`the load with ${name} ends in its state, never an endless shimmer`, async ({ page, standIn }) => {
    await standIn.fault({ method: 'GET', path, ...fault });
    await openSwitches(page);
    if ('delayMs' in fault) {
      await expect(topPage(page).getByRole('status')).toBeVisible();
      await expect.poll(() => states(page)).toEqual(['true', 'true', 'false']);
    } else {
      await expect(page.getByRole('dialog')).toContainText(t('en', 'failure.unreadable'));
      await expect(toggle(page, 'update')).toBeVisible();
    }
  });
}

test("a guest's switch opens the sign-in sheet; Log In opens the login; coming back loads again", async ({
  page,
  standIn,
}) => {
  await openSwitches(page, 'en', false);
  // The guest's status request is answered 401; its dialog says so.
  await page.getByRole('dialog').getByRole('button', { name: 'Close' }).click();
  await toggle(page, 'bookingStatus').click();
  // The sheet's content sits in the sheet element, outside the dialog's shadow part.
  const sheet = page.locator('ion-modal');
  await expect(sheet).toContainText(t('en', 'login.pleaseLoginUpperCase'));
  expect(await states(page)).toEqual(['false', 'false', 'false']);
  await sheet.getByRole('button', { name: 'Close' }).click();
  await expect(page.getByRole('dialog')).toHaveCount(0);

  await toggle(page, 'update').click();
  await page.locator('ion-modal').getByRole('button', { name: 'Log In' }).click();
  await expect.poll(() => navStack(page)).toEqual([Routes.notificationSetting, Routes.login]);
  expect(await page.evaluate(() => window.__veltara!.nav.arguments())).toBeUndefined();
  await standIn.clearRequests();
  // The login's own information pop-up may be open: back closes it first.
  for (let i = 0; i < 3 && (await navStack(page)).length > 1; i++) {
    await page.evaluate(() => window.__veltara!.nav.back());
    await page.waitForTimeout(200);
  }
  await expect.poll(() => navStack(page)).toEqual([Routes.notificationSetting]);
  await expect.poll(async () => (await standIn.requests({ method: 'GET', path })).length).toBe(1);
});
