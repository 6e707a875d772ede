/*
 * Turns a table of sheets into tests, one for each row and language. A row knows how to open its
 * sheet from its route and how to find the close button and the panel inside it. The loop at the
 * end opens the app, the route and the sheet in that order, measures the boxes once, checks what
 * all sheets share and then hands the measurements to the row's `expectPlaces`. Rows of the same
 * kind share their locators and checks through small helpers, so a change to a helper reaches
 * several sheets.
 */
import type { Locator, Page } from '@playwright/test';
import { Routes } from '../src/components/config/route-names';
import { openAppAs, openRoute, topPage } from './support/app';
import { expect, test } from './support/fixtures';
import { closeLoginPopUp, openSummary, presentedSheet, sendWrongPasswords } from './support/states';
import { type Language, t } from './support/texts';

// Where each sheet stands once it has slid in, in both languages: measured against the screen,
// 375 x 812. Every sheet stands on the bottom edge; each row adds the places its screen gives.

const screenHeight = 812;
/**
 * Expected places are worked out from these two numbers and not read from the page, so the tests
 * hold only for a browser window of this size.
 */
const screenWidth = 375;

/**
 * Pixels counted from the top left corner of the window: `y` grows downwards, and `y + height` is
 * the bottom edge.
 */
interface Box {
  x: number;
  y: number;
  width: number;
  height: number;
}

interface Measured {
  /** The whole sheet: what Ionic slides in. */
  sheet: Box;
  /**
   * Measured for short lists too, although `atMost200` does not use it: a sheet without a drawn
   * close button fails in `boxOf`.
   */
  close: Box;
  /** The white part holding the content. */
  panel: Box;
  /** The last row of a list sheet. */
  lastRow?: Box;
}

/**
 * `open` runs with the route already showing and must leave exactly one sheet presented. The
 * locators start from that sheet, so a button of the same name on the screen below is not picked
 * up.
 */
interface SheetRow {
  name: string;
  route: string;
  args?: unknown;
  /**
   * Left out, the app is opened as a guest, which the rows for the sign-in sheets need.
   */
  signedIn?: boolean;
  open: (page: Page, language: Language) => Promise<void>;
  close: (sheet: Locator, language: Language) => Locator;
  /**
   * Mostly built with `around`, which climbs from a heading: one level gives the path `..`, two
   * levels give `../..`.
   */
  panel: (sheet: Locator, language: Language) => Locator;
  lastRow?: (sheet: Locator) => Locator;
  /** The row's own places, beyond standing on the bottom edge. */
  expectPlaces: (measured: Measured, language: Language) => void;
}

const closeButton = (sheet: Locator, language: Language) =>
  sheet.getByRole('button', { name: t(language, 'Close'), exact: true });

/** The panel a heading stands in, `levels` up from it. */
const around =
  (heading: (sheet: Locator, language: Language) => Locator, levels = 1) =>
  (sheet: Locator, language: Language) =>
    heading(sheet, language).locator(`xpath=${Array(levels).fill('..').join('/')}`);

/**
 * Allows one pixel either way: for an expected 162.4, anything from 161.4 to 163.4 passes. The
 * message names the place, since several checks run on one sheet.
 */
const near = (actual: number, expected: number, what: string) =>
  expect(Math.abs(actual - expected), `${what}: ${actual} where ${expected.toFixed(1)}`).toBeLessThanOrEqual(
    1,
  );

/** The round close button sits 16 in from the right edge. */
const closeAtRight = ({ close }: Measured) =>
  near(close.x + close.width, screenWidth - 16, 'close button right edge');

/** The sheet is as tall as its content: it begins at its close button, above the panel. */
function tallAsContent({ sheet, close, panel }: Measured): void {
  near(sheet.y, close.y, 'sheet top at its close button');
  expect(close.y + close.height, 'the close button stands above the panel').toBeLessThanOrEqual(panel.y + 1);
  // A third of the screen is about 270.7. As the loop also pins the panel's bottom to 812, the
  // panel can be at most about 542 high.
  expect(panel.y, 'the panel lies on the screen').toBeGreaterThan(screenHeight / 3);
}

