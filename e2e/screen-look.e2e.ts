import type { Locator, Page } from '@playwright/test';
import { Routes } from '../src/components/config/route-names';
import { appStorage, navStack, openAppAs, openRoute, topPage } from './support/app';
import { expect, type Fault, test } from './support/fixtures';
import { isOrange, isWhite, labelOffset, lineCount, screenPixels } from './support/look';
import { pushRoute } from './support/profile';
import { type Language, t } from './support/texts';

// What a person sees, measured: labels in the middle of their buttons, the heights of the app
// bars, the colours of chosen and empty fields, the scroll bars of the patient lists, the flags of
// the language list, the home's bell failure, bar shadow and band corner, and one look per kind of
// dialog. Faults of this kind pass every role-based test, so they are measured here.

const budi = '6281234567890';
const andi = '6287811122233';
const languages: Language[] = ['en', 'id'];

/** The home with its route argument, signed in as Budi. */
async function openHome(page: Page, language: Language, argument?: string): Promise<void> {
  await openAppAs(page, budi, language);
  await openRoute(page, Routes.home, argument);
}

async function box(locator: Locator) {
  const found = await locator.boundingBox();
  if (!found) throw new Error('not on the screen');
  return found;
}

test.describe('a label sits in the middle of its button', () => {
  const cases: {
    name: string;
    open: (page: Page, language: Language) => Promise<void>;
    control: (page: Page, language: Language) => Locator;
    size?: { width: number; height: number };
  }[] = [
    {
      name: 'a COVID-19 service card: "Choose Test"',
      open: async (page, language) => {
        await openAppAs(page, budi, language);
        await openRoute(page, Routes.covidBooking);
      },
      control: (page, language) =>
        topPage(page)
          .getByRole('button', { name: new RegExp(`^${t(language, 'covidBooking.selectTest')}:`) })
          .first(),
      size: { width: 150, height: 46 },
    },
    {
      name: 'a scheduled booking card: "Confirm"',
      open: (page, language) => openHome(page, language, 'navigateToOrderHistory'),
      control: (page, language) =>
        topPage(page)
          .getByRole('button', { name: t(language, 'myBooking.btnConfirm'), exact: true })
          .first(),
    },
    {
      name: 'a history card: "Book Again"',
      open: (page, language) => openHome(page, language, 'navigateToBookingHistory'),
      control: (page, language) =>
        topPage(page)
          .getByRole('button', { name: t(language, 'myBooking.btnRebook'), exact: true })
          .first(),
    },
    {
      name: 'the My Order tab "Schedule"',
      open: (page, language) => openHome(page, language, 'navigateToOrderHistory'),
      control: (page, language) =>
        topPage(page).getByRole('tab', { name: t(language, 'myBooking.tabSchedule') }),
    },
    {
      name: 'the My Order tab "History"',
      open: (page, language) => openHome(page, language, 'navigateToOrderHistory'),
      control: (page, language) =>
        topPage(page).getByRole('tab', { name: t(language, 'myBooking.tabHistory') }),
    },
  ];
  for (const { name, open, control, size } of cases) {
    for (const language of languages) {
      test(`${name} (${language})`, async ({ page }) => {
        await open(page, language);
        const button = control(page, language);
        await expect(button).toBeVisible();
        const { dx, dy } = await labelOffset(button);
        expect(Math.abs(dx), 'across').toBeLessThanOrEqual(1.5);
        expect(Math.abs(dy), 'down').toBeLessThanOrEqual(2);
        if (size) {
          const { width, height } = await box(button);
          expect([Math.round(width), Math.round(height)]).toEqual([size.width, size.height]);
        }
      });
    }
  }
});

test.describe('app bars are as tall as their pages draw them', () => {
  const cases: { route: string; args?: unknown; titleKey: string; height: number }[] = [
    { route: Routes.appsSetting, titleKey: 'setting.menuSettings.appSettings', height: 83 },
    { route: Routes.languageSetting, titleKey: 'setting.appSettings.menu.languageSettings', height: 83 },
    { route: Routes.notificationSetting, titleKey: 'setting.appSettings.menu.notification', height: 83 },
    { route: Routes.notification, args: 0, titleKey: 'other.titleNotif', height: 80 },
    {
      route: Routes.editProfilePersonal,
      args: { userBackToMenu: false },
      titleKey: 'setting.editProfile.editProfilePersonal.label',
      height: 80,
    },
    { route: Routes.formOtherPatient, titleKey: 'patientData.formPatientData.title.add', height: 83 },
    {
      route: Routes.editFormOtherPatient,
      args: { typeForm: 1, patientId: '502' },
      titleKey: 'patientData.formPatientData.title.update',
      height: 83,
    },
    // Pages that give no height keep the standard bar.
    { route: Routes.security, titleKey: 'setting.editProfile.menu.security', height: 56 },
  ];
  for (const { route, args, titleKey, height } of cases) {
    test(`${route}: ${height}`, async ({ page }) => {
      await openAppAs(page, budi, 'en');
      await openRoute(page, route, args);
      const bar = topPage(page).getByRole('banner');
      await expect(bar.getByRole('heading', { name: t('en', titleKey) })).toBeVisible();
      // The bar and the 1-point line under it.
      expect(Math.round((await box(bar)).height)).toBe(height + 1);
      const chevron = await box(bar.getByRole('button'));
      const title = await box(bar.getByRole('heading'));
      expect(Math.abs(chevron.y + chevron.height / 2 - (title.y + title.height / 2))).toBeLessThanOrEqual(2);
    });
  }
});

