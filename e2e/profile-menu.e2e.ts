import type { APIRequestContext, Page } from '@playwright/test';
import {
  appStorage,
  navArguments,
  navStack,
  openAppWith,
  openRoute,
  rawStoredEntries,
  serviceToken,
  signedInEntries,
  topPage,
} from './support/app';
import { expect, test } from './support/fixtures';
import { pushRoute } from './support/profile';
import { type Language, t } from './support/texts';

// The profile menu under the Settings tab: its four rows, its back with and without the way back to
// the Settings tab, and the account deletion against the stand-in. Budi is the seeded complete
// account (server/README.md).

const budi = { phone: '6281234567890', email: 'budi.santoso@example.com' };
const password = 'Veltara#2024';
const kept = ['hasOnboard', 'languageCode', 'languageCountryCode', 'locationPermissionStatus'];

async function signIn(page: Page, request: APIRequestContext, language: Language): Promise<string> {
  const token = await serviceToken(request, budi.phone, password);
  await openAppWith(page, signedInEntries(token, language));
  await openRoute(page, '/homeScreen', 'navigateToSettingScreen');
  await expect.poll(() => navStack(page)).toEqual(['/homeScreen']);
  // The Settings tab has the profile the menu is opened with.
  await expect(topPage(page).getByRole('heading', { name: 'Budi Santoso' })).toBeVisible();
  return token;
}

async function openMenuFromSettings(page: Page, language: Language): Promise<void> {
  await topPage(page)
    .getByRole('button', { name: t(language, 'setting.menuSettings.editProfile') })
    .click();
  await expect.poll(() => navStack(page)).toEqual(['/homeScreen', '/editProfileScreen']);
  await expect(
    topPage(page).getByRole('heading', { name: t(language, 'setting.menuSettings.editProfile') }),
  ).toBeVisible();
}

const menuRow = (page: Page, language: Language, key: string) =>
  topPage(page).getByRole('button', { name: t(language, `setting.editProfile.menu.${key}`) });

const dialog = (page: Page) => page.getByRole('dialog');

for (const language of ['en', 'id'] as const) {
  test(`${language}: from Settings the menu lists four rows; back closes it, the rows open their pages`, async ({
    page,
    request,
  }) => {
    await signIn(page, request, language);
    await openMenuFromSettings(page, language);
    expect(await navArguments(page)).toEqual({ emailOrPhoneUser: budi.email, isUserCanBackToMenu: false });
    await expect(topPage(page).getByRole('navigation').getByRole('button')).toHaveText(
      ['editProfilePersonal', 'security', 'otherPatientData', 'deleteAccount'].map((key) =>
        t(language, `setting.editProfile.menu.${key}`),
      ),
    );

    await menuRow(page, language, 'security').click();
    await expect.poll(() => navStack(page)).toEqual(['/homeScreen', '/editProfileScreen', '/securityScreen']);
    expect(await navArguments(page)).toEqual({ emailOrPhoneUser: budi.email });
    await topPage(page)
      .getByRole('button', { name: t(language, 'a11y.back') })
      .click();

    await menuRow(page, language, 'otherPatientData').click();
    await expect
      .poll(() => navStack(page))
      .toEqual(['/homeScreen', '/editProfileScreen', '/otherPatientScreen']);
    await page.evaluate(() => window.__veltara!.nav.back());

    await menuRow(page, language, 'editProfilePersonal').click();
    await expect
      .poll(() => navStack(page))
      .toEqual(['/homeScreen', '/editProfileScreen', '/editProfilePersonalScreen']);
    expect(await navArguments(page)).toEqual({ userBackToMenu: false });
    await topPage(page)
      .getByRole('button', { name: t(language, 'a11y.back') })
      .click();
    await expect.poll(() => navStack(page)).toEqual(['/homeScreen', '/editProfileScreen']);

    await topPage(page)
      .getByRole('button', { name: t(language, 'a11y.back') })
      .click();
    await expect.poll(() => navStack(page)).toEqual(['/homeScreen']);
  });
}

test.describe('opened from the personal data editor', () => {
  for (const how of ['arrow', 'system back'] as const) {
    test(`back by ${how} leaves only a fresh home on the Settings tab, one navigation`, async ({
      page,
      request,
    }) => {
      await signIn(page, request, 'en');
      await pushRoute(page, '/editProfilePersonalScreen', { userBackToMenu: true });
      await expect(topPage(page).getByRole('button', { name: 'Save' })).toBeVisible();
      // The editor's back opens the menu on top of it.
      await topPage(page).getByRole('button', { name: 'Back' }).click();
      await expect
        .poll(() => navStack(page))
        .toEqual(['/homeScreen', '/editProfilePersonalScreen', '/editProfileScreen']);
      expect(await navArguments(page)).toEqual({ emailOrPhoneUser: budi.email, isUserCanBackToMenu: true });
      // The menu takes the system back once it shows.
      await expect(menuRow(page, 'en', 'security')).toBeVisible();

      if (how === 'arrow') await topPage(page).getByRole('button', { name: 'Back' }).click();
      else await page.goBack();
      await expect.poll(() => navStack(page)).toEqual(['/homeScreen']);
      expect(await navArguments(page)).toBe('navigateToSettingScreen');
      await expect(topPage(page).getByRole('button', { name: 'Edit Profile' })).toBeVisible();
      // Nothing else follows.
      await page.waitForTimeout(300);
      expect(await navStack(page)).toEqual(['/homeScreen']);
    });
  }
});

