import type { Page } from '@playwright/test';
import { encryptIdentity } from '../server/src/cipher';
import { Routes } from '../src/components/config/route-names';
import {
  appStorage,
  navArguments,
  navStack,
  openAppAs,
  openAppWith,
  openRoute,
  serviceToken,
  signedInEntries,
  topPage,
} from './support/app';
import { expect, type Fault, type StandIn, test } from './support/fixtures';
import { type Language, t } from './support/texts';

// The home shell and its Home tab against the stand-in: the guest's look, the greeting and the
// completeness check, the unread bell, and the two booking strips. Budi is the seeded account with
// bookings, a complete profile and 7 unread; Andi has no bookings and no domicile address.

const budi = '6281234567890';
const andi = '6287811122233';
const password = 'Veltara#2024';
/**
 * Compared as one exact query value, so the order and the spaces after the commas count.
 */
const currentStatuses = '1, 4, 40, 104, 105';

/** Opens "/homeScreen" with the argument, signed in as the account or as a guest (null). */
async function openHome(
  page: Page,
  phone: string | null,
  { language = 'en', argument }: { language?: Language; argument?: string } = {},
): Promise<void> {
  // The app starts with the account and language in place before the route opens, so the home
  // begins in that state.
  await openAppAs(page, phone, language);
  await openRoute(page, Routes.home, argument);
}

/**
 * The region is found by its translated name, so a strip labelled in the wrong language is not
 * found at all.
 */
const region = (page: Page, language: Language, key: string) =>
  topPage(page).getByRole('region', { name: t(language, key) });
const currentStrip = (page: Page, language: Language = 'en') =>
  region(page, language, 'home.homeScreen.testSchedule.label');
const againStrip = (page: Page, language: Language = 'en') =>
  region(page, language, 'home.homeScreen.bookAgain.label');
/**
 * Limited to the navigation landmark, so that a button with the same name in the tab's content
 * does not match.
 */
const tabButton = (page: Page, language: Language, key: string) =>
  topPage(page)
    .getByRole('navigation', { name: t(language, 'home.navLabel') })
    .getByRole('button', { name: t(language, key) });

/** The API requests the app sent, as "METHOD path", in order. */
async function sent(standIn: StandIn): Promise<string[]> {
  // Dropping the prefix turns '/api/v1/app/faq' into 'GET v1/app/faq'. The query string is left
  // out, so requests that differ just in their query look the same here.
  return (await standIn.requests()).map((entry) => `${entry.method} ${entry.path.replace(/^\/api\//, '')}`);
}

/** The decoded status filters of the transaction requests, in order. */
async function stripQueries(standIn: StandIn): Promise<Record<string, string>[]> {
  const requests = await standIn.requests({ method: 'GET', path: 'v2/app/transactions' });
  // `URLSearchParams` undoes the percent encoding, so statuses compare as plain text. The size
  // filter keeps the strips' requests and drops transaction requests with another page size; it
  // compares with a string because query values are text.
  return requests
    .map((entry) => Object.fromEntries(new URLSearchParams(entry.query)))
    .filter((query) => query.size === '15');
}

