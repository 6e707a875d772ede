import type { APIRequestContext, Page } from '@playwright/test';
import {
  appStorage,
  navArguments,
  navStack,
  openAppIn,
  openAppWith,
  openRoute,
  rawStoredEntries,
  serviceToken,
  signedInEntries,
  topPage,
} from './support/app';
import { expect, type Fault, type StandIn, test } from './support/fixtures';
import { pullToRefresh } from './support/gestures';
import { type Language, t } from './support/texts';

// The Settings tab of the home navigation against the stand-in: the guest and signed-in looks, the
// help, customer-service and FAQ sheets, and the logout. Budi is the seeded verified account with a
// photo; Andi has none (server/README.md).

const budi = { phone: '6281234567890', email: 'budi.santoso@example.com', name: 'Budi Santoso' };
const andi = { phone: '6287811122233', email: 'andi.pratama@example.com' };
const password = 'Veltara#2024';
const kept = ['hasOnboard', 'languageCode', 'languageCountryCode', 'locationPermissionStatus'];

async function openSettings(page: Page): Promise<void> {
  await openRoute(page, '/homeScreen', 'navigateToSettingScreen');
  await expect.poll(() => navStack(page)).toEqual(['/homeScreen']);
}

async function signInAs(page: Page, request: APIRequestContext, username: string, language: Language) {
  const token = await serviceToken(request, username, password);
  await openAppWith(page, signedInEntries(token, language));
  await openSettings(page);
  return token;
}

const menuRow = (page: Page, language: Language, key: string) =>
  topPage(page).getByRole('button', { name: t(language, `setting.menuSettings.${key}`) });

const menuLabels = (page: Page, language: Language) =>
  topPage(page)
    .getByRole('navigation', { name: t(language, 'setting.menuLabel') })
    .getByRole('button')
    .allInnerTexts();

/** The open bottom sheet (its content sits in the sheet element, outside the dialog's shadow part). */
const sheet = (page: Page) => page.locator('ion-modal');

async function openFaq(page: Page, language: Language): Promise<void> {
  await menuRow(page, language, 'help').click();
  await sheet(page).getByRole('button', { name: 'FAQ' }).click();
  await expect(sheet(page).getByRole('heading', { name: 'FAQ' })).toBeVisible();
}

const faqRows = (page: Page) => sheet(page).getByRole('list').getByRole('listitem');

async function faqPagesAsked(standIn: StandIn): Promise<string[]> {
  return (await standIn.requests({ method: 'GET', path: 'v1/app/faq' })).map((entry) => entry.query);
}

for (const language of ['en', 'id'] as const) {
  test.describe(`in ${language === 'en' ? 'English' : 'Indonesian'}`, () => {
    test('a guest sees the guest block, two rows and a sign-in button that opens the login', async ({
      page,
    }) => {
      await openAppIn(page, language);
      await openSettings(page);
      const tab = topPage(page);
      await expect(tab.getByRole('heading', { name: 'Guest' })).toBeVisible();
      await expect(tab.getByText(t(language, 'setting.logInContinue'))).toBeVisible();
      await expect
        .poll(() => menuLabels(page, language))
        .toEqual([t(language, 'setting.menuSettings.appSettings'), t(language, 'setting.menuSettings.help')]);
      await tab.getByRole('button', { name: t(language, 'setting.logIn'), exact: true }).click();
      await expect.poll(() => navStack(page)).toEqual(['/homeScreen', '/loginScreen']);
      expect(await navArguments(page)).toBeUndefined();
    });

    test('signed in: the profile, its photo, and the edit-profile and app-settings rows', async ({
      page,
      request,
    }) => {
      await signInAs(page, request, budi.phone, language);
      const tab = topPage(page);
      await expect(tab.getByRole('heading', { name: budi.name })).toBeVisible();
      await expect(tab.getByText(budi.email)).toBeVisible();
      await expect(tab.getByText(budi.phone)).toBeVisible();
      const photo = tab.getByRole('img', { name: t(language, 'setting.profilePhoto') });
      await expect(photo).toBeVisible();
      expect(await photo.evaluate((img) => (img as HTMLImageElement).naturalWidth)).toBeGreaterThan(0);
      await expect
        .poll(() => menuLabels(page, language))
        .toEqual(
          ['editProfile', 'appSettings', 'help', 'logOut'].map((key) =>
            t(language, `setting.menuSettings.${key}`),
          ),
        );
      await menuRow(page, language, 'editProfile').click();
      await expect.poll(() => navStack(page)).toEqual(['/homeScreen', '/editProfileScreen']);
      expect(await navArguments(page)).toEqual({ emailOrPhoneUser: budi.email, isUserCanBackToMenu: false });
      await page.evaluate(() => window.__veltara!.nav.back());
      await menuRow(page, language, 'appSettings').click();
      await expect.poll(() => navStack(page)).toEqual(['/homeScreen', '/appsSettingScreen']);
      expect(await navArguments(page)).toBeUndefined();
    });
  });
}