test.describe('account deletion', () => {
  test('cancel sends nothing; confirming signs out to a fresh home, keeps only the kept entries', async ({
    page,
    request,
    standIn,
  }) => {
    const token = await signIn(page, request, 'id');
    await openMenuFromSettings(page, 'id');
    await menuRow(page, 'id', 'deleteAccount').click();
    await expect(
      dialog(page).getByText(t('id', 'setting.editProfile.deleteAccount.confirmationTitleDeleteAccount')),
    ).toBeVisible();
    await dialog(page)
      .getByRole('button', {
        name: t('id', 'setting.editProfile.deleteAccount.confirmationBtnCancelDeleteAccount'),
      })
      .click();
    await expect(dialog(page)).toHaveCount(0);
    expect(await standIn.requests({ path: 'v2/app/setting/account/delete' })).toHaveLength(0);

    await menuRow(page, 'id', 'deleteAccount').click();
    await dialog(page)
      .getByRole('button', {
        name: t('id', 'setting.editProfile.deleteAccount.confirmationBtnYesDeleteAccount'),
      })
      .click();
    await expect.poll(() => navStack(page)).toEqual(['/homeScreen']);
    expect(await navArguments(page)).toBeFalsy();
    const sent = await standIn.requests({ method: 'POST', path: 'v2/app/setting/account/delete' });
    expect(sent).toHaveLength(1);
    expect(sent[0].headers.authorization).toBe(`Bearer ${token}`);
    // The fresh home records its tab again; nothing of the account is left.
    await expect
      .poll(async () =>
        (await rawStoredEntries(page))
          .map((entry) => entry.name)
          .filter((name) => name !== 'currentSelectedMenuBottomNavigation')
          .sort(),
      )
      .toEqual(kept);
    expect(await appStorage.read(page, 'languageCode')).toBe('id');
    const login = await request.post('/api/v1/auth/login', {
      data: { username: budi.phone, password, fcmToken: '' },
    });
    expect(login.ok()).toBe(false);
  });

  for (const [name, fault, shown] of [
    [
      'a refusal shows its detail as it stands (never looked up as a key)',
      { status: 400, body: { errors: [{ status: '400', code: 'X', detail: 'login.password' }] } },
      'login.password',
    ],
    // Every try dropped: the browser tries a dropped request again by itself.
    [
      'a dropped connection shows the transport text',
      { drop: true, times: 0 },
      t('en', 'dioError.socketException'),
    ],
    [
      'a refusal without a detail says so in words',
      { status: 500, body: { errors: [] } },
      t('en', 'failure.status', { status: 500 }),
    ],
  ] as const) {
    test(`${name}; the user stays signed in on the menu and may try again`, async ({
      page,
      request,
      standIn,
    }) => {
      await signIn(page, request, 'en');
      await openMenuFromSettings(page, 'en');
      await standIn.fault({ method: 'POST', path: '/api/v2/app/setting/account/delete', times: 1, ...fault });
      await standIn.clearRequests();
      await menuRow(page, 'en', 'deleteAccount').click();
      await dialog(page).getByRole('button', { name: 'Delete' }).click();
      await expect(dialog(page).getByText(shown, { exact: true })).toBeVisible();
      await expect(page.getByText('Please wait a moment')).toHaveCount(0);
      await dialog(page).getByRole('button', { name: 'Close' }).click();
      expect(await navStack(page)).toEqual(['/homeScreen', '/editProfileScreen']);
      expect(await appStorage.read(page, 'token')).not.toBeNull();

      if ('drop' in fault) return;
      await menuRow(page, 'en', 'deleteAccount').click();
      await dialog(page).getByRole('button', { name: 'Delete' }).click();
      await expect.poll(() => navStack(page)).toEqual(['/homeScreen']);
    });
  }

  test('while the request runs the overlay covers the menu: one request only', async ({
    page,
    request,
    standIn,
  }) => {
    await signIn(page, request, 'en');
    await openMenuFromSettings(page, 'en');
    await standIn.fault({
      method: 'POST',
      path: '/api/v2/app/setting/account/delete',
      delayMs: 1500,
      times: 1,
    });
    await menuRow(page, 'en', 'deleteAccount').click();
    await dialog(page).getByRole('button', { name: 'Delete' }).click();
    await expect(page.getByText('Please wait a moment')).toBeVisible();
    await menuRow(page, 'en', 'deleteAccount')
      .click({ force: true })
      .catch(() => {});
    await expect.poll(() => navStack(page), { timeout: 5000 }).toEqual(['/homeScreen']);
    expect(await standIn.requests({ method: 'POST', path: 'v2/app/setting/account/delete' })).toHaveLength(1);
  });
});
