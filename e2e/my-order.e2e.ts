/*
 * Drives the booking lists in a browser and compares the rows that show with the page numbers that
 * were requested. A test opens the home with an argument that picks the first sub-tab, then works
 * through locators bound to the panel that shows. Both lists use one request path, so pagesAsked
 * tells them apart by their status filter and rebuilds the order of pages since the home opened.
 * Faults are mostly set after a first good page, so that a chosen later request fails. A table of
 * bookings runs the same card checks in both languages.
 */
import type { Page } from '@playwright/test';
import { Routes } from '../src/components/config/route-names';
import { navArguments, navStack, openAppAs, openRoute, topPage } from './support/app';
import { expect, type Fault, type StandIn, test } from './support/fixtures';
import { pullToRefresh, touchDrag } from './support/gestures';
import { type Language, t } from './support/texts';

// The My Order tab of the home: its two paged booking lists, their cards, and the guest's view.

const budi = '6281234567890';
/**
 * An account whose scheduled list comes back empty, used for the signed-in empty view.
 */
const andi = '6287811122233';
/**
 * The two status filters double as the names of the lists. pagesAsked compares the whole string,
 * so the codes must stand in the order in which the app sends them.
 */
const scheduled = '1,2,4,8,40,400,110,102,103,104,105';
const history = '100,3,10';

/** Opens the home with the route argument, signed in as the account or as a guest (null). */
async function openMyOrder(
  page: Page,
  phone: string | null,
  argument = 'navigateToOrderHistory',
  language: Language = 'en',
): Promise<void> {
  await openAppAs(page, phone, language);
  await openRoute(page, Routes.home, argument);
}

/** The pages one list asked for, in order. */
async function pagesAsked(standIn: StandIn, status: string): Promise<string[]> {
  // URLSearchParams decodes the query, so the status can be compared with plain commas. The size
  // check leaves out requests to the same path that are not for a page of ten. Repeats are kept:
  // two pages followed by a refresh read as 1, 2, 1.
  const requests = await standIn.requests({ method: 'GET', path: 'v2/app/transactions' });
  return requests
    .map((request) => new URLSearchParams(request.query))
    .filter((query) => query.get('status') === status && query.get('size') === '10')
    .map((query) => query.get('page') ?? '');
}

const subTab = (page: Page, language: Language, key: string) =>
  topPage(page).getByRole('tab', { name: t(language, key) });

/** The sub-tab panel that shows. */
const shownPanel = (page: Page) => topPage(page).getByRole('tabpanel');

/**
 * Counts rows in the showing panel alone, so the rows of the other sub-tab do not add to the
 * number.
 */
const cards = (page: Page) => shownPanel(page).getByRole('listitem');

/**
 * Takes a text key and resolves it in English, so it does not fit the Indonesian runs.
 */
const panelButton = (page: Page, key: string) => shownPanel(page).getByRole('button', { name: t('en', key) });

/** Scrolls the shown list to its end, as a flick of the finger would. */
async function scrollToEnd(page: Page): Promise<void> {
  // The box is measured from the top of the screen, so its y turns negative once the list has
  // scrolled. At -900 the pointer goes to 0 + 150; without the clamp it would go to -750, off the
  // screen, and the wheel would miss the list.
  const box = await shownPanel(page).boundingBox();
  if (!box) throw new Error('no list shows');
  // The panel is as tall as its list; its top part is on the screen.
  await page.mouse.move(box.x + box.width / 2, Math.max(box.y, 0) + 150);
  // Moves up a little first. When the list already rests at its end, a downward wheel alone would
  // not scroll, and the end would not be reached anew.
  await page.mouse.wheel(0, -200);
  // Far more than the lists are tall; the browser stops at the end.
  await page.mouse.wheel(0, 100_000);
}

