import type { Page } from '@playwright/test';
import { Routes } from '../src/components/config/route-names';
import {
  appStorage,
  languageEntries,
  navArguments,
  navStack,
  openAppWith,
  openRoute,
  serviceToken,
  signedInEntries,
  topPage,
} from './support/app';
import { expect, type Fault, test } from './support/fixtures';
import { type Language, t } from './support/texts';

// The booking menu and the COVID-19 service list: where each leads, the guest's sign-in sheet,
// the cart the list empties, the service texts in both languages and the sanitised description.

const budi = '6281234567890';
const password = 'Veltara#2024';

/** Opens the app signed in (or as a guest) in the language, with a cart stored, on the route. */
async function open(page: Page, route: string, signedIn: boolean, language: Language = 'en'): Promise<void> {
  // Only a signed-in start asks the service for a token; a guest gets just the onboarding flag and
  // the language.
  const entries = signedIn
    ? signedInEntries(await serviceToken(page.request, budi, password), language)
    : { hasOnboard: 'true', ...languageEntries(language) };
  // The cart is stored for guests too, so a test can tell a list that empties it from one that
  // leaves it alone.
  await openAppWith(page, { ...entries, bookingCart: '{"clinicId":"11"}' });
  // The home opens first and the route goes on top of it, which is why the expected stacks below
  // begin with the home.
  await openRoute(page, Routes.home);
  await page.evaluate((name) => window.__veltara!.nav.toNamed(name), route);
}

/**
 * The name is matched from its start only, so a card may carry more text after its title. The
 * title is the English one and is read as a pattern: tests that use this helper open the app in
 * English.
 */
const card = (page: Page, key: string) =>
  topPage(page).getByRole('button', { name: new RegExp(`^${t('en', key)}`) });
const next = (page: Page) => topPage(page).getByRole('button', { name: t('en', 'mainBooking.btnNext') });

test.describe('the booking menu', () => {
  for (const [key, route] of [
    ['mainBooking.category.titleItem1', Routes.covidBooking],
    ['mainBooking.category.titleItem2', Routes.medicalCheckUp],
    ['mainBooking.category.titleItem3', Routes.homeCareNav],
  ] as const) {
    test(`the card "${t('en', key)}" and Continue open ${route} without arguments`, async ({ page }) => {
      await open(page, Routes.mainBooking, false);
      await expect(next(page)).toBeDisabled();
      for (const other of ['mainBooking.category.titleItem1', 'mainBooking.category.titleItem3'])
        await expect(card(page, other)).toHaveAttribute('aria-pressed', 'false');
      await card(page, key).click();
      // The second tap on the same card must leave it chosen: a card selects and does not toggle.
      await card(page, key).click();
      await expect(card(page, key)).toHaveAttribute('aria-pressed', 'true');
      await next(page).click();
      // Polled, since the route changes some time after the click. The arguments are read only
      // once the stack has settled, so they belong to the new route.
      await expect.poll(() => navStack(page)).toEqual([Routes.home, Routes.mainBooking, route]);
      expect(await navArguments(page)).toBeUndefined();
    });
  }

  test('going back from the COVID-19 list keeps its card chosen; another tap moves the frame', async ({
    page,
  }) => {
    await open(page, Routes.mainBooking, true);
    await card(page, 'mainBooking.category.titleItem1').click();
    await next(page).click();
    await expect(topPage(page).getByRole('heading', { name: t('en', 'covidBooking.title') })).toBeVisible();
    await topPage(page)
      .getByRole('button', { name: t('en', 'a11y.back') })
      .click();
    await expect(card(page, 'mainBooking.category.titleItem1')).toHaveAttribute('aria-pressed', 'true');
    await expect(next(page)).toBeEnabled();
    // The menu holds one choice at a time: pressing the second card releases the first.
    await card(page, 'mainBooking.category.titleItem2').click();
    await expect(card(page, 'mainBooking.category.titleItem1')).toHaveAttribute('aria-pressed', 'false');
  });

  test('the payment-code link: a guest gets the sign-in sheet, a signed-in user the code screen', async ({
    page,
  }) => {
    await open(page, Routes.mainBooking, false);
    const link = topPage(page).getByRole('button', { name: t('en', 'mainBooking.inputHere') });
    await link.click();
    const sheetTitle = page.getByRole('heading', { name: t('en', 'covidBooking.titleNotLogin') });
    await expect(sheetTitle).toBeVisible();
    await page.getByRole('button', { name: t('en', 'Close') }).click();
    await expect(sheetTitle).toBeHidden();
    // Closing the sheet must leave the guest on the menu, with no sign-in route pushed behind it.
    expect(await navStack(page)).toEqual([Routes.home, Routes.mainBooking]);
    await link.click();
    await page.getByRole('button', { name: t('en', 'covidBooking.loginTextButton') }).click();
    await expect.poll(() => navStack(page)).toEqual([Routes.home, Routes.mainBooking, Routes.login]);

    // The same page starts the app again, now signed in, so the stack expected below starts over
    // from the home without the login route.
    await open(page, Routes.mainBooking, true);
    await topPage(page)
      .getByRole('button', { name: t('en', 'mainBooking.inputHere') })
      .click();
    await expect.poll(() => navStack(page)).toEqual([Routes.home, Routes.mainBooking, Routes.bookingCode]);
  });
});

