import type { Locator, Page } from '@playwright/test';
import { Routes } from '../src/components/config/route-names';
import { guestEntries, navStack, openAppAs, openAppWith, openRoute, topPage } from './support/app';
import { runClockUntil } from './support/clock';
import { expect, test } from './support/fixtures';
import { dialCodeButton, dialCodeSheet, dialCodesOpenAgain, freshLogin, loginFields } from './support/popups';
import { type Language, t } from './support/texts';

// Each kind of pop-up seen to its end on a screen where it occurs, every way it can end, and the
// app used afterwards: a tap on what is left and the answer to it. Snackbars and tips are passing
// messages: a page pushed on top ends them. Dialogs and sheets are routes: a page pushed on top
// covers them until it goes.

type Way = 'its time' | 'a tap' | 'back' | 'a page on top' | 'navigating away';

interface EndingCase {
  kind: 'snackbar' | 'dialog' | 'sheet' | 'toast-like message';
  name: string;
  ways: Way[];
  /** How long it shows by itself, for the kinds that end by their time. */
  timeMs?: number;
  /** Opens the app, once per test. */
  launch(page: Page, language: Language): Promise<void>;
  /** Puts its screen on top (above the home, for the kinds that back leaves with their screen). */
  start(page: Page, language: Language): Promise<void>;
  /** The tap on that screen that shows the pop-up. */
  show(page: Page, language: Language): Promise<void>;
  /** The pop-up. */
  popUp(page: Page, language: Language): Locator;
  /** What it says. */
  says(language: Language): string | RegExp;
  /** Ends it by the tap it answers to. */
  tap(page: Page, language: Language, popUp: Locator): Promise<void>;
  /** The pop-up has ended. */
  ended(page: Page, popUp: Locator): Promise<void>;
  /** The screen takes a tap and answers it. */
  use(page: Page, language: Language): Promise<void>;
}

const back = (page: Page, language: Language) =>
  topPage(page).getByRole('button', { name: t(language, 'a11y.back'), exact: true });

const budi = '6281234567890';

// The home care screen: its snackbar (a chat the browser does not open) and its disclaimer.

async function openHomeCare(page: Page, language: Language): Promise<void> {
  await openRoute(page, Routes.home);
  await page.evaluate((name) => window.__veltara!.nav.toNamed(name), Routes.homeCareNav);
  await expect(homeCareRows(page)).toHaveText([
    t(language, 'homeCare.op', { service: t(language, 'homeCare.inJb') }),
    t(language, 'homeCare.op', { service: t(language, 'homeCare.outJb') }),
  ]);
}

const homeCareRows = (page: Page) => topPage(page).getByRole('tabpanel').getByRole('listitem');

/** Another tab shows its own row, and the first one its two again. */
async function switchHomeCareTabs(page: Page, language: Language): Promise<void> {
  await topPage(page).getByRole('tab', { name: 'Corporate Service' }).click();
  await expect(homeCareRows(page)).toHaveText([t(language, 'homeCare.op', { service: 'Corporate Service' })]);
  await topPage(page)
    .getByRole('tab', { name: t(language, 'homeCare.hc') })
    .click();
  await expect(homeCareRows(page)).toHaveCount(2);
}

const snackbarState = (page: Page) => page.evaluate(() => window.__veltara!.snackbar());

// The payment-code screen and its tip.

const codeField = (page: Page, language: Language) =>
  topPage(page).getByRole('textbox', { name: t(language, 'mainBooking.bookingCode.label') });

async function openBookingCode(page: Page): Promise<void> {
  await openRoute(page, Routes.home);
  await page.evaluate((name) => window.__veltara!.nav.toNamed(name), Routes.bookingCode);
  await expect.poll(() => navStack(page)).toEqual([Routes.home, Routes.bookingCode]);
}