/** Drags the shown list down from its top, as a pull to refresh. */
async function pullDown(page: Page): Promise<void> {
  // The pull needs the list at its top. A caller that has scrolled down must bring it back first,
  // as the refresh test does.
  const box = await shownPanel(page).boundingBox();
  if (!box) throw new Error('no list shows');
  await pullToRefresh(page, box, { input: 'mouse', distance: 300, steps: 15 });
}

/** The card of the booking scheduled on that day (its date as the card writes it). */
const cardOn = (page: Page, date: string) => cards(page).filter({ hasText: date });

test.describe('sub-tabs', () => {
  for (const [argument, shown] of [
    ['navigateToBookingHistory', 'myBooking.tabHistory'],
    ['navigateToOrderHistory', 'myBooking.tabSchedule'],
  ]) {
    test(`"${argument}" shows ${shown} first`, async ({ page }) => {
      await openMyOrder(page, budi, argument);
      await expect(subTab(page, 'en', shown)).toHaveAttribute('aria-selected', 'true');
      // Ten rows are the first page, whichever list shows.
      await expect(cards(page)).toHaveCount(10);
    });
  }

  test('the sub-tab the user chose stays when they come back from another home tab', async ({ page }) => {
    await openMyOrder(page, budi);
    // The argument selects the schedule, so the test picks the other sub-tab. If coming back
    // applied the argument again, the history would no longer be selected.
    await subTab(page, 'en', 'myBooking.tabHistory').click();
    await topPage(page)
      .getByRole('navigation', { name: t('en', 'home.navLabel') })
      .getByRole('button', { name: t('en', 'home.navHome') })
      .click();
    // Confirms that the tab was really left; otherwise the last check would pass without any
    // change of tab.
    await expect(subTab(page, 'en', 'myBooking.tabHistory')).toBeHidden();
    await topPage(page)
      .getByRole('navigation', { name: t('en', 'home.navLabel') })
      .getByRole('button', { name: t('en', 'home.navMyOrder') })
      .click();
    await expect(subTab(page, 'en', 'myBooking.tabHistory')).toHaveAttribute('aria-selected', 'true');
  });

  test('a sideways swipe switches between the sub-tabs', async ({ page }) => {
    await openMyOrder(page, budi);
    await expect(cards(page)).toHaveCount(10);
    // Moves through the midpoint to the end: from 320 to 60 the finger passes x = 190. The y
    // changes by 5 pixels against 260 sideways, so the gesture does not read as a scroll.
    const swipe = (fromX: number, toX: number) =>
      touchDrag(page, { x: fromX, y: 400 }, [
        { x: fromX + (toX - fromX) / 2, y: 405 },
        { x: toX, y: 405 },
      ]);
    await swipe(320, 60);
    await expect(subTab(page, 'en', 'myBooking.tabHistory')).toHaveAttribute('aria-selected', 'true');
    await swipe(60, 320);
    await expect(subTab(page, 'en', 'myBooking.tabSchedule')).toHaveAttribute('aria-selected', 'true');
  });

  test('both lists load when the home opens, before My Order shows', async ({ page, standIn }) => {
    await openMyOrder(page, budi, '');
    // One request for page 1 from each list, without either sub-tab having been opened.
    await expect.poll(() => pagesAsked(standIn, scheduled)).toEqual(['1']);
    await expect.poll(() => pagesAsked(standIn, history)).toEqual(['1']);
  });
});