test.describe('a guest', () => {
  for (const language of ['en', 'id'] as const) {
    test(`sees the guest home, asks only for the profile and the FAQ (${language})`, async ({
      page,
      standIn,
    }) => {
      await openHome(page, null, { language });
      // The greeting and the sign-in label are expected in English for both languages, unlike the
      // texts looked up through `t`.
      await expect(topPage(page).getByRole('heading', { name: 'Hi, Guest' })).toBeVisible();
      await expect(topPage(page).getByRole('button', { name: 'Log In', exact: true })).toBeVisible();
      await expect(
        currentStrip(page, language).getByText(
          t(language, 'home.homeScreen.testSchedule.noTransactionMessage'),
        ),
      ).toBeVisible();
      // An absence check passes at once on a page that has not rendered yet, so it comes after the
      // current strip is known to be visible.
      await expect(againStrip(page, language)).toHaveCount(0);
      await expect(
        topPage(page).getByRole('button', { name: t(language, 'a11y.notifications') }),
      ).toHaveCount(0);
      // Repeated requests are collapsed and the list is sorted, since neither the number of
      // repeats nor the arrival order is fixed. Polling waits until both have been sent.
      await expect
        .poll(async () => [...new Set(await sent(standIn))].sort())
        .toEqual(['GET v1/app/faq', 'GET v1/app/users/profile']);
      expect(await navStack(page)).toEqual([Routes.home]);
    });
  }

  test('the payment-code link asks to sign in; the sheet opens sign-in above the home', async ({ page }) => {
    await openHome(page, null);
    await topPage(page)
      .getByRole('button', { name: t('en', 'home.homeScreen.userHasPaymentCode') })
      .click();
    // The sheet's content sits outside its dialog element (slotted), so it is found from the page.
    await expect(page.getByRole('dialog', { name: t('en', 'covidBooking.titleNotLogin') })).toBeVisible();
    // The search covers the whole page and could match more than one button, so `last()` takes the
    // final match in document order.
    await page
      .getByRole('button', { name: t('en', 'covidBooking.loginTextButton'), exact: true })
      .last()
      .click();
    await expect.poll(() => navStack(page)).toEqual([Routes.home, Routes.login]);
    // Sign-in opens without an argument.
    expect(await navArguments(page)).toBeUndefined();
  });

  test('the sign-in circle pushes sign-in; back keeps the guest home', async ({ page, standIn }) => {
    await openHome(page, null);
    // Waits for at least two start-up requests before clearing. A late one would otherwise look as
    // if going back had caused it.
    await expect.poll(async () => (await sent(standIn)).length).toBeGreaterThan(1);
    await standIn.clearRequests();
    await topPage(page).getByRole('button', { name: 'Log In', exact: true }).click();
    await expect.poll(() => navStack(page)).toEqual([Routes.home, Routes.login]);
    // The first back closes the sign-in screen's own pop-up.
    await page.evaluate(() => window.__veltara!.nav.back());
    await page.evaluate(() => window.__veltara!.nav.back());
    await expect.poll(() => navStack(page)).toEqual([Routes.home]);
    await expect(topPage(page).getByRole('heading', { name: 'Hi, Guest' })).toBeVisible();
    // Returning sends no new user request, which shows that the home was kept and not built again.
    expect((await sent(standIn)).filter((line) => line.startsWith('GET v1/app/users'))).toEqual([]);
  });

  test('signing in from the circle opens a new home with the signed-in look', async ({ page }) => {
    await openHome(page, null);
    await topPage(page).getByRole('button', { name: 'Log In', exact: true }).click();
    // The pop-up lies over the sign-in form, so it is confirmed and must be gone before the fields
    // are filled.
    const popUp = page.getByRole('dialog', { name: t('en', 'login.popUpLogin.title') });
    await popUp.getByRole('button', { name: t('en', 'login.popUpLogin.button') }).click();
    await expect(popUp).toHaveCount(0);
    const login = topPage(page);
    // The number goes in without its country code: '81234567890' here signs in the account held as
    // '6281234567890'.
    await login.getByPlaceholder(t('en', 'forgotpass.hintWAOrEmail')).fill('81234567890');
    await login.getByLabel(t('en', 'login.password'), { exact: true }).fill(password);
    await login.getByRole('button', { name: t('en', 'login.btnLogIn'), exact: true }).click();
    // The home it replaces had a guest's objects: none of them serve the new one.
    await expect(topPage(page).getByRole('heading', { name: 'Hi, Budi Santoso' })).toBeVisible();
    await expect(
      topPage(page).getByRole('button', { name: t('en', 'a11y.notificationsCount', { count: '7' }) }),
    ).toBeVisible();
    await expect(againStrip(page).getByRole('listitem')).toHaveCount(15);
    // One entry means that both the guest home and the sign-in screen have left the stack.
    expect(await navStack(page)).toEqual([Routes.home]);
  });

  for (const [label, route] of [
    ['Covid Test', Routes.covidBooking],
    ['Medical Checkup', Routes.medicalCheckUp],
    ['Home Care', Routes.homeCareNav],
    [t('en', 'home.homeScreen.userBookTestNow'), Routes.mainBooking],
  ] as const) {
    test(`"${label}" opens ${route} above the home, for a guest too`, async ({ page }) => {
      await openHome(page, null);
      await topPage(page).getByRole('button', { name: label }).click();
      await expect.poll(() => navStack(page)).toEqual([Routes.home, route]);
      expect(await navArguments(page)).toBeUndefined();
    });
  }
});