const cases: EndingCase[] = [
  {
    kind: 'snackbar',
    name: 'the home care chat that does not open',
    ways: ['its time', 'a tap', 'back', 'a page on top', 'navigating away'],
    timeMs: 3000,
    launch: async (page, language) => {
      await openAppWith(page, guestEntries(language));
      // The browser opens no chat.
      await page.evaluate(() => {
        window.open = () => null;
      });
    },
    start: openHomeCare,
    show: (page) => homeCareRows(page).first().getByRole('button').click(),
    popUp: (page) => page.locator('ion-toast'),
    says: () => /^Error\s*Unable to open whatsapp$/,
    // Its box, not the toast element, which spans the screen without taking taps.
    tap: (_page, _language, snackbar) => snackbar.locator('[part="container"]').click(),
    ended: async (page, snackbar) => {
      await expect(snackbar).toHaveCount(0);
      expect(await snackbarState(page)).toBeNull();
    },
    use: switchHomeCareTabs,
  },
  {
    kind: 'dialog',
    name: 'the home care disclaimer',
    ways: ['a tap', 'back', 'a page on top', 'navigating away'],
    launch: (page, language) => openAppWith(page, guestEntries(language)),
    start: openHomeCare,
    show: (page, language) =>
      topPage(page)
        .getByRole('button', { name: t(language, 'homeCare.info') })
        .click(),
    popUp: (page) => page.getByRole('dialog', { name: 'Disclaimer' }),
    says: (language) => t(language, 'homeCare.dialog.text1').trim(),
    tap: (_page, language, dialog) =>
      dialog.getByRole('button', { name: t(language, 'homeCare.dialog.btn1') }).click(),
    ended: async (page) => {
      await expect(page.getByRole('dialog')).toHaveCount(0);
      expect(await page.evaluate(() => window.__veltara!.nav.popupOpen())).toBe(false);
    },
    use: switchHomeCareTabs,
  },
  {
    kind: 'sheet',
    name: "the login's dial codes",
    ways: ['a tap', 'back', 'a page on top', 'navigating away'],
    launch: (page, language) => openAppWith(page, guestEntries(language)),
    start: freshLogin,
    show: (page, language) => dialCodeButton(page, language).click(),
    popUp: dialCodeSheet,
    says: () => /Afghanistan/,
    // A choice closes it and shows on the form.
    tap: async (page, language, sheet) => {
      await sheet.getByRole('button', { name: /^Afghanistan/ }).click();
      await expect(dialCodeButton(page, language)).toContainText('+93');
    },
    ended: async (page) => {
      await expect(page.locator('ion-modal')).toHaveCount(0);
      expect(await page.evaluate(() => window.__veltara!.nav.popupOpen())).toBe(false);
    },
    use: async (page, language) => {
      await loginFields(page, language).username.fill('81234567890');
      await expect(loginFields(page, language).username).toHaveValue('81234567890');
      await dialCodesOpenAgain(page, language);
    },
  },
  {
    kind: 'toast-like message',
    name: 'the payment-code tip',
    ways: ['its time', 'a tap', 'back', 'a page on top', 'navigating away'],
    timeMs: 2000,
    launch: (page, language) => openAppAs(page, budi, language),
    start: openBookingCode,
    show: (page, language) =>
      topPage(page)
        .getByRole('button', { name: t(language, 'mainBooking.bookingCode.info') })
        .click(),
    popUp: (page) => page.getByRole('tooltip'),
    says: (language) => t(language, 'mainBooking.bookingCode.tooltipMessage'),
    // A tap anywhere else ends it, and still reaches what it hit.
    tap: async (page) => {
      const driveThru = topPage(page).getByRole('button', { name: 'Drive Thru' });
      await driveThru.click();
      await expect(driveThru).toHaveAttribute('aria-pressed', 'true');
    },
    ended: (_page, tip) => expect(tip).toHaveCount(0),
    use: async (page, language) => {
      const save = topPage(page).getByRole('button', {
        name: t(language, 'mainBooking.bookingCode.btnSave'),
        exact: true,
      });
      await expect(save).toBeDisabled();
      await codeField(page, language).fill('VLTCOVID19');
      await expect(save).toBeEnabled();
    },
  },
];

/** Shows the pop-up and answers it once it is on the screen, saying what it says. */
async function open(page: Page, endingCase: EndingCase, language: Language): Promise<Locator> {
  await endingCase.show(page, language);
  const popUp = endingCase.popUp(page, language);
  await expect(popUp).toContainText(endingCase.says(language));
  return popUp;
}

const passing = (kind: EndingCase['kind']) => kind === 'snackbar' || kind === 'toast-like message';