test.describe('paging', () => {
  test('each list pages to its end, asking for every page once and the empty one after it', async ({
    page,
    standIn,
  }) => {
    await openMyOrder(page, budi, 'navigateToBookingHistory');
    await expect(cards(page)).toHaveCount(10);
    // The progress row stays below the rows while more pages may follow.
    await expect(shownPanel(page).getByRole('progressbar')).toBeVisible();
    await scrollToEnd(page);
    await expect(cards(page)).toHaveCount(20);
    await scrollToEnd(page);
    // 10 + 10 + 3 rows: the third page is a short one.
    await expect(cards(page)).toHaveCount(23);
    await expect(shownPanel(page).getByRole('progressbar')).toHaveCount(0);
    await scrollToEnd(page);
    // The short third page does not stop the paging by itself. Reaching the end once more asks for
    // page 4, whose empty answer adds no rows.
    await expect.poll(() => pagesAsked(standIn, history)).toEqual(['1', '2', '3', '4']);
    await expect(cards(page)).toHaveCount(23);

    await subTab(page, 'en', 'myBooking.tabSchedule').click();
    await expect(cards(page)).toHaveCount(10);
    await scrollToEnd(page);
    await expect(cards(page)).toHaveCount(20);
    await scrollToEnd(page);
    await expect(cards(page)).toHaveCount(21);
    // Two scrolls bring pages 2 and 3, giving 10 + 10 + 1 = 21 rows. This list has its own page
    // counter, untouched by the four pages of the history.
    expect(await pagesAsked(standIn, scheduled)).toEqual(['1', '2', '3']);
  });

  test('reaching the end again while a slow page loads asks for it once, and it lands once', async ({
    page,
    standIn,
  }) => {
    await openMyOrder(page, budi, 'navigateToBookingHistory');
    await expect(cards(page)).toHaveCount(10);
    // Set after the first page has arrived, so the delay falls on page 2 and leaves 1.5 seconds in
    // which the end is reached three times.
    await standIn.fault({ method: 'GET', path: 'v2/app/transactions', delayMs: 1500 });
    await scrollToEnd(page);
    await scrollToEnd(page);
    await scrollToEnd(page);
    // Page 2 lands once. Had each arrival at the end sent its own request, the log would hold
    // further pages or a second 2.
    await expect(cards(page)).toHaveCount(20);
    expect(await pagesAsked(standIn, history)).toEqual(['1', '2']);
  });
});

test.describe('pull to refresh', () => {
  test('starts the list over one second after the pull', async ({ page, standIn }) => {
    // Must precede the opening of the app, so that the delay timer of the refresh runs on the
    // controlled clock.
    await page.clock.install();
    await openMyOrder(page, budi, 'navigateToBookingHistory');
    await expect(cards(page)).toHaveCount(10);
    await scrollToEnd(page);
    await expect(cards(page)).toHaveCount(20);
    // The scrolling element is the surrounding ion-content, not the panel. A duration of 0 jumps
    // to the top without an animation, and evaluate waits for the returned promise before the pull
    // starts.
    await shownPanel(page).evaluate((panel) => panel.closest('ion-content')?.scrollToTop(0));
    await pullDown(page);
    // Half a second in, no new request may have gone out. The next 600 ms bring the total to 1,100
    // and pass the one-second delay.
    await page.clock.runFor(500);
    expect(await pagesAsked(standIn, history)).toEqual(['1', '2']);
    await page.clock.runFor(600);
    await expect.poll(() => pagesAsked(standIn, history)).toEqual(['1', '2', '1']);
    // The refreshed page replaces the 20 rows instead of being added to them.
    await expect(cards(page)).toHaveCount(10);
  });
});