test.describe('the bell', () => {
  // Each row holds the real count, the text key of the bell's name and the badge text. 120 is
  // shown as '99+', and 0 gives an empty badge with the name that has no count.
  for (const [count, key, label] of [
    [0, 'a11y.notifications', ''],
    [7, 'a11y.notificationsCount', '7'],
    [120, 'a11y.notificationsCount', '99+'],
  ] as const) {
    test(`${count} unread: the badge reads "${label}"; the bell replaces the home with the count`, async ({
      page,
      standIn,
    }) => {
      // The seeded account already has 7 unread, so that row needs no change. For 0 and 120 the
      // fault replaces the member with another number, which is a valid type despite the option's
      // name.
      if (count !== 7) {
        await standIn.fault({
          method: 'GET',
          path: 'v1/app/users/notification',
          wrongType: { member: 'data.attributes.unreadNotification', value: count },
        });
      }
      await openHome(page, budi);
      // An exact match keeps the name without a count from also matching a longer one.
      const bell = topPage(page).getByRole('button', { name: t('en', key, { count: label }), exact: true });
      await expect(bell).toBeVisible();
      await expect(bell).toHaveText(label);
      // A double click must still lead to a single notification page, and that page takes the
      // home's place in the stack.
      await bell.dblclick();
      await expect.poll(() => navStack(page)).toEqual([Routes.notification]);
      // The argument is the real number, so 120 arrives as 120 although the badge reads '99+'.
      expect(await navArguments(page)).toBe(count);
    });
  }

  // The last row sends the text '7' where a number is expected: it counts as a failed load and is
  // not converted.
  for (const [name, fault] of [
    ['an error status', { status: 500 }],
    ['a dropped connection', { drop: true, times: 0 }],
    [
      'a count of the wrong type',
      { wrongType: { member: 'data.attributes.unreadNotification', value: '7' } },
    ],
  ] as const) {
    test(`${name} shows the load-failed view in place of the bell`, async ({ page, standIn }) => {
      await standIn.fault({ method: 'GET', path: 'v1/app/users/notification', ...fault });
      await openHome(page, budi);
      // The failure stays in the header; the greeting checked below still loads from its own
      // request.
      await expect(topPage(page).locator('header').getByText('Error Server')).toBeVisible();
      await expect(topPage(page).getByRole('button', { name: t('en', 'a11y.notifications') })).toHaveCount(0);
      await expect(topPage(page).getByRole('heading', { name: 'Hi, Budi Santoso' })).toBeVisible();
    });
  }

  test('a slow count shows the bell without a number until it comes', async ({ page, standIn }) => {
    // The delay must outlast the opening of the page, or the bell without a number could be
    // missed.
    await standIn.fault({ method: 'GET', path: 'v1/app/users/notification', delayMs: 1500 });
    await openHome(page, budi);
    await expect(
      topPage(page).getByRole('button', { name: t('en', 'a11y.notifications'), exact: true }),
    ).toBeVisible();
    await expect(
      topPage(page).getByRole('button', { name: t('en', 'a11y.notificationsCount', { count: '7' }) }),
    ).toBeVisible();
  });
});