test('current address: a chosen area is drawn dark, a level still to choose in the placeholder grey', async ({
  page,
}) => {
  await openAppAs(page, budi, 'en');
  await openRoute(page, Routes.home, 'navigateToSettingScreen');
  await pushRoute(page, Routes.editProfilePersonal, { userBackToMenu: false });
  await topPage(page)
    .getByRole('button', { name: /^Current Address:/ })
    .click();
  await expect.poll(() => navStack(page)).toContain(Routes.changeAddress);
  const row = (label: string) =>
    topPage(page).getByRole('group', { name: label, exact: true }).getByRole('button');
  const colour = (label: string) =>
    row(label)
      .locator('span')
      .first()
      .evaluate((text) => getComputedStyle(text).color);
  const dark = 'rgb(34, 34, 38)';
  const grey = 'rgb(151, 151, 165)';
  await expect(row('Sub-district')).toHaveText('Karet');
  for (const label of ['Province', 'City', 'District', 'Sub-district'])
    expect(await colour(label)).toBe(dark);

  await row('Province').click();
  await page.locator('ion-modal').getByRole('button', { name: 'Di Yogyakarta', exact: true }).click();
  await expect(page.locator('ion-modal')).toHaveCount(0);
  await expect(row('City')).toHaveText('Choose City');
  expect(await colour('Province')).toBe(dark);
  for (const label of ['City', 'District', 'Sub-district']) expect(await colour(label)).toBe(grey);
});

test.describe('the patient lists show a scroll bar while more patients follow', () => {
  const cases: { name: string; route: string; args?: unknown; heading: string; thumb: 'orange' | 'grey' }[] =
    [
      {
        name: 'the patient choice of a booking',
        route: Routes.patientData,
        args: { medicalSection: 1, appointmentType: 1, bookingScheduleLabId: 77, medicalTreatmentId: 5 },
        heading: 'patientData.listPatientData.patientDataSaved',
        thumb: 'orange',
      },
      {
        name: 'the other patients',
        route: Routes.otherPatient,
        heading: 'patientData.listOtherPatientData.patientDataSaved',
        thumb: 'grey',
      },
    ];
  for (const { name, route, args, heading, thumb } of cases) {
    test(name, async ({ page }) => {
      await openAppAs(page, budi, 'en');
      await openRoute(page, route, args);
      await expect(topPage(page).getByRole('heading', { name: t('en', heading) })).toBeVisible();
      const list = topPage(page).getByRole('list').first();
      await expect(list.getByRole('listitem').first()).toBeVisible();
      const scroller = topPage(page).locator('.veltara-scroll-box-view');
      const bar = topPage(page).locator('.veltara-scroll-box-thumb');
      await expect(bar).toBeVisible();

      const view = await box(scroller);
      const first = await box(bar);
      const card = await box(list.getByRole('listitem').first());
      // Beside the cards, at the top, shorter than the box: more rows follow below.
      expect(first.x).toBeGreaterThanOrEqual(card.x + card.width);
      expect(first.y).toBeCloseTo(view.y, 0);
      expect(first.height).toBeLessThan(view.height - 10);
      const [colour] = [
        (
          await screenPixels(page, {
            x: Math.floor(first.x) + 1,
            y: Math.floor(first.y) + 4,
            width: 1,
            height: 1,
          })
        ).at(0, 0),
      ];
      expect(isOrange(colour), `thumb colour ${colour}`).toBe(thumb === 'orange');

      await scroller.evaluate((element) => element.scrollTo({ top: element.scrollHeight }));
      await expect
        .poll(async () => {
          const moved = await box(bar);
          return Math.abs(moved.y + moved.height - (view.y + view.height));
        })
        .toBeLessThanOrEqual(1);
    });
  }
});