test.describe('failures', () => {
  // Three ways for a page to be unusable, all with the same outcome. In the last one the answer is
  // valid JSON, but a status sent as text must still count as a failed load.
  const laterPageFaults: [string, Omit<Fault, 'method' | 'path'>][] = [
    ['an error status', { status: 503 }],
    ['a body that is not JSON', { notJson: true }],
    ['a member of the wrong type', { wrongType: { member: 'data.0.attributes.status', value: '100' } }],
  ];
  for (const [name, fault] of laterPageFaults) {
    test(`a later page failing with ${name} keeps the rows and retries from the last row`, async ({
      page,
      standIn,
    }) => {
      await openMyOrder(page, budi, 'navigateToBookingHistory');
      await expect(cards(page)).toHaveCount(10);
      // Set after page 1, so it strikes page 2; the retry of that page is then answered normally.
      await standIn.fault({ method: 'GET', path: 'v2/app/transactions', ...fault });
      await scrollToEnd(page);
      await expect(shownPanel(page).getByText(t('en', 'myBooking.loadMoreFailed'))).toBeVisible();
      await expect(cards(page)).toHaveCount(10);
      // Reaching the end again must not repeat the failed page by itself. A request sent here
      // would come before the button is pressed; the one further 2 in the final sequence belongs
      // to the button.
      await scrollToEnd(page);
      await panelButton(page, 'myBooking.retry').click();
      await expect(cards(page)).toHaveCount(20);
      expect(await pagesAsked(standIn, history)).toEqual(['1', '2', '2']);
    });
  }

  test('a failed first page shows the error view, whose retry loads the list', async ({ page, standIn }) => {
    await openMyOrder(page, budi, 'navigateToBookingHistory');
    // The first load succeeds, so the failure below hits a list that already has rows.
    await expect(cards(page)).toHaveCount(10);
    await standIn.fault({ method: 'GET', path: 'v2/app/transactions', status: 500 });
    await pullDown(page);
    await expect(shownPanel(page).getByText('Error Server')).toBeVisible();
    // Unlike a failed later page, a failed first page takes the rows away and leaves the error
    // view alone.
    await expect(cards(page)).toHaveCount(0);
    await panelButton(page, 'myBooking.retry').click();
    await expect(cards(page)).toHaveCount(10);
    // Page 1 three times: the opening, the failed refresh and the retry.
    expect(await pagesAsked(standIn, history)).toEqual(['1', '1', '1']);
  });

  test('with every connection dropped both lists end in the error view, and a retry that fails again too', async ({
    page,
    standIn,
  }) => {
    // The browser retries a request whose reused connection drops, so every attempt is dropped.
    await standIn.fault({ method: 'GET', path: 'v2/app/transactions', drop: true, times: 0 });
    // The drop is in place before the home opens, so even the first load of both lists fails.
    await openMyOrder(page, budi);
    await expect(shownPanel(page).getByText('Error Server')).toBeVisible();
    await subTab(page, 'en', 'myBooking.tabHistory').click();
    await expect(shownPanel(page).getByText('Error Server')).toBeVisible();
    await panelButton(page, 'myBooking.retry').click();
    // The exact number is left open, since the browser may send a dropped request again on its
    // own. More than one shows that a further request went out.
    await expect.poll(async () => (await pagesAsked(standIn, history)).length).toBeGreaterThan(1);
    await expect(shownPanel(page).getByText('Error Server')).toBeVisible();
    // A failed retry must also end the loading state, not leave it turning beside the error.
    await expect(shownPanel(page).getByRole('progressbar')).toHaveCount(0);
  });
});

/**
 * One expected card. The date finds the card in its list, so it must be unique among the rows
 * loaded there.
 */
interface CardCase {
  date: Record<Language, string>;
  tab: 'myBooking.tabSchedule' | 'myBooking.tabHistory';
  /** The header line's text key, or the status label on a history card; none when absent. */
  header?: string;
  title: Record<Language, string>;
  chip: Record<Language, string>;
  /**
   * The hours are the same in both languages; the test inserts them into the translated
   * opening-hours text.
   */
  hours: string;
  /**
   * Text keys in the order in which the buttons stand on the card; an empty list means that the
   * card offers none.
   */
  buttons: string[];
}