test.describe('the greeting and the completeness check', () => {
  // Sealed with the server's own cipher, since the app expects the birth date encrypted, as the
  // service sends it.
  const valid = encryptIdentity('1985-01-01');
  // Profiles as the service sends them, changed by faults; "argument" is what the home opens with.
  const cases: {
    name: string;
    phone: string;
    faults: Fault[];
    argument?: string;
    /**
     * The stored form of the flag, which is text and not a boolean.
     */
    flag: string;
    /**
     * Kept apart from `flag`, because a home opened on Settings stores 'true' and still shows no
     * dialog.
     */
    dialog: boolean;
  }[] = [
    { name: 'a complete profile', phone: budi, faults: [], flag: 'false', dialog: false },
    { name: 'no domicile address', phone: andi, faults: [], flag: 'true', dialog: true },
    {
      name: 'no domicile address, opened on Settings',
      phone: andi,
      faults: [],
      argument: 'navigateToSettingScreen',
      flag: 'true',
      dialog: false,
    },
    {
      name: 'a birth date that is no calendar day',
      phone: budi,
      faults: [wrong('birthDate', encryptIdentity('1990-02-30'))],
      flag: 'true',
      dialog: true,
    },
    {
      name: 'a birth date with a time',
      phone: budi,
      faults: [wrong('birthDate', encryptIdentity('1985-01-01 08:00'))],
      flag: 'true',
      dialog: true,
    },
    {
      name: 'a birth date that does not decrypt',
      phone: budi,
      faults: [wrong('birthDate', 'bm90IGEgY2lwaGVy')],
      flag: 'true',
      dialog: true,
    },
    {
      name: 'an empty birth date',
      phone: budi,
      faults: [wrong('birthDate', '')],
      flag: 'true',
      dialog: true,
    },
    { name: 'no e-mail', phone: budi, faults: [wrong('email', null)], flag: 'true', dialog: true },
    {
      name: 'an empty name, valid birth date',
      phone: budi,
      faults: [wrong('name', ''), wrong('birthDate', valid)],
      flag: 'false',
      dialog: false,
    },
    {
      name: 'a nationality that is a number',
      phone: budi,
      faults: [wrong('nationalityStr', 62)],
      flag: 'false',
      dialog: false,
    },
  ];

  // A function declaration is hoisted, which lets the `cases` array above call it; a `const` arrow
  // function would fail there. It builds a fault that replaces one member of the profile's
  // attributes.
  function wrong(member: string, value: unknown): Fault {
    return {
      method: 'GET',
      path: 'v1/app/users/profile',
      wrongType: { member: `data.attributes.${member}`, value },
    };
  }

  // The rows set out the rule. A birth date counts when it decrypts to a real calendar day without
  // a time: '1985-01-01' passes, while '1990-02-30' fails because February has no 30th, and
  // '1985-01-01 08:00' fails because of its time. A missing e-mail or domicile address also makes
  // the profile incomplete. An empty name does not, and a number as nationality neither fails the
  // load nor sets the flag.
  for (const { name, phone, faults, argument, flag, dialog } of cases) {
    test(`${name}: "userMustCompleteData" is ${flag}, ${dialog ? 'with' : 'without'} the dialog`, async ({
      page,
      standIn,
    }) => {
      // One fault answers one request: each member is changed in its own fault.
      for (const fault of faults) await standIn.fault({ ...fault, times: 1 });
      await openHome(page, phone, { argument });
      // The flag is awaited first because it shows that the check has run. Without this, the test
      // for no dialog could pass before the profile had arrived.
      await expect.poll(() => appStorage.read(page, 'userMustCompleteData')).toBe(flag);
      const title = page
        .getByRole('dialog')
        .getByRole('heading', { name: t('en', 'login.completeProfile.title') });
      if (dialog) await expect(title).toBeVisible();
      else await expect(title).toHaveCount(0);
    });
  }

  test('the home dialog stays on a tap outside; its button opens the editor above the home', async ({
    page,
  }) => {
    await openHome(page, andi);
    const dialog = page.getByRole('dialog');
    await expect(dialog).toBeVisible();
    // A point near the corner of the page, outside the dialog.
    await page.mouse.click(10, 10);
    await expect(dialog).toBeVisible();
    // The double click must add the editor once, as the exact stack below shows.
    await dialog
      .getByRole('button', { name: t('en', 'login.completeProfile.btnCompleteProfile') })
      .dblclick();
    await expect.poll(() => navStack(page)).toEqual([Routes.home, Routes.editProfilePersonal]);
    expect(await navArguments(page)).toEqual({ userBackToMenu: true });
  });

  test('an incomplete profile keeps Home and My Order behind the shell dialog; Settings opens', async ({
    page,
  }) => {
    // Opening on Settings avoids the home's own dialog, so the dialog seen later comes from the
    // tab bar.
    await openHome(page, andi, { argument: 'navigateToSettingScreen' });
    // The tabs are blocked because the profile is incomplete, so the result must be stored before
    // the first click.
    await expect.poll(() => appStorage.read(page, 'userMustCompleteData')).toBe('true');
    for (const key of ['home.navMyOrder', 'home.navHome']) {
      await tabButton(page, 'en', key).click();
      await expect(page.getByRole('dialog')).toBeVisible();
      // The stored index follows the tapped tab even though the tab does not open: '1' after My
      // Order and '0' after Home, while Settings stays current.
      expect(await appStorage.read(page, 'currentSelectedMenuBottomNavigation')).toBe(
        key === 'home.navHome' ? '0' : '1',
      );
      // This one closes on a tap outside, and the tab stays.
      await page.mouse.click(10, 10);
      await expect(page.getByRole('dialog')).toHaveCount(0);
      await expect(tabButton(page, 'en', 'home.navSetting')).toHaveAttribute('aria-current', 'page');
    }
    await tabButton(page, 'en', 'home.navSetting').click();
    await expect(page.getByRole('dialog')).toHaveCount(0);
    await tabButton(page, 'en', 'home.navMyOrder').click();
    await page
      .getByRole('dialog')
      .getByRole('button', { name: t('en', 'login.completeProfile.btnCompleteProfile') })
      .click();
    await expect.poll(() => navStack(page)).toEqual([Routes.home, Routes.editProfilePersonal]);
    // Leaving the editor returns to Settings, the tab that was open, and not to My Order, whose
    // tap raised the dialog.
    await page.evaluate(() => window.__veltara!.nav.back());
    await expect(tabButton(page, 'en', 'home.navSetting')).toHaveAttribute('aria-current', 'page');
  });

  // A `userId` sent as text fails the whole profile load, unlike the number tolerated for the
  // nationality above.
  for (const [name, fault] of [
    ['an error status', { status: 500 }],
    ['a dropped connection', { drop: true, times: 0 }],
    ['a member of the wrong type', { wrongType: { member: 'data.attributes.userId', value: '1' } }],
  ] as const) {
    test(`a profile load ending in ${name} greets the guest way and checks nothing`, async ({
      page,
      standIn,
    }) => {
      await standIn.fault({ method: 'GET', path: 'v1/app/users/profile', ...fault });
      // This account would normally get the dialog, so its absence shows that a failed load skips
      // the check.
      await openHome(page, andi);
      await expect(topPage(page).getByRole('heading', { name: 'Hi, Guest' })).toBeVisible();
      // The greeting falls back to the guest's name, but the account is still signed in and so is
      // offered no sign-in button.
      await expect(topPage(page).getByRole('button', { name: 'Log In', exact: true })).toHaveCount(0);
      // Null means that no result was written; a check that had passed would have stored 'false'.
      expect(await appStorage.read(page, 'userMustCompleteData')).toBeNull();
      await expect(page.getByRole('dialog')).toHaveCount(0);
    });
  }

  test('a slow profile shows the progress ring, then the name', async ({ page, standIn }) => {
    await standIn.fault({ method: 'GET', path: 'v1/app/users/profile', delayMs: 1500 });
    await openHome(page, budi);
    // Searched inside the greeting, because the strips have progress rings of their own.
    await expect(topPage(page).locator('.home-greeting').getByRole('progressbar')).toBeVisible();
    await expect(topPage(page).getByRole('heading', { name: 'Hi, Budi Santoso' })).toBeVisible();
  });
});