/** A short list's sheet: its frame is the whole sheet, at most 200 high. */
function shortList(lastRow: (sheet: Locator) => Locator) {
  // The result is spread into a row, which adds its own `open` and `expectPlaces`. Only the last
  // row differs between lists, so it is passed in.
  return {
    close: closeButton,
    panel: (sheet: Locator) => sheet.locator('.bottom-sheet-address'),
    lastRow,
  };
}

function atMost200({ sheet, panel }: Measured): void {
  // Equal tops are enough here, because the loop checks that the sheet and the panel both end at
  // the bottom of the screen.
  near(panel.y, sheet.y, 'the frame is the whole sheet');
  expect(sheet.height, 'sheet height').toBeLessThanOrEqual(200.5);
}

/** Two identity types fit: the sheet ends below the second, short of its limit. */
function tallAsItsRows(measured: Measured): void {
  atMost200(measured);
  // Strictly less than 200: a sheet that fills its limit would pass `atMost200` but not be sized
  // by its two rows.
  expect(measured.sheet.height, 'sheet height').toBeLessThan(200);
  const last = measured.lastRow;
  // If the row gave no `lastRow`, `undefined` reaches the matcher, which fails on it, so the check
  // cannot be skipped unnoticed.
  expect(last && last.y + last.height, 'the last row inside the sheet').toBeLessThanOrEqual(screenHeight);
}

/**
 * The pattern is anchored, so only buttons named exactly "NIK" or "Passport" count as rows. The
 * same names serve both languages.
 */
const identityRows = (sheet: Locator) => sheet.getByRole('button', { name: /^(NIK|Passport)$/ }).last();
/**
 * Returns all the rows, because the summary's `open` counts them before `shortList` takes the
 * last.
 */
const intentionRows = (sheet: Locator) => sheet.getByRole('list').getByRole('button');

const sheets: SheetRow[] = [
  {
    name: 'login, wrong-password sheet',
    route: Routes.login,
    open: async (page, language) => {
      // The login pop-up is closed first, so that the sheet brought up by the wrong passwords is
      // the one presented when the loop measures.
      await closeLoginPopUp(page, language);
      await sendWrongPasswords(page, language);
    },
    close: closeButton,
    panel: around((sheet) => sheet.getByRole('heading', { name: 'Oops!' })),
    expectPlaces: (measured) => {
      // 812 / 5 puts the button's top at 162.4, and 812 / 3.5 puts the card's top at 232. The card
      // ends at 812, so it is about 580 high.
      near(measured.close.y, screenHeight / 5, 'close button top');
      closeAtRight(measured);
      near(measured.panel.y, screenHeight / 3.5, 'card top');
    },
  },
  {
    name: 'COVID-19 services, detail sheet',
    route: Routes.covidBooking,
    open: (page, language) =>
      topPage(page)
        .getByRole('button', {
          name: `${t(language, 'covidBooking.detail')}: ${language === 'en' ? 'Antibody Test' : 'Tes Antibodi'}`,
        })
        .click(),
    close: closeButton,
    panel: around((sheet, language) =>
      sheet.getByRole('heading', { name: language === 'en' ? 'Antibody Test' : 'Tes Antibodi' }),
    ),
    expectPlaces: (measured) => {
      // This sheet stands higher than the login one: its button begins at 90.2 and its panel at
      // 162.4.
      near(measured.close.y, screenHeight / 9, 'close button top');
      closeAtRight(measured);
      near(measured.panel.y, screenHeight / 5, 'panel top');
    },
  },
  {
    name: 'booking menu, sign-in sheet of the payment-code link',
    route: Routes.mainBooking,
    open: (page, language) =>
      topPage(page)
        .getByRole('button', { name: t(language, 'mainBooking.inputHere') })
        .click(),
    close: closeButton,
    panel: around((sheet, language) =>
      sheet.getByRole('heading', { name: t(language, 'covidBooking.titleNotLogin') }),
    ),
    expectPlaces: (measured) => {
      tallAsContent(measured);
      closeAtRight(measured);
    },
  },
  {
    name: 'My Order, guest sign-in sheet',
    route: Routes.home,
    args: 'navigateToOrderHistory',
    // The search is limited to the tab panel, which keeps buttons elsewhere on the home screen out
    // of it.
    open: (page, language) =>
      topPage(page)
        .getByRole('tabpanel')
        .getByRole('button', { name: t(language, 'myBooking.noData.btnPaymentCode') })
        .click(),
    close: closeButton,
    panel: around((sheet, language) =>
      sheet.getByRole('heading', { name: t(language, 'covidBooking.titleNotLogin') }),
    ),
    expectPlaces: (measured) => {
      tallAsContent(measured);
      closeAtRight(measured);
    },
  },
  {
    name: 'check-up category, detail sheet',
    route: Routes.medicalCheckUpCategory,
    args: { title: 'Single Tests', label: 'Available single tests', id: '', kind: 'unitTest' },
    // Takes the first button of the first article by position, so it needs no label and ignores
    // the language.
    open: (page) => topPage(page).getByRole('article').first().getByRole('button').first().click(),
    close: closeButton,
    panel: around((sheet) => sheet.getByRole('heading'), 2),
    expectPlaces: (measured) => {
      // The panel was found from a heading looked up without a name, so this sheet may hold only
      // one heading; a second would make the locator ambiguous.
      tallAsContent(measured);
      closeAtRight(measured);
    },
  },
  {
    name: 'patient form, identity-type sheet',
    route: Routes.formPatientData,
    args: { typeForm: 0 },
    signedIn: true,
    open: (page, language) =>
      topPage(page)
        .getByRole('group', { name: t(language, 'patientData.formPatientData.typeofIdentity.label') })
        .getByRole('button')
        .click(),
    ...shortList(identityRows),
    expectPlaces: tallAsItsRows,
  },
  {
    name: 'other-patient form, identity-type sheet',
    route: Routes.formOtherPatient,
    signedIn: true,
    // Opens the identity list from the other form. Its button is found through the group's label,
    // so the value it shows does not matter.
    open: (page, language) =>
      topPage(page)
        .getByRole('group', { name: t(language, 'patientData.formPatientData.typeofIdentity.label') })
        .getByRole('button')
        .click(),
    ...shortList(identityRows),
    expectPlaces: tallAsItsRows,
  },
  {
    name: 'booking summary, intention sheet',
    route: Routes.totalBooking,
    signedIn: true,
    open: async (page, language) => {
      await openSummary(page, 1);
      await topPage(page)
        .getByRole('button', { name: t(language, 'patientData.totalBooking.hintIntentionTest') })
        .click();
      // Measuring waits for all three rows; with fewer drawn, the sheet's height and its last row
      // would be those of an unfinished list.
      await expect(intentionRows(presentedSheet(page))).toHaveCount(3);
    },
    ...shortList((sheet) => intentionRows(sheet).last()),
    expectPlaces: atMost200,
  },
];