// Seeded bookings of Budi's first pages, newest first.
const cardCases: Record<string, CardCase> = {
  'awaiting payment (check-up, Kuningan)': {
    date: { en: 'Saturday, 30 January 2027', id: 'Sabtu, 30 Januari 2027' },
    tab: 'myBooking.tabSchedule',
    header: 'myBooking.subTitletitleConfirm',
    title: { en: 'Medical Checkup Booking', id: 'Medical Checkup Booking' },
    chip: { en: 'Awaiting Payment', id: 'Menunggu Pembayaran' },
    hours: '07:00 - 20:00',
    buttons: ['myBooking.btnConfirm'],
  },
  'awaiting payment at the clinic (400)': {
    date: { en: 'Thursday, 11 February 2027', id: 'Kamis, 11 Februari 2027' },
    tab: 'myBooking.tabSchedule',
    title: { en: 'Medical Checkup Booking', id: 'Medical Checkup Booking' },
    chip: { en: 'Awaiting Payment at the Clinic', id: 'Menunggu Pembayaran di Klinik' },
    hours: '07:00 - 20:00',
    buttons: ['myBooking.btnConfirm'],
  },
  'scheduled without payment (COVID-19 test, Tebet)': {
    date: { en: 'Tuesday, 09 February 2027', id: 'Selasa, 09 Februari 2027' },
    tab: 'myBooking.tabSchedule',
    title: { en: 'Antigen Swab Test', id: 'Swab Antigen' },
    chip: { en: 'Scheduled', id: 'Terjadwal' },
    hours: '08:00 - 12:00 13:00 - 17:00',
    buttons: [],
  },
  'result in progress (104)': {
    date: { en: 'Tuesday, 26 January 2027', id: 'Selasa, 26 Januari 2027' },
    tab: 'myBooking.tabSchedule',
    title: { en: 'Antigen Swab Test', id: 'Swab Antigen' },
    chip: { en: 'Result in Progress', id: 'Hasil Diproses' },
    hours: '07:30 - 15:30',
    buttons: [],
  },
  'completed (history)': {
    date: { en: 'Monday, 02 November 2026', id: 'Senin, 02 November 2026' },
    tab: 'myBooking.tabHistory',
    header: 'Completed',
    title: { en: 'PCR Swab Test', id: 'Swab PCR' },
    chip: { en: 'Completed', id: 'Selesai' },
    hours: '07:00 - 20:00',
    buttons: ['myBooking.btnRebook'],
  },
  'cancelled check-up (history)': {
    date: { en: 'Sunday, 11 October 2026', id: 'Minggu, 11 Oktober 2026' },
    tab: 'myBooking.tabHistory',
    header: 'Cancelled',
    title: { en: 'Medical Checkup Booking', id: 'Medical Checkup Booking' },
    chip: { en: 'Cancelled', id: 'Dibatalkan' },
    hours: '07:30 - 15:30',
    buttons: ['myBooking.btnRebook'],
  },
};

/**
 * History headers are status labels and not text keys, so they are translated here. Their English
 * form is the key: Cancelled gives Dibatalkan in Indonesian.
 */
const historyLabels: Record<string, Record<Language, string>> = {
  Completed: { en: 'Completed', id: 'Selesai' },
  Cancelled: { en: 'Cancelled', id: 'Dibatalkan' },
};