test('a profile without a photo shows the account icon', async ({ page, request }) => {
  await signInAs(page, request, andi.phone, 'en');
  await expect(topPage(page).getByText(andi.email)).toBeVisible();
  const icon = topPage(page).getByRole('img', { name: 'Profile photo' });
  await expect(icon).toBeVisible();
  expect(await icon.evaluate((node) => node.tagName.toLowerCase())).toBe('svg');
});

test.describe('a profile that does not load', () => {
  const faults: [string, Omit<Fault, 'method' | 'path'>][] = [
    ['an error status', { status: 500, body: { errors: [{ status: '500', detail: 'down' }] } }],
    ['a dropped connection', { drop: true }],
    ['a member of the wrong type', { wrongType: { member: 'data.attributes.name', value: 12 } }],
  ];
  for (const [name, fault] of faults) {
    test(`${name}: the guest block with all four rows, no spinner`, async ({ page, request, standIn }) => {
      const token = await serviceToken(request, budi.phone, password);
      await openAppWith(page, signedInEntries(token, 'en'));
      // Every profile request: the Home tab asks for one too.
      await standIn.fault({ method: 'GET', path: 'v1/app/users/profile', times: 0, ...fault });
      await openSettings(page);
      await expect(topPage(page).getByRole('heading', { name: 'Guest' })).toBeVisible();
      await expect
        .poll(() => menuLabels(page, 'en'))
        .toEqual(['Edit Profile', 'App Settings', 'Help', 'Log Out']);
      await expect(topPage(page).getByRole('progressbar')).toHaveCount(0);
    });
  }
});

test.describe('customer service', () => {
  test('each chat opens WhatsApp click-to-chat in a new window; the back arrow returns to help', async ({
    page,
  }) => {
    await openAppIn(page, 'en');
    await openSettings(page);
    const asked: string[] = [];
    await page.context().route(/wa\.me/, (route) => {
      asked.push(route.request().url());
      return route.abort();
    });
    for (const contact of ['customerServicePharmacy', 'customerServiceVeltaraCentral']) {
      await menuRow(page, 'en', 'help').click();
      await sheet(page).getByRole('button', { name: 'WhatsApp' }).click();
      const service = sheet(page);
      await expect(service.getByRole('heading', { name: 'Customer Service' })).toBeVisible();
      const popup = page.waitForEvent('popup');
      await service.getByRole('button', { name: t('en', `setting.help.${contact}`) }).click();
      const opened = await popup;
      await expect.poll(() => asked.at(-1)).toMatch(/^https:\/\/wa\.me\/62\d+$/);
      await opened.close();
      await expect(sheet(page)).toHaveCount(0);
    }
    // Each contact has its own number.
    expect(new Set(asked).size).toBe(2);
    await menuRow(page, 'en', 'help').click();
    await sheet(page).getByRole('button', { name: 'WhatsApp' }).click();
    await sheet(page).getByRole('button', { name: 'Back' }).click();
    await expect(sheet(page).getByRole('button', { name: 'FAQ' })).toBeVisible();
  });

  test('when no window can be opened: the WhatsApp-missing dialog, which Close dismisses', async ({
    page,
  }) => {
    await page.addInitScript(() => {
      window.open = () => null;
    });
    await openAppIn(page, 'id');
    await openSettings(page);
    await menuRow(page, 'id', 'help').click();
    await sheet(page).getByRole('button', { name: 'WhatsApp' }).click();
    await page
      .locator('ion-modal')
      .getByRole('button', { name: t('id', 'setting.help.customerServicePharmacy') })
      .click();
    const dialog = page.getByRole('dialog');
    await expect(dialog.getByText(t('id', 'setting.help.whatsAppsNotInstalled'))).toBeVisible();
    await dialog.getByRole('button', { name: t('id', 'Close') }).click();
    await expect(page.getByRole('dialog')).toHaveCount(0);
  });
});