for (const language of languages) {
  test(`the language list draws its flags as pictures, not as emoji text (${language})`, async ({ page }) => {
    await openAppAs(page, null, language);
    await openRoute(page, Routes.languageSetting);
    const radios = topPage(page).getByRole('radio');
    await expect(radios).toHaveCount(2);
    const rows = topPage(page)
      .locator('label')
      .filter({ has: page.getByRole('radio') });
    for (const [index, name] of ['Bahasa Indonesia (ID)', 'English (EN)'].entries()) {
      const row = rows.nth(index);
      await expect(row).toHaveText(name);
      const flag = row.locator('img');
      await expect(flag).toBeVisible();
      const drawn = await flag.evaluate((image: HTMLImageElement) => ({
        source: image.currentSrc,
        width: image.naturalWidth,
      }));
      expect(drawn.source).toMatch(/\.svg$|^data:image\/svg\+xml/);
      expect(drawn.width).toBeGreaterThan(0);
      // No regional-indicator letters anywhere in the row's text.
      expect(await row.textContent()).not.toMatch(/[\u{1F1E6}-\u{1F1FF}]/u);
    }
  });
}

test('home: a failed unread count shows a one-line failure that fits inside the app bar', async ({
  page,
  standIn,
}) => {
  await standIn.fault({ method: 'GET', path: 'v1/app/users/notification', status: 500 });
  await openHome(page, 'en');
  const bar = topPage(page).getByRole('banner');
  const text = bar.getByText('Error Server', { exact: true });
  await expect(text).toBeVisible();
  const failed = bar.locator('.home-bell-failed');
  const outer = await box(bar);
  const pill = await box(failed);
  const picture = await box(failed.locator('img'));
  expect(pill.y).toBeGreaterThanOrEqual(outer.y + 4);
  expect(pill.y + pill.height).toBeLessThanOrEqual(outer.y + outer.height - 4);
  expect(pill.x + pill.width).toBeLessThanOrEqual(outer.x + outer.width);
  for (const edge of [picture.y - pill.y, pill.y + pill.height - (picture.y + picture.height)])
    expect(edge).toBeGreaterThanOrEqual(0);
  expect(await lineCount(text)).toBe(1);
});

test('home: the bottom bar casts a shadow on the page above it', async ({ page }) => {
  await openAppAs(page, null, 'en');
  await openRoute(page, Routes.home, 'navigateToSettingScreen');
  const bar = page.getByRole('navigation', { name: t('en', 'home.navLabel') });
  await expect(bar).toBeVisible();
  const panel = await box(bar.locator('xpath=..'));
  // A strip of the page just above the bar, where the page itself is white.
  const strip = await screenPixels(page, { x: 150, y: Math.round(panel.y) - 6, width: 1, height: 6 });
  const page30 = await screenPixels(page, { x: 150, y: Math.round(panel.y) - 40, width: 1, height: 1 });
  expect(isWhite(page30.at(0, 0))).toBe(true);
  const nearest = strip.at(0, strip.height - 1);
  expect(isWhite(nearest), `pixel above the bar ${nearest}`).toBe(false);
});

test('home: the orange band ends in a rounded corner at its bottom right', async ({ page }) => {
  await openAppAs(page, null, 'en');
  await openRoute(page, Routes.home);
  await expect(topPage(page).getByRole('heading', { name: 'Hi, Guest' })).toBeVisible();
  const width = page.viewportSize()!.width;
  const card = await box(topPage(page).locator('.home-quick-pick'));
  const height = Math.round(card.y + card.height);
  // Two columns right of the booking card: the ground ends higher the closer to the edge.
  const lastOrange = async (x: number) => {
    const column = await screenPixels(page, { x, y: 0, width: 1, height });
    let last = -1;
    for (let y = 0; y < column.height; y++) if (isOrange(column.at(0, y))) last = y;
    return last;
  };
  const edge = await lastOrange(width - 3);
  const inner = await lastOrange(width - 13);
  expect(inner).toBeGreaterThan(0);
  expect(inner - edge).toBeGreaterThanOrEqual(8);
});