/**
 * The heading must match in full: "Swab PCR" is also the beginning of "Swab PCR Kumur", and a
 * partial match would pick both cards.
 */
const serviceCard = (page: Page, name: string) =>
  topPage(page)
    .getByRole('listitem')
    .filter({ has: page.getByRole('heading', { name, exact: true }) });

test.describe('the COVID-19 services', () => {
  for (const language of ['en', 'id'] as const) {
    test(`the cards in ${language}: name, excerpt unless its Indonesian text is empty, price, description`, async ({
      page,
    }) => {
      await open(page, Routes.covidBooking, false, language);
      const names =
        language === 'en'
          ? ['PCR Swab', 'Antigen Swab', 'Antibody Test', 'Gargle PCR']
          : ['Swab PCR', 'Swab Antigen', 'Tes Antibodi', 'Swab PCR Kumur'];
      // A list of texts checks the number and the order of the headings as well, and the lines
      // below rely on that order: index 0 is the PCR swab, index 3 the gargle test, in both
      // languages.
      await expect(topPage(page).getByRole('heading', { level: 3 })).toHaveText(names);
      const pcr = serviceCard(page, names[0]);
      await expect(pcr).toContainText(language === 'en' ? 'Fast results' : 'Hasil cepat');
      // The price keeps the dot between thousands in English too; only the words before it change
      // with the language.
      await expect(pcr).toContainText(`${t(language, 'covidBooking.descService')} Rp 275.000*`);
      await expect(pcr).toContainText(
        language === 'en' ? 'results sent to the app' : 'hasil dikirim ke aplikasi',
      );
      // The gargle service's Indonesian excerpt is empty: no excerpt in either language.
      await expect(serviceCard(page, names[3])).not.toContainText('No swab');
    });
  }

  test('a signed-in user: the cart is emptied; "Choose Test" leads to the clinic choice with the type', async ({
    page,
  }) => {
    await open(page, Routes.covidBooking, true);
    await expect(serviceCard(page, 'PCR Swab')).toBeVisible();
    // Polled because emptying the cart leaves nothing on the page to wait for.
    await expect.poll(() => appStorage.read(page, 'bookingCart')).toBe('');
    // The antibody test's type is 0, a value that a truthiness check would drop. The exact
    // comparison of the arguments fails if it goes missing.
    for (const [name, serviceType] of [
      ['Antigen Swab', 2],
      ['Antibody Test', 0],
    ] as const) {
      await serviceCard(page, name)
        .getByRole('button', { name: new RegExp(`^${t('en', 'covidBooking.selectTest')}`) })
        .click();
      await expect.poll(() => navStack(page)).toContain(Routes.selectLocationBooking);
      expect(await navArguments(page)).toEqual({ medicalSection: 1, serviceType });
      // Returns to the list, so that the next card is again on the top page.
      await page.evaluate(() => window.__veltara!.nav.back());
    }
  });

  test('a guest: the cart stays; "Choose Test" offers sign-in, which opens above the list', async ({
    page,
    standIn,
  }) => {
    await open(page, Routes.covidBooking, false);
    await serviceCard(page, 'PCR Swab')
      .getByRole('button', { name: new RegExp(`^${t('en', 'covidBooking.selectTest')}`) })
      .click();
    await page.getByRole('button', { name: t('en', 'covidBooking.loginTextButton') }).click();
    await expect.poll(() => navStack(page)).toEqual([Routes.home, Routes.covidBooking, Routes.login]);
    expect(await appStorage.read(page, 'bookingCart')).toBe('{"clinicId":"11"}');
    // The guest's tap stops at the sheet: no clinics were requested.
    expect(await standIn.requests({ path: 'v1/app/clinic-lab/mobile' })).toEqual([]);
  });

  test('the detail sheet shows the description without its script, form or handlers; its link opens outside', async ({
    page,
    context,
    cspViolations,
  }) => {
    await context.route('https://veltara.example/**', (route) => route.fulfill({ body: 'PCR' }));
    await open(page, Routes.covidBooking, false);
    await serviceCard(page, 'PCR Swab')
      .getByRole('button', { name: new RegExp(`^${t('en', 'covidBooking.detail')}`) })
      .click();
    const sheet = page.locator('.covid-detail-panel');
    await expect(sheet.getByRole('heading', { name: 'PCR Swab' })).toBeVisible();
    await expect(sheet).toContainText('Results in 10 or 2 hours');
    // Counting does not wait, so it comes after the description's text has shown; on a sheet still
    // empty, 0 would prove nothing.
    expect(await sheet.locator('script, form, input, [onerror]').count()).toBe(0);
    const popup = context.waitForEvent('page');
    await sheet.getByRole('link', { name: 'Read more' }).click();
    expect((await popup).url()).toBe('https://veltara.example/pcr');
    expect(await page.evaluate(() => (window as { __pwned?: boolean }).__pwned)).toBeUndefined();
    // The link opens a page of its own, and the app stays on the list.
    expect(await navStack(page)).toEqual([Routes.home, Routes.covidBooking]);
    // The description's handler never reached a parser: the policy had nothing to refuse.
    expect(cspViolations).toEqual([]);
    await page.getByRole('button', { name: t('en', 'Close') }).click();
    await expect(sheet).toBeHidden();
  });

  // The last member tells whether a retry can succeed. With times at 1 only the first request
  // fails and the next gets the real list; the dropped connection never recovers, so its test ends
  // at the error view.
  const failures: [string, Fault, boolean][] = [
    [
      'a 500 with an envelope',
      {
        method: 'GET',
        path: 'v2/app/service-covid',
        status: 500,
        body: { errors: [{ status: '500', code: 'E', detail: 'Down' }] },
        times: 1,
      },
      true,
    ],
    [
      'a member of the wrong type',
      {
        method: 'GET',
        path: 'v2/app/service-covid',
        wrongType: { member: 'data.0.attributes.price', value: '275000' },
        times: 1,
      },
      true,
    ],
    // The browser itself tries a dropped request again, so this one drops every time.
    ['a dropped connection', { method: 'GET', path: 'v2/app/service-covid', drop: true, times: 0 }, false],
  ];
  for (const [label, fault, recovers] of failures) {
    test(`${label}: the error view with a retry, not placeholders for good`, async ({ page, standIn }) => {
      await standIn.fault(fault);
      await open(page, Routes.covidBooking, false);
      await expect(topPage(page).getByText(t('en', 'Error Server'))).toBeVisible();
      if (!recovers) return;
      await topPage(page)
        .getByRole('button', { name: t('en', 'covidBooking.retry') })
        .click();
      await expect(serviceCard(page, 'PCR Swab')).toBeVisible();
      // Exactly two requests: the failed one and the one from the retry button. A third would mean
      // the app had also tried by itself.
      expect(await standIn.requests({ path: 'v2/app/service-covid' })).toHaveLength(2);
    });
  }

  test('a slow answer shows placeholders first; an empty list the no-data view', async ({
    page,
    standIn,
  }) => {
    // One fault serves both halves: the 1500 ms delay leaves time to see the placeholders, and the
    // empty list that follows must replace them with the no-data view, not the error view.
    await standIn.fault({
      method: 'GET',
      path: 'v2/app/service-covid',
      delayMs: 1500,
      status: 200,
      body: { data: [] },
    });
    await open(page, Routes.covidBooking, false);
    await expect(topPage(page).getByRole('status', { name: t('en', 'covidBooking.loading') })).toBeVisible();
    await expect(topPage(page).getByText(t('en', 'No Data'))).toBeVisible();
  });
});