test.describe('the FAQ', () => {
  test('pages through all entries, asking each page once', async ({ page, standIn }) => {
    await openAppIn(page, 'en');
    await openSettings(page);
    await openFaq(page, 'en');
    await expect(faqRows(page)).toHaveCount(10);
    for (const count of [20, 25]) {
      await faqRows(page).last().scrollIntoViewIfNeeded();
      await page
        .locator('ion-modal')
        .locator('.setting-faq-scroll')
        .evaluate(async (content) => {
          const box = await (content as HTMLIonContentElement).getScrollElement();
          box.scrollTop = box.scrollHeight;
        });
      await expect(faqRows(page)).toHaveCount(count);
    }
    await expect(sheet(page).getByRole('progressbar')).toHaveCount(0);
    const pages = (await faqPagesAsked(standIn)).map((query) => new URLSearchParams(query).get('page'));
    // The start of the tab and the opening of help each ask page 1 anew; after the short last page
    // the end of the list may ask for the (empty) page after it.
    expect(pages.filter((p) => p === '2' || p === '3')).toEqual(['2', '3']);
    expect(pages.filter((p) => !['1', '2', '3'].includes(p ?? ''))).toEqual(pages.filter((p) => p === '4'));
  });

  test('search in Indonesian, no match, and answers shown as inert text', async ({
    page,
    standIn,
    cspViolations,
  }) => {
    await openAppIn(page, 'id');
    await openSettings(page);
    const title = await page.title();
    await openFaq(page, 'id');
    const field = page
      .locator('ion-modal')
      .getByRole('textbox', { name: t('id', 'setting.help.placeholderFAQ') });
    await field.fill('pembayaran');
    await field.press('Enter');
    await expect(faqRows(page).first()).toBeVisible();
    for (const row of await faqRows(page).all()) await expect(row).toContainText(/pembayaran/i);
    const last = await faqPagesAsked(standIn);
    expect(new URLSearchParams(last.at(-1)).get('search')).toBe('pembayaran');
    expect(new URLSearchParams(last.at(-1)).get('languangeCode')).toBe('id');

    // The answers with a broken picture and a script stay text.
    const dialogs: string[] = [];
    page.on('dialog', (dialog) => {
      dialogs.push(dialog.message());
      void dialog.dismiss();
    });
    for (const question of ['Bagaimana jika pembayaran saya gagal?']) {
      await sheet(page).getByRole('button', { name: question }).click();
      await expect(sheet(page).getByText('Dana yang terpotong', { exact: false })).toBeVisible();
    }
    await field.fill('pengembalian');
    await field.press('Enter');
    await page
      .locator('ion-modal')
      .getByRole('button', { name: 'Bisakah saya meminta pengembalian dana?' })
      .click();
    await expect(sheet(page).getByText('14 hari kerja', { exact: false })).toBeVisible();
    expect(await sheet(page).locator('img[onerror], script').count()).toBe(0);
    expect(dialogs).toEqual([]);
    expect(await page.title()).toBe(title);
    // The broken picture's handler never reached a parser: the policy had nothing to refuse.
    expect(cspViolations).toEqual([]);

    await field.fill('tidak ada yang cocok');
    await field.press('Enter');
    await expect(sheet(page).getByText(t('id', 'setting.help.searchEmptyFAQ'))).toBeVisible();
  });

  // A drop stays for every attempt (the browser sends a request again when its reused connection
  // breaks), so its retry meets the same fault and ends in the error view again.
  const faults: [string, Omit<Fault, 'method' | 'path'>, boolean][] = [
    ['an error status', { status: 500, body: { errors: [{ status: '500', detail: 'down' }] } }, true],
    ['a dropped connection', { drop: true, times: 0 }, false],
    ['a member of the wrong type', { wrongType: { member: 'data', value: 'x' } }, true],
  ];
  for (const [name, fault, recovers] of faults) {
    test(`${name} on the first page: the error view with a retry; the search text stays`, async ({
      page,
      standIn,
    }) => {
      await openAppIn(page, 'en');
      await openSettings(page);
      await openFaq(page, 'en');
      await expect(faqRows(page)).toHaveCount(10);
      const field = sheet(page).getByRole('textbox', { name: t('en', 'setting.help.placeholderFAQ') });
      await standIn.fault({ method: 'GET', path: 'v1/app/faq', times: 1, ...fault });
      await field.fill('test');
      await field.press('Enter');
      const retry = sheet(page).getByRole('button', { name: t('en', 'setting.help.retryFAQ') });
      await expect(retry).toBeVisible();
      await expect(sheet(page).getByRole('alert')).not.toBeEmpty();
      await expect(sheet(page).getByRole('progressbar')).toHaveCount(0);
      const asked = (await faqPagesAsked(standIn)).length;
      await retry.click();
      await expect.poll(async () => (await faqPagesAsked(standIn)).length).toBeGreaterThan(asked);
      if (recovers) await expect(faqRows(page).first()).toContainText(/test/i);
      else await expect(retry).toBeVisible();
      await expect(field).toHaveValue('test');
      expect(new URLSearchParams((await faqPagesAsked(standIn)).at(-1)).get('search')).toBe('test');
    });
  }

  test('a slow page shows the spinner until it arrives, then the rows', async ({ page, standIn }) => {
    await openAppIn(page, 'en');
    await openSettings(page);
    await standIn.fault({ method: 'GET', path: 'v1/app/faq', delayMs: 1500, times: 1 });
    await menuRow(page, 'en', 'help').click();
    await sheet(page).getByRole('button', { name: 'FAQ' }).click();
    await expect(sheet(page).getByRole('progressbar')).toBeVisible();
    await expect(faqRows(page)).toHaveCount(10);
    await expect(sheet(page).getByRole('button', { name: t('en', 'setting.help.retryFAQ') })).toHaveCount(0);
  });

  test('pulling the list down starts it over from page 1 with the search kept', async ({ page, standIn }) => {
    await openAppIn(page, 'en');
    await openSettings(page);
    await openFaq(page, 'en');
    const field = sheet(page).getByRole('textbox', { name: t('en', 'setting.help.placeholderFAQ') });
    await field.fill('test');
    await field.press('Enter');
    await expect(faqRows(page).first()).toContainText(/test/i);
    const asked = (await faqPagesAsked(standIn)).length;
    await pullToRefresh(page, (await sheet(page).getByRole('list').boundingBox())!, {
      input: 'touch',
      distance: 200,
      steps: 20,
    });
    await expect.poll(async () => (await faqPagesAsked(standIn)).length).toBe(asked + 1);
    const last = new URLSearchParams((await faqPagesAsked(standIn)).at(-1));
    expect([last.get('page'), last.get('search')]).toEqual(['1', 'test']);
    await expect(faqRows(page).first()).toContainText(/test/i);
  });

  test('a later page that fails keeps the rows with a retry at the end', async ({ page, standIn }) => {
    await openAppIn(page, 'en');
    await openSettings(page);
    await openFaq(page, 'en');
    await expect(faqRows(page)).toHaveCount(10);
    await standIn.fault({ method: 'GET', path: 'v1/app/faq', status: 503, times: 1 });
    await page
      .locator('ion-modal')
      .locator('.setting-faq-scroll')
      .evaluate(async (content) => {
        const box = await (content as HTMLIonContentElement).getScrollElement();
        box.scrollTop = box.scrollHeight;
      });
    const retry = sheet(page).getByRole('button', { name: t('en', 'setting.help.retryFAQ') });
    await expect(retry).toBeVisible();
    await expect(faqRows(page)).toHaveCount(10);
    await retry.click();
    await expect(faqRows(page)).toHaveCount(20);
  });
});