test.describe('the booking strips', () => {
  test('ask for the first 15 of their statuses, decoded as written', async ({ page, standIn }) => {
    await openHome(page, budi);
    // The 13 current bookings fit within one request of 15, while the book-again strip fills its
    // 15.
    await expect(currentStrip(page).getByRole('listitem')).toHaveCount(13);
    await expect(againStrip(page).getByRole('listitem')).toHaveCount(15);
    // The order matters: the current strip asks first and the book-again strip second. The empty
    // `sort` is sent too, so it belongs to the expected query.
    expect(await stripQueries(standIn)).toEqual([
      { page: '1', size: '15', status: currentStatuses, sort: '' },
      { page: '1', size: '15', status: '100', sort: '' },
    ]);
  });

  // Cards by transaction: the texts each line shows, in the display language; the date in the
  // stored one.
  const cards: { id: number; en: string[]; indonesian: string[]; dark: boolean }[] = [
    {
      id: 1046,
      en: [
        'Medical Checkup Booking',
        'Wednesday, 17 February 2027',
        'Veltara Lab Kuningan',
        'Result Being Verified',
      ],
      indonesian: [
        'Medical Checkup Booking',
        'Rabu, 17 Februari 2027',
        'Veltara Lab Kuningan',
        'Hasil Diverifikasi',
      ],
      dark: false,
    },
    {
      id: 1045,
      en: ['PCR Swab Test', 'Monday, 15 February 2027', 'Veltara Clinic Tebet', 'Result in Progress'],
      indonesian: ['Swab PCR', 'Senin, 15 Februari 2027', 'Veltara Clinic Tebet', 'Hasil Diproses'],
      dark: false,
    },
    {
      id: 1040,
      en: ['Medical Checkup Booking', 'Friday, 05 February 2027', 'Veltara Lab Kuningan', 'Payment Received'],
      indonesian: [
        'Medical Checkup Booking',
        'Jumat, 05 Februari 2027',
        'Veltara Lab Kuningan',
        'Pembayaran Diterima',
      ],
      dark: true,
    },
  ];

  for (const language of ['en', 'id'] as const) {
    test(`current cards read in ${language}, the chip darker for status 4`, async ({ page }) => {
      await openHome(page, budi, { language });
      const items = currentStrip(page, language).getByRole('listitem');
      await expect(items).toHaveCount(13);
      // Gives the position of each card in the strip: 1046 is at 0, 1045 at 1 and 1040 at 3. 1042
      // has no expected texts and just holds its place. An id missing from this list would give
      // -1, which `nth` reads as the last card.
      const order = [1046, 1045, 1042, 1040];
      for (const card of cards) {
        const item = items.nth(order.indexOf(card.id));
        // Splitting the visible text at line breaks checks the wording, the order and that no
        // extra line is shown.
        expect((await item.innerText()).split('\n')).toEqual(language === 'en' ? card.en : card.indonesian);
        // The status chip is the card's last `span`; a `span` added after it would break this
        // colour check.
        const chip = item.locator('span').last();
        await expect(chip).toHaveCSS(
          'background-color',
          card.dark ? 'rgb(248, 189, 147)' : 'rgb(251, 226, 206)',
        );
      }
      // A book-again card has two lines: the test, then the patient and the place joined by a
      // bullet. It carries no date or status.
      const again = againStrip(page, language).getByRole('listitem').first();
      expect((await again.innerText()).split('\n')).toEqual([
        language === 'en' ? 'PCR Swab Test' : 'Swab PCR',
        'Budi Santoso • Veltara Lab Kuningan',
      ]);
    });
  }

  test('the date follows the stored language, the other texts the display language', async ({ page }) => {
    // The token comes straight from the service, so the app can start signed in with Indonesian
    // stored, without passing through the sign-in screen.
    const token = await serviceToken(page.request, budi, password);
    await openAppWith(page, signedInEntries(token, 'id'));
    // Stored after the start: the app shows Indonesian, the strip reads the stored English.
    await appStorage.write(page, 'languageCode', 'en');
    await openRoute(page, Routes.home);
    // The strip is looked up by its Indonesian name, as the display language has not changed,
    // while its date is expected in English.
    const first = currentStrip(page, 'id').getByRole('listitem').first();
    await expect(first).toContainText('Wednesday, 17 February 2027');
    await expect(first).toContainText('Hasil Diverifikasi');
  });

  test('reload only when Home is selected again, not between the other tabs', async ({ page, standIn }) => {
    await openHome(page, budi);
    await expect(againStrip(page).getByRole('listitem')).toHaveCount(15);
    // Both start-up requests must be recorded before the clearing, or one could arrive later and
    // count as a reload.
    await expect.poll(async () => (await stripQueries(standIn)).length).toBe(2);
    await standIn.clearRequests();
    // Home is already selected here, so tapping it must not reload the strips either.
    await tabButton(page, 'en', 'home.navHome').click();
    await tabButton(page, 'en', 'home.navMyOrder').click();
    await tabButton(page, 'en', 'home.navSetting').click();
    await tabButton(page, 'en', 'home.navMyOrder').click();
    // A fixed wait, because a poll for an empty list would succeed at once. It gives an unwanted
    // request time to show up.
    await page.waitForTimeout(300);
    expect(await stripQueries(standIn)).toEqual([]);
    // Coming back from another tab loads both strips again, in the same order as at the start.
    await tabButton(page, 'en', 'home.navHome').click();
    await expect
      .poll(async () => (await stripQueries(standIn)).map((query) => query.status))
      .toEqual([currentStatuses, '100']);
    // The count stays as it is (the Settings tab keeps its own profile load).
    expect(await sent(standIn)).not.toContain('GET v1/app/users/notification');
    await expect(againStrip(page).getByRole('listitem')).toHaveCount(15);
  });

  test('a card opens the booking detail with its transaction id', async ({ page }) => {
    await openHome(page, budi);
    // The second card is transaction 1045, and the double click must open its detail page once.
    await currentStrip(page).getByRole('listitem').nth(1).getByRole('button').dblclick();
    await expect.poll(() => navStack(page)).toEqual([Routes.home, Routes.detailBooking]);
    expect(await navArguments(page)).toEqual({ transactionId: 1045 });
    await page.evaluate(() => window.__veltara!.nav.back());
    // The book-again strip leads to the same page with its own first transaction, 1023.
    await againStrip(page).getByRole('listitem').first().getByRole('button').click();
    await expect.poll(() => navStack(page)).toEqual([Routes.home, Routes.detailBooking]);
    expect(await navArguments(page)).toEqual({ transactionId: 1023 });
  });

  // Both links lead to My Order; the argument decides which inner tab is selected, the schedule or
  // the history.
  for (const [name, label, argument, tab] of [
    [
      'the current strip',
      t('en', 'home.homeScreen.testSchedule.more'),
      'navigateToOrderHistory',
      'myBooking.tabSchedule',
    ],
    [
      'book again',
      t('en', 'home.homeScreen.bookAgain.viewAll'),
      'navigateToBookingHistory',
      'myBooking.tabHistory',
    ],
  ] as const) {
    test(`the link of ${name} opens a new home on My Order`, async ({ page }) => {
      await openHome(page, budi);
      await topPage(page).getByRole('button', { name: label }).dblclick();
      // The argument is polled because the stack reads the same before and after: one home is
      // replaced by another. The new argument is the sign that the change has happened.
      await expect.poll(() => navArguments(page)).toBe(argument);
      expect(await navStack(page)).toEqual([Routes.home]);
      await expect(tabButton(page, 'en', 'home.navMyOrder')).toHaveAttribute('aria-current', 'page');
      await expect(topPage(page).getByRole('tab', { name: t('en', tab) })).toHaveAttribute(
        'aria-selected',
        'true',
      );
      // Index '1' stands for My Order, so the stored menu choice agrees with the tab that was
      // opened.
      expect(await appStorage.read(page, 'currentSelectedMenuBottomNavigation')).toBe('1');
    });
  }

  test('an account without bookings sees both empty strips', async ({ page }) => {
    await openHome(page, andi);
    await expect(
      currentStrip(page).getByText(t('en', 'home.homeScreen.testSchedule.noTransactionMessage')),
    ).toBeVisible();
    // The message key sits under `testSchedule` although the text belongs to the book-again strip.
    // A signed-in account keeps this strip when it is empty, whereas a guest does not get it.
    await expect(
      againStrip(page).getByText(t('en', 'home.homeScreen.testSchedule.noBookAgain')),
    ).toBeVisible();
  });

  // The last row changes just the first transaction in the list, yet one bad entry fails the whole
  // list and no cards are shown from it.
  for (const [name, fault] of [
    ['an error status', { status: 500 }],
    ['a dropped connection', { drop: true }],
    ['a body that is not JSON', { notJson: true }],
    ['a member of the wrong type', { wrongType: { member: 'data.0.attributes.status', value: 'done' } }],
  ] as const) {
    test(`${name} ends both strips in the load-failed view`, async ({ page, standIn }) => {
      // Both strips load from this path, so the fault has to hold for more than one request.
      // `times` comes after the spread so that it wins over a value in the row.
      await standIn.fault({ method: 'GET', path: 'v2/app/transactions', ...fault, times: 0 });
      await openHome(page, budi);
      await expect(currentStrip(page).getByText('Error Server')).toBeVisible();
      await expect(againStrip(page).getByText('Error Server')).toBeVisible();
      // No ring may remain, which shows that the loads have ended and are not still waiting behind
      // the message.
      await expect(topPage(page).locator('.home-strip').getByRole('progressbar')).toHaveCount(0);
    });
  }

  test('a slow list shows the header and the progress ring, then the cards', async ({ page, standIn }) => {
    // Two uses, one for each strip's request, so the current strip is delayed whichever request
    // comes first.
    await standIn.fault({ method: 'GET', path: 'v2/app/transactions', delayMs: 1500, times: 2 });
    await openHome(page, budi);
    // The ring and the header are checked during the delay; the header does not depend on the list
    // having arrived.
    await expect(currentStrip(page).getByRole('progressbar')).toBeVisible();
    await expect(
      currentStrip(page).getByRole('heading', { name: t('en', 'home.homeScreen.testSchedule.label') }),
    ).toBeVisible();
    await expect(currentStrip(page).getByRole('listitem')).toHaveCount(13);
  });
});