test.describe('one look per kind of dialog', () => {
  const password = 'Veltara#2024';
  async function signIn(page: Page, language: Language, username: string): Promise<void> {
    const screen = topPage(page);
    await expect(page.getByText(t(language, 'login.popUpLogin.title'), { exact: true })).toBeVisible();
    await page.getByRole('button', { name: t(language, 'login.popUpLogin.button') }).click();
    await screen.getByPlaceholder(t(language, 'forgotpass.hintWAOrEmail')).fill(username);
    await screen.getByLabel(t(language, 'login.password'), { exact: true }).fill(password);
    await screen.getByRole('button', { name: t(language, 'login.btnLogIn'), exact: true }).click();
  }
  // At 375 wide: messages 20 from the sides; questions 375 / 1.2, or as their pages say.
  const message = 335;
  const cases: {
    name: string;
    phone: string | null;
    route: string;
    args?: unknown;
    faults?: Fault[];
    act?: (page: Page, language: Language) => Promise<void>;
    titleKey: string;
    width: number;
    /** Each button's width; none for a message's text button. */
    buttons?: number[];
  }[] = [
    {
      name: 'the plain alert',
      phone: null,
      route: Routes.login,
      faults: [{ method: 'POST', path: 'v1/auth/login', status: 500 }],
      act: (page, language) => signIn(page, language, '81234567890'),
      titleKey: 'Error',
      width: message,
    },
    {
      name: 'a connection failure',
      phone: null,
      route: Routes.login,
      faults: [{ method: 'POST', path: 'v1/auth/login', drop: true, times: 0 }],
      act: (page, language) => signIn(page, language, '81234567890'),
      titleKey: 'login.signIn',
      width: message,
    },
    {
      name: 'a refused settings load',
      phone: budi,
      route: Routes.notificationSetting,
      faults: [{ method: 'GET', path: 'v2/app/setting/notification', status: 500 }],
      titleKey: 'setting.appSettings.menu.notification',
      width: message,
    },
    {
      name: 'the logout question',
      phone: budi,
      route: Routes.home,
      args: 'navigateToSettingScreen',
      act: (page, language) =>
        topPage(page)
          .getByRole('button', { name: t(language, 'setting.menuSettings.logOut') })
          .click(),
      titleKey: 'setting.popUpLogoutConfirmation.title',
      width: 375 / 1.2,
      buttons: [125, 125],
    },
    {
      name: 'the language question',
      phone: null,
      route: Routes.languageSetting,
      act: (page, language) =>
        topPage(page)
          .getByRole('radio', { name: language === 'en' ? /Bahasa Indonesia/ : /English/ })
          .click(),
      titleKey: 'setting.appSettings.languageSettings.popUpChangeLanguage.title',
      width: 335,
      // Two equal halves of the card's row (335 less 2 x 16 inside, 12 apart).
      buttons: [145.5, 145.5],
    },
    {
      name: 'the complete-profile prompt',
      phone: andi,
      route: Routes.home,
      titleKey: 'login.completeProfile.title',
      width: 343,
      buttons: [187.5],
    },
  ];
  for (const { name, phone, route, args, faults, act, titleKey, width, buttons } of cases) {
    for (const language of languages) {
      test(`${name} (${language})`, async ({ page, standIn }) => {
        for (const fault of faults ?? []) await standIn.fault(fault);
        await openAppAs(page, phone, language);
        // Andi's prompt shows on the Home tab only.
        if (phone === andi) await appStorage.write(page, 'currentSelectedMenuBottomNavigation', '0');
        await openRoute(page, route, args);
        await act?.(page, language);
        const title = titleKey === 'Error' ? 'Error' : t(language, titleKey);
        const dialog = page.getByRole('dialog', { name: title });
        await expect(dialog).toBeVisible();
        const card = dialog.locator(':scope > *').first();
        const cardBox = await box(card);
        expect(cardBox.width).toBeCloseTo(width, 0);
        // The title is centred in the card.
        const heading = dialog.getByRole('heading', { name: title });
        const headingBox = await box(heading);
        expect(
          Math.abs(headingBox.x + headingBox.width / 2 - (cardBox.x + cardBox.width / 2)),
        ).toBeLessThanOrEqual(1);
        const controls = dialog.getByRole('button');
        if (!buttons) {
          // A message closes by one text button at the card's bottom right.
          await expect(controls).toHaveCount(1);
          const close = await box(controls);
          expect(cardBox.x + cardBox.width - (close.x + close.width)).toBeLessThanOrEqual(24);
        } else {
          await expect(controls).toHaveCount(buttons.length);
          for (const [index, expected] of buttons.entries()) {
            const control = controls.nth(index);
            const { width: shown, height } = await box(control);
            expect([Math.round(shown * 2) / 2, Math.round(height)]).toEqual([expected, 46]);
          }
        }
        for (const control of await controls.all()) {
          const { dx } = await labelOffset(control);
          expect(Math.abs(dx), `label of ${await control.textContent()}`).toBeLessThanOrEqual(1.5);
        }
      });
    }
  }
});