/** Runs the test's clock in small steps (the page's frames with it) until `done` holds. */
/**
 * Stops the test's clock and shows the passing message: its time stands still until the clock runs
 * again, so only the way taken can end it. Its opening and closing frames run in the clock's steps.
 */
async function openHeld(page: Page, endingCase: EndingCase, language: Language): Promise<Locator> {
  await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 1000);
  await endingCase.show(page, language);
  const popUp = endingCase.popUp(page, language);
  await runClockUntil(page, () => shownNow(page, endingCase, popUp));
  await expect(popUp).toContainText(endingCase.says(language));
  return popUp;
}

/** A snackbar's time starts once it is on the screen; a tip's with the tap. */
async function shownNow(page: Page, endingCase: EndingCase, popUp: Locator): Promise<boolean> {
  if (endingCase.kind === 'snackbar') return (await snackbarState(page))?.phase === 'shown';
  return (await popUp.count()) > 0;
}

/** Ends the passing message by its own time: still there a moment before it, gone at it. */
async function endByTime(page: Page, endingCase: EndingCase, language: Language): Promise<void> {
  const popUp = await openHeld(page, endingCase, language);
  // The clock's steps of 20 ms find the start of a snackbar's time that late at most.
  await page.clock.runFor(endingCase.timeMs! - 50);
  expect(await shownNow(page, endingCase, popUp)).toBe(true);
  await page.clock.runFor(50);
  await runClockUntil(page, async () => (await popUp.count()) === 0);
  await page.clock.resume();
}

/** A page pushed above the pop-up shows alone and takes a tap: its back goes to the screen again. */
async function pageOnTop(page: Page, language: Language, gone: () => Promise<void>): Promise<void> {
  await page.evaluate((name) => window.__veltara!.nav.toNamed(name), Routes.languageSetting);
  const heading = topPage(page).getByRole('heading', {
    name: t(language, 'setting.appSettings.menu.languageSettings'),
  });
  await expect(heading).toBeVisible();
  await gone();
  await back(page, language).click();
  await expect(heading).toBeHidden();
}

for (const endingCase of cases) {
  for (const language of ['en', 'id'] as const) {
    test(`${endingCase.kind}, ${endingCase.name}: every ending leaves the app usable (${language})`, async ({
      page,
    }) => {
      const passes = passing(endingCase.kind);
      if (passes) await page.clock.install();
      await endingCase.launch(page, language);
      for (const way of endingCase.ways) {
        await test.step(way, async () => {
          await endingCase.start(page, language);
          if (way === 'its time') {
            await endByTime(page, endingCase, language);
            await endingCase.ended(page, endingCase.popUp(page, language));
            await endingCase.use(page, language);
            return;
          }
          const popUp = passes
            ? await openHeld(page, endingCase, language)
            : await open(page, endingCase, language);
          const gone = passes
            ? async () => {
                // Ended by the way taken, the clock still standing; then its closing frames run.
                await expect.poll(async () => !(await shownNow(page, endingCase, popUp))).toBe(true);
                await runClockUntil(page, async () => (await popUp.count()) === 0);
              }
            : () => expect(popUp).toBeHidden();
          let leftScreen = false;
          switch (way) {
            case 'a tap':
              await endingCase.tap(page, language, popUp);
              break;
            case 'back':
              await page.goBack();
              // A passing message leaves with its screen; a pop-up route is what back closes.
              leftScreen = passes;
              break;
            case 'a page on top':
              await pageOnTop(page, language, gone);
              // A route waited beneath the page and shows again, to be ended by its tap.
              if (!passes) {
                await expect(popUp).toBeVisible();
                await endingCase.tap(page, language, popUp);
              }
              break;
            case 'navigating away':
              await openRoute(page, Routes.home);
              leftScreen = true;
              break;
          }
          await gone();
          if (passes) await page.clock.resume();
          await endingCase.ended(page, popUp);
          await expect(page.locator('#root > *').first()).toBeAttached();
          if (leftScreen) {
            // The home took over: its Home Care tile opens that screen.
            await topPage(page).getByRole('button', { name: 'Home Care', exact: true }).click();
            await expect(
              topPage(page).getByRole('heading', { name: t(language, 'homeCare.title'), exact: true }),
            ).toBeVisible();
          } else {
            await endingCase.use(page, language);
          }
        });
      }
    });
  }
}