async function boxOf(locator: Locator, what: string): Promise<Box> {
  const box = await locator.boundingBox();
  // `boundingBox` gives null for an element that is not visible. Failing here names the missing
  // part, and the cast below relies on it.
  expect(box, `${what} is drawn`).not.toBeNull();
  return box as Box;
}

for (const row of sheets) {
  for (const language of ['en', 'id'] as const) {
    // Row names must differ, because Playwright refuses two tests with the same title in one file.
    test(`sheet in place: ${row.name} (${language})`, async ({ page }) => {
      await openAppAs(page, row.signedIn ? '6281234567890' : null, language);
      await openRoute(page, row.route, row.args);
      await row.open(page, language);
      const sheet = presentedSheet(page);
      // With two sheets presented, the locators below could match in both, so the count is settled
      // first.
      await expect(sheet).toHaveCount(1);
      // The boxes are read one after another, so they fit together only if the sheet is no longer
      // moving.
      const measured: Measured = {
        sheet: await boxOf(sheet.locator('.modal-wrapper'), 'the sheet'),
        close: await boxOf(row.close(sheet, language), 'the close button'),
        panel: await boxOf(row.panel(sheet, language), 'the panel'),
        lastRow: row.lastRow && (await boxOf(row.lastRow(sheet), 'the last row')),
      };
      // With the bottoms fixed for every row, a row that checks a top edge checks the height as
      // well.
      near(measured.sheet.y + measured.sheet.height, screenHeight, 'sheet bottom');
      near(measured.sheet.width, screenWidth, 'sheet width');
      near(measured.panel.y + measured.panel.height, screenHeight, 'panel bottom');
      row.expectPlaces(measured, language);
    });
  }
}