test.describe('logout', () => {
  async function confirmLogout(page: Page): Promise<void> {
    await menuRow(page, 'en', 'logOut').click();
    await page
      .getByRole('dialog')
      .getByRole('button', { name: t('en', 'setting.popUpLogoutConfirmation.btnConfirmContinue') })
      .click();
  }

  test('one tap sends one request while the button shows progress; accepted, only the kept entries stay', async ({
    page,
    request,
    standIn,
  }) => {
    await signInAs(page, request, budi.phone, 'en');
    await expect(topPage(page).getByRole('heading', { name: budi.name })).toBeVisible();
    await standIn.fault({ method: 'POST', path: 'v1/auth/reset-fcm-token', delayMs: 800, times: 1 });
    await menuRow(page, 'en', 'logOut').click();
    const go = page
      .getByRole('dialog')
      .getByRole('button', { name: t('en', 'setting.popUpLogoutConfirmation.btnConfirmContinue') });
    await go.click();
    await expect(page.getByRole('dialog').getByRole('progressbar')).toBeVisible();
    await go.click({ force: true });
    await expect.poll(() => navStack(page)).toEqual(['/loginScreen']);
    expect(await navArguments(page)).toEqual({ routeName: '/homeScreen' });
    expect(await standIn.requests({ method: 'POST', path: 'v1/auth/reset-fcm-token' })).toHaveLength(1);
    await expect
      .poll(async () => (await rawStoredEntries(page)).map((entry) => entry.name).sort())
      .toEqual(kept);
    expect(await appStorage.read(page, 'hasOnboard')).toBe('true');
  });

  test('a 401 signs out locally as an accepted logout does', async ({ page, request, standIn }) => {
    await signInAs(page, request, budi.phone, 'en');
    await standIn.fault({ method: 'POST', path: 'v1/auth/reset-fcm-token', status: 401, times: 1 });
    await confirmLogout(page);
    await expect.poll(() => navStack(page)).toEqual(['/loginScreen']);
    expect(await navArguments(page)).toEqual({ routeName: '/homeScreen' });
    await expect
      .poll(async () => (await rawStoredEntries(page)).map((entry) => entry.name).sort())
      .toEqual(kept);
  });

  const faults: [string, Omit<Fault, 'method' | 'path'>][] = [
    // Every attempt: the browser sends a request again when its reused connection breaks.
    ['a dropped connection', { drop: true, times: 0 }],
    ['an error status', { status: 500, body: { errors: [{ status: '500', detail: 'down' }] } }],
  ];
  for (const [name, fault] of faults) {
    test(`${name}: stays signed in with the profile and says why`, async ({ page, request, standIn }) => {
      const token = await signInAs(page, request, budi.phone, 'en');
      await expect(topPage(page).getByRole('heading', { name: budi.name })).toBeVisible();
      await standIn.fault({ method: 'POST', path: 'v1/auth/reset-fcm-token', times: 1, ...fault });
      await confirmLogout(page);
      await expect(page.getByRole('dialog').getByRole('alert')).not.toBeEmpty();
      await expect(topPage(page).getByRole('heading', { name: budi.name })).toBeVisible();
      expect(await navStack(page)).toEqual(['/homeScreen']);
      expect(await appStorage.read(page, 'token')).toBe(token);
      await page
        .getByRole('dialog')
        .getByRole('button', { name: t('en', 'setting.popUpLogoutConfirmation.btnConfirmCancel') })
        .click();
      await expect(page.getByRole('dialog')).toHaveCount(0);
    });
  }
});