test.describe('cards', () => {
  for (const language of ['en', 'id'] as const) {
    test(`show their texts and buttons by status, in ${language}`, async ({ page }) => {
      // The home is opened once per language, and the cases then move between the sub-tabs, so all
      // of them must be found in the first page of their list.
      await openMyOrder(page, budi, 'navigateToOrderHistory', language);
      for (const [name, card] of Object.entries(cardCases)) {
        // Named steps, so a failing report tells which booking broke.
        await test.step(name, async () => {
          await subTab(page, language, card.tab).click();
          const shown = cardOn(page, card.date[language]);
          // Guards the lookup by date: no match or a second booking on the same day fails here,
          // before the texts are compared.
          await expect(shown).toHaveCount(1);
          // Looks in the label table first and falls back to the text keys. Completed is found
          // there, while myBooking.subTitletitleConfirm is not and goes to t. A case without a
          // header yields null.
          const header = card.header
            ? (historyLabels[card.header]?.[language] ?? t(language, card.header))
            : null;
          // The header is the card's first paragraph, and a card without one has no paragraph at
          // all, which the other branch checks.
          if (header) await expect(shown.locator('p').first()).toHaveText(header);
          else await expect(shown.locator('p')).toHaveCount(0);
          await expect(shown).toContainText(card.title[language]);
          await expect(shown).toContainText('Budi Santoso - Veltara');
          await expect(shown).toContainText(
            t(language, 'myBooking.businessHours', { operationalHour: card.hours }),
          );
          // On a history card the header and the chip can carry the same word, so the last match
          // is taken as the chip. The exact match matters as well: Awaiting Payment is also the
          // start of Awaiting Payment at the Clinic.
          await expect(shown.getByText(card.chip[language], { exact: true }).last()).toBeVisible();
          const labels = card.buttons.map((key) => t(language, key));
          // The card's own tap area counts as a button too and contains the date; filtering by the
          // date leaves the action buttons.
          const buttons = shown.getByRole('button').filter({ hasNotText: card.date[language] });
          // Given an array, toHaveText requires the same number of elements in the same order, so
          // an empty array demands that no action button exists.
          await expect(buttons).toHaveText(labels);
        });
      }
    });
  }

  test('the chip of a completed booking is teal with white text; a Sunday without opening hours shows 00:00', async ({
    page,
  }) => {
    await openMyOrder(page, budi, 'navigateToBookingHistory');
    const chip = cardOn(page, 'Monday, 02 November 2026').getByText('Completed', { exact: true }).last();
    // The assertion reads the computed style, which browsers report in rgb form, whatever notation
    // the stylesheet uses.
    await expect(chip).toHaveCSS('background-color', 'rgb(0, 165, 155)');
    await expect(chip).toHaveCSS('color', 'rgb(255, 255, 255)');

    await subTab(page, 'en', 'myBooking.tabSchedule').click();
    await expect(cards(page)).toHaveCount(10);
    // Brings in the second page; the assertions that follow wait for its cards.
    await scrollToEnd(page);
    await expect(cardOn(page, 'Sunday, 24 January 2027')).toContainText(
      t('en', 'myBooking.businessHours', { operationalHour: '00:00' }),
    );
    await expect(cardOn(page, 'Sunday, 10 January 2027')).toContainText('08:00 - 12:00 13:00 - 17:00');
    // A locator is resolved when it is used, so it can be defined here, before the next scroll has
    // loaded more rows.
    const corporate = cardOn(page, 'Wednesday, 06 January 2027');
    await scrollToEnd(page);
    await expect(corporate.getByRole('button', { name: t('en', 'myBooking.btnConfirm') })).toBeVisible();
    // The schedule list mixes cards with and without the confirm button, so the absence is checked
    // as well.
    await expect(
      cardOn(page, 'Saturday, 16 January 2027').getByRole('button', {
        name: t('en', 'myBooking.btnConfirm'),
      }),
    ).toHaveCount(0);
  });

  test('a tap on a card or its confirm opens the booking; rebook and plus open the booking menu', async ({
    page,
  }) => {
    await openMyOrder(page, budi);
    const awaiting = cardOn(page, 'Saturday, 30 January 2027');
    // Taps the header line instead of the card's middle, to stay clear of the confirm button
    // inside the card.
    await awaiting.locator('p').first().click();
    expect(await navStack(page)).toEqual([Routes.home, Routes.detailBooking]);
    // The same id is expected after the confirm button below: both ways lead to one booking.
    expect(await navArguments(page)).toEqual({ transactionId: 1037 });
    // Goes back through the app's own navigation object, so the next tap starts from the home with
    // its lists.
    await page.evaluate(() => window.__veltara!.nav.back());

    await awaiting.getByRole('button', { name: t('en', 'myBooking.btnConfirm') }).click();
    expect(await navArguments(page)).toEqual({ transactionId: 1037 });
    await page.evaluate(() => window.__veltara!.nav.back());

    await subTab(page, 'en', 'myBooking.tabHistory').click();
    await cardOn(page, 'Monday, 02 November 2026')
      .getByRole('button', { name: t('en', 'myBooking.btnRebook') })
      .click();
    expect(await navStack(page)).toEqual([Routes.home, Routes.mainBooking]);
    await page.evaluate(() => window.__veltara!.nav.back());

    // Scrolls down before the button is pressed.
    await scrollToEnd(page);
    // The label comes from the texts of the empty view, yet the button is found here beside a list
    // that has rows.
    await panelButton(page, 'myBooking.noData.btnBookNow').click();
    expect(await navStack(page)).toEqual([Routes.home, Routes.mainBooking]);
  });
});

test.describe('empty views', () => {
  test('a guest sees the empty view on both sub-tabs and signs in from the sheet', async ({
    page,
    standIn,
  }) => {
    await openMyOrder(page, null);
    await expect(shownPanel(page).getByText(t('en', 'myBooking.noData.titleNoDataSchedule'))).toBeVisible();
    await subTab(page, 'en', 'myBooking.tabHistory').click();
    await expect(shownPanel(page).getByText(t('en', 'myBooking.noData.titleNoDataHistory'))).toBeVisible();
    // Checked after both empty views have shown: for a guest they come without any request for a
    // list.
    expect(await pagesAsked(standIn, history)).toEqual([]);
    expect(await pagesAsked(standIn, scheduled)).toEqual([]);

    // A guest can reach the booking menu directly; the payment code below is what calls for
    // signing in.
    await panelButton(page, 'myBooking.noData.btnBookNow').click();
    expect(await navStack(page)).toEqual([Routes.home, Routes.mainBooking]);
    await page.evaluate(() => window.__veltara!.nav.back());

    await panelButton(page, 'myBooking.noData.btnPaymentCode').click();
    // The sheet's content sits outside its dialog element (slotted), so it is found from the page.
    const sheet = page.getByRole('dialog', { name: t('en', 'covidBooking.titleNotLogin') });
    await expect(sheet).toBeVisible();
    await page.getByRole('button', { name: t('en', 'Close'), exact: true }).click();
    await expect(sheet).toHaveCount(0);
    // Closing the sheet leaves the guest on the home, with nothing pushed on the stack.
    expect(await navStack(page)).toEqual([Routes.home]);

    // The sheet has to open a second time after being closed, now to follow its sign-in button.
    await panelButton(page, 'myBooking.noData.btnPaymentCode').click();
    await expect(sheet).toBeVisible();
    await page.getByRole('button', { name: t('en', 'covidBooking.loginTextButton'), exact: true }).click();
    await expect(sheet).toHaveCount(0);
    expect(await navStack(page)).toEqual([Routes.home, Routes.login]);
  });

  test('a signed-in user without bookings sees the empty view; the payment code opens its screen', async ({
    page,
    standIn,
  }) => {
    await openMyOrder(page, andi);
    // Andi's profile lacks a domicile address: the home asks him to complete it first.
    const completeProfile = page.getByRole('dialog', { name: t('en', 'login.completeProfile.title') });
    // Waits for the dialog before pressing Escape, because a key sent earlier would close nothing
    // and the dialog would then cover the list.
    await expect(completeProfile).toBeVisible();
    await page.keyboard.press('Escape');
    await expect(completeProfile).toHaveCount(0);
    await expect(shownPanel(page).getByText(t('en', 'myBooking.noData.titleNoDataSchedule'))).toBeVisible();
    // The empty first page is requested once and not followed by page 2.
    expect(await pagesAsked(standIn, scheduled)).toEqual(['1']);
    // The button that shows a guest the sign-in sheet takes a signed-in user straight to the code
    // screen.
    await panelButton(page, 'myBooking.noData.btnPaymentCode').click();
    expect(await navStack(page)).toEqual([Routes.home, Routes.bookingCode]);
  });
});
