/*
 * Opens bookings from a card, from a push message and by route, and checks what the detail shows
 * and which actions it allows. The tests sign in, set a fault in standIn where they need an answer
 * changed, slowed or refused, and then open the detail; a fault set later would miss the request.
 * Those on the countdown also control the page's clock, which has to be installed before signing
 * in. Results are read from the top page, the navigation stack, the recorded requests and the
 * console lines.
 */
import type { Page } from '@playwright/test';
import QRCode from 'qrcode';
import { Routes } from '../src/components/config/route-names';
import { navArguments, navStack, openRoute, topPage } from './support/app';
import { andi, openDetail, patientHeader, signInAs } from './support/booking-detail';
import { expect, type StandIn, test } from './support/fixtures';
import { type Language, t } from './support/texts';

// The booking detail: its values, payment countdown, action by status, cancellation, the patient
// sheets with their QR codes and result trackers, and its failures.

const detailRequests = async (standIn: StandIn, id: number) =>
  (await standIn.requests({ method: 'GET' })).filter((r) => r.path === `/api/v2/app/transactions/${id}`);

/**
 * Searches the top page alone, since a page below it in the stack may hold the same text; exact
 * avoids matches inside longer texts.
 */
const screenText = (page: Page, text: string) => topPage(page).getByText(text, { exact: true });

/**
 * Finds the list item by the header button inside it, so that checks on one patient do not pick up
 * another's values when several sheets are open.
 */
const patientItem = (page: Page, name: string) =>
  topPage(page)
    .getByRole('listitem')
    .filter({ has: page.getByRole('button', { name, exact: true }) });

test.describe('opening a booking', () => {
  // Written out instead of going through t(), so a wrong date format or status name cannot agree
  // with itself on both sides of the check.
  const texts = {
    en: {
      card: 'Saturday, 30 January 2027',
      date: 'Saturday, 30 January 2027',
      status: 'Awaiting Payment',
      method: 'BCA Virtual Account',
    },
    id: {
      card: 'Sabtu, 30 Januari 2027',
      date: 'Sabtu, 30 Januari 2027',
      status: 'Menunggu Pembayaran',
      method: 'Virtual Account BCA',
    },
  };
  for (const language of ['en', 'id'] as const) {
    test(`from a My Order card: one GET, placeholders, then its values (${language})`, async ({
      page,
      standIn,
    }) => {
      await signInAs(page, language);
      await openRoute(page, Routes.home, 'navigateToOrderHistory');
      // Set after home has loaded and before the tap; the 1500 ms keep the placeholders on screen
      // long enough to be checked.
      await standIn.fault({ method: 'GET', path: 'v2/app/transactions/1037', delayMs: 1500 });
      const card = topPage(page)
        .getByRole('tabpanel')
        .getByRole('listitem')
        .filter({ hasText: texts[language].card });
      // The tap lands on a line of text, so the card as a whole has to react and not just a button
      // in it.
      await card.locator('p').first().click();
      // Read without polling: the detail has to open at the tap and not wait for the answer.
      expect(await navStack(page)).toEqual([Routes.home, Routes.detailBooking]);
      await expect(topPage(page).locator('[aria-busy="true"]')).toBeVisible();
      await expect(screenText(page, t(language, 'myBooking.detailBooking.transactionCode'))).toBeVisible();
      // The labels are there while the values are still missing, which separates the placeholder
      // state from an empty page.
      await expect(screenText(page, 'INV/2026/1037')).toBeHidden();

      await expect(screenText(page, 'INV/2026/1037')).toBeVisible();
      for (const value of [
        texts[language].method,
        'Veltara Lab Kuningan',
        '• Paket Medical Check Up Dasar',
        texts[language].date,
        'Walk In',
        texts[language].status,
        'Rp 1.900.000',
      ]) {
        // The list holds the Indonesian product name; in English that one entry is swapped for its
        // translation, and the other entries pass through replace unchanged.
        await expect(
          screenText(
            page,
            language === 'en'
              ? value.replace('Paket Medical Check Up Dasar', 'Basic Medical Check-up Package')
              : value,
          ),
        ).toBeVisible();
      }
      // Counted at the end, so a second request caused by drawing the values again would be
      // noticed too.
      expect(await detailRequests(standIn, 1037)).toHaveLength(1);
    });
  }

  test('a tap on a fasting reminder opens the booking it names', async ({ page, standIn }) => {
    await signInAs(page, 'en');
    // The push hook appears on window some time after the start, and the calls below would throw
    // without it.
    await page.waitForFunction(() => Boolean(window.__veltara?.push));
    // The id is text in the message, but the route argument checked below is the number 1001, so
    // it has to be converted on the way.
    const data = { clickAction: 'reminder_12_hours_fasting', transactionId: '1001' };
    // deliver is repeated until it returns true, the sign that the app took the message. Polling
    // stops there, so the message to tap is the first one, at index 0.
    await expect
      .poll(() =>
        page.evaluate(
          (d) => (window.__veltara!.push as { deliver(m: unknown): boolean }).deliver({ data: d }),
          data,
        ),
      )
      .toBe(true);
    await page.evaluate(() => (window.__veltara!.push as { tap(i: number): void }).tap(0));
    await expect(screenText(page, 'INV/2026/1001')).toBeVisible();
    expect((await navStack(page)).at(-1)).toBe(Routes.detailBooking);
    expect(await navArguments(page)).toEqual({ transactionId: 1001 });
    expect(await detailRequests(standIn, 1001)).toHaveLength(1);
    // A COVID-19 test names its product in the type row and lists none.
    await expect(screenText(page, 'PCR Swab Test')).toBeVisible();
    await expect(topPage(page).getByText(/^• /)).toHaveCount(0);
  });

  test('a check-up of three products lists them under an empty type row', async ({ page }) => {
    await signInAs(page, 'en');
    await openDetail(page, 1006);
    await expect(screenText(page, 'INV/2026/1006')).toBeVisible();
    // Checks the number and the order of the products; the pattern anchors the bullet at the start
    // so that other texts on the page do not match.
    await expect(topPage(page).getByText(/^• /)).toHaveText([
      '• Basic Medical Check-up Package',
      '• Lipid Profile',
      '• Complete Blood Count',
    ]);
    await expect(screenText(page, 'Rp 1.450.000')).toBeVisible();
  });

  test('a stored "id" with the English display: the date in Indonesian, the status in English', async ({
    page,
  }) => {
    await signInAs(page, 'en');
    // Changes the stored code alone, after the app has started in English, so storage and display
    // disagree. The date follows the stored value and the status the display, and the test fixes
    // that difference.
    await page.evaluate(() => window.__veltara!.storage.write('languageCode', 'id'));
    await openDetail(page, 1037);
    await expect(screenText(page, 'Sabtu, 30 Januari 2027')).toBeVisible();
    await expect(screenText(page, 'Awaiting Payment')).toBeVisible();
  });
});

test.describe('payment countdown', () => {
  // The deadline of booking 1037 in the seed.
  const deadline = Date.parse('2027-01-29T21:30:00Z');
  // Each entry gives a name, the seconds left and the expected text. 3605 is 1 hour, 0 minutes and
  // 5 seconds, and the zero minutes are shown; 121 is 2 minutes and 1 second without an hour part;
  // 45 shows seconds alone. 26 hours stay 26 hours and do not become a day and two hours.
  const cases: [string, number, string][] = [
    [
      '1 h 0 min 5 s',
      3605,
      t('en', 'myBooking.detailBooking.titleExpiredAtHours', { hours: 1, minutes: 0, seconds: 5 }),
    ],
    ['45 s', 45, t('en', 'myBooking.detailBooking.titleExpiredAtSeconds', { seconds: 45 })],
    [
      '26 h',
      26 * 3600,
      t('en', 'myBooking.detailBooking.titleExpiredAtHours', { hours: 26, minutes: 0, seconds: 0 }),
    ],
    ['2 min 1 s', 121, t('en', 'myBooking.detailBooking.titleExpiredAtMinutes', { minutes: 2, seconds: 1 })],
  ];
  for (const [name, left, text] of cases) {
    test(`${name} left`, async ({ page }) => {
      // Starts 120 seconds ahead of the wanted moment, so that signing in can run on a moving
      // clock. With 45 seconds left, the page starts 165 seconds before the deadline and is paused
      // at 45.
      await page.clock.install({ time: deadline - left * 1000 - 120_000 });
      await signInAs(page, 'en');
      // The clock stands still while the detail loads, so the text is exact however long the
      // answer takes.
      await page.clock.pauseAt(deadline - left * 1000);
      await openDetail(page, 1037);
      await expect(screenText(page, text)).toBeVisible();
      // One second is enough to change the text, for example from 45 to 44 seconds; a line that
      // does not tick would stay visible.
      await page.clock.runFor(1000);
      await expect(screenText(page, text)).toBeHidden();
    });
  }

  test('past the deadline the line is empty and the cancel link stays', async ({ page, consoleLines }) => {
    await page.clock.install({ time: deadline + 60_000 });
    await signInAs(page, 'en');
    await openDetail(page, 1037);
    await expect(screenText(page, t('en', 'myBooking.detailBooking.makePaymentIn'))).toBeVisible();
    // In English the countdown texts end in "seconds". The label in front of the line is checked
    // first, so the count does not pass on an empty page.
    await expect(topPage(page).getByText(/seconds$/)).toHaveCount(0);
    await expect(
      topPage(page).getByRole('button', { name: t('en', 'myBooking.detailBooking.btnCancel') }),
    ).toBeVisible();
    // A booking that is already overdue when it opens still logs the end, and does so once.
    await expect.poll(() => consoleLines.filter((line) => line.includes('Payment Expired'))).toHaveLength(1);
  });

  test('the end is logged once while shown, never after the detail has gone', async ({
    page,
    consoleLines,
  }) => {
    await page.clock.install({ time: deadline - 125_000 });
    await signInAs(page, 'en');
    await page.clock.pauseAt(deadline - 5_000);
    // With true, home lies below the detail, as the stack in the rebook test shows; the back call
    // further down needs a page to return to.
    await openDetail(page, 1037, true);
    await expect(
      screenText(page, t('en', 'myBooking.detailBooking.titleExpiredAtSeconds', { seconds: 5 })),
    ).toBeVisible();
    await page.evaluate(() => window.__veltara!.nav.back());
    // The deadline is 5 seconds away, so it passes within these 10 seconds. A timer that outlived
    // the page would log here.
    await page.clock.runFor(10_000);
    expect(consoleLines.filter((line) => line.includes('Payment Expired'))).toEqual([]);

    // The same booking is opened again, now 5 seconds past its deadline. The clock is still
    // paused, so the page's timers move with runFor alone.
    await page.evaluate(() => window.__veltara!.nav.toNamed('/detailBookingScreen', { transactionId: 1037 }));
    await expect(screenText(page, 'INV/2026/1037')).toBeVisible();
    await page.clock.runFor(1_000);
    await expect.poll(() => consoleLines.filter((line) => line.includes('Payment Expired'))).toHaveLength(1);
    await page.clock.runFor(5_000);
    // Five more seconds add no second line: the countdown stops at the end and does not report it
    // at each tick.
    expect(consoleLines.filter((line) => line.includes('Payment Expired'))).toHaveLength(1);
  });
});

test.describe('the action by status and payment type', () => {
  const cancel = t('en', 'myBooking.detailBooking.btnCancel');
  const rebook = t('en', 'myBooking.detailBooking.btnRebook');
  // An action of null means that neither button may appear. Booking 1025 occurs twice: as seeded
  // it can be cancelled, and with paymentType 2 it cannot, so the status alone does not decide.
  // The last two entries change the status instead: 9 gives the rebook button, while 2 gives
  // cancel together with the countdown, though the seeded 1030 shows neither.
  const cases: {
    name: string;
    id: number;
    wrongType?: { member: string; value: unknown };
    action: string | null;
    countdown: boolean;
  }[] = [
    { name: 'awaiting payment', id: 1037, action: cancel, countdown: true },
    { name: 'scheduled, corporate payment', id: 1025, action: cancel, countdown: false },
    { name: 'scheduled, online payment', id: 1030, action: null, countdown: false },
    { name: 'scheduled, no payment', id: 1042, action: null, countdown: false },
    { name: 'rebook', id: 1044, action: rebook, countdown: false },
    { name: 'completed', id: 1001, action: null, countdown: false },
    {
      name: 'scheduled, paid offline',
      id: 1025,
      wrongType: { member: 'data.attributes.payment.paymentType', value: 2 },
      action: null,
      countdown: false,
    },
    {
      name: 'status 9 from the service',
      id: 1001,
      wrongType: { member: 'data.attributes.status', value: 9 },
      action: rebook,
      countdown: false,
    },
    {
      name: 'status 2 from the service',
      id: 1030,
      wrongType: { member: 'data.attributes.status', value: 2 },
      action: cancel,
      countdown: true,
    },
  ];
  for (const { name, id, wrongType, action, countdown } of cases) {
    test(`${name} (${id})`, async ({ page, standIn }) => {
      await signInAs(page, 'en');
      // Used here to replace a value with another one the app can read, not to break the answer;
      // it has to be set before the detail asks.
      if (wrongType) await standIn.fault({ method: 'GET', path: `v2/app/transactions/${id}`, wrongType });
      await openDetail(page, id);
      await expect(screenText(page, `INV/2026/${id}`)).toBeVisible();
      // Both labels are checked in every case, so a second, unexpected button fails as well as a
      // missing one.
      for (const label of [cancel, rebook]) {
        await expect(topPage(page).getByRole('button', { name: label, exact: true })).toHaveCount(
          label === action ? 1 : 0,
        );
      }
      await expect(screenText(page, t('en', 'myBooking.detailBooking.makePaymentIn'))).toHaveCount(
        countdown ? 1 : 0,
      );
    });
  }

  test('rebook opens the booking menu above the detail', async ({ page }) => {
    await signInAs(page, 'en');
    await openDetail(page, 1044, true);
    await topPage(page).getByRole('button', { name: rebook, exact: true }).click();
    // The detail stays below the booking menu, so going back returns to the booking.
    await expect.poll(() => navStack(page)).toEqual([Routes.home, Routes.detailBooking, Routes.mainBooking]);
  });
});

test.describe('cancellation', () => {
  const confirmTitle = t('en', 'myBooking.detailBooking.dialog.titleDialogCancelAppointment');
  const ok = t('en', 'myBooking.detailBooking.dialog.btnOK');

  // Opened above home because a successful cancellation ends there; it stops at the visible
  // question and leaves the answer to the test.
  async function openConfirmation(page: Page, id = 1037): Promise<void> {
    await openDetail(page, id, true);
    await topPage(page)
      .getByRole('button', { name: t('en', 'myBooking.detailBooking.btnCancel') })
      .click();
    await expect(page.getByRole('dialog', { name: confirmTitle })).toBeVisible();
  }

  // Matched by method and path. The check that nothing was sent depends on this path being the one
  // the app uses: with another spelling the list would be empty in any case.
  const cancelRequests = (standIn: StandIn) =>
    standIn.requests({ method: 'POST', path: 'v2/app/transactions/cancel-appoitment' });

  test('"Cancel" sends nothing; OK sends once, even on a double tap, and lands on the history', async ({
    page,
    standIn,
  }) => {
    await signInAs(page, 'en');
    await openConfirmation(page);
    await page
      .getByRole('dialog')
      .getByRole('button', { name: t('en', 'myBooking.detailBooking.dialog.btnCancel') })
      .click();
    await expect(page.getByRole('dialog')).toHaveCount(0);
    // The dialog is gone before the requests are read, so the tap on "Cancel" has been handled by
    // then.
    expect(await cancelRequests(standIn)).toEqual([]);

    // The slow answer keeps the first request open while the second click of the double tap
    // arrives, which is when a second one could be sent.
    await standIn.fault({ method: 'POST', path: 'v2/app/transactions/cancel-appoitment', delayMs: 800 });
    await topPage(page)
      .getByRole('button', { name: t('en', 'myBooking.detailBooking.btnCancel') })
      .click();
    await page.getByRole('dialog').getByRole('button', { name: ok }).dblclick();
    await expect(page.getByRole('dialog').getByRole('progressbar')).toBeVisible();
    // The detail leaves the stack, so going back cannot return to a booking that has just been
    // cancelled.
    await expect.poll(() => navStack(page)).toEqual([Routes.home]);
    expect(await navArguments(page)).toBe('navigateToBookingHistory');
    // One entry shows one request despite two clicks. The body is compared whole: reason is sent
    // as null and not left out.
    expect((await cancelRequests(standIn)).map((r) => r.body)).toEqual([{ bookingId: 1037, reason: null }]);
    await expect(
      topPage(page)
        .getByRole('tabpanel')
        .getByRole('listitem')
        .filter({ hasText: 'Saturday, 30 January 2027' }),
    ).toBeVisible();
  });

  // The last value is the code the error dialog shows: the HTTP status when there is an answer,
  // and 0 when the connection gave none.
  for (const [name, fault, code] of [
    [
      'a refusal',
      { status: 400, body: { errors: [{ status: '400', detail: { en: 'No', id: 'Tidak' } }] } },
      '400',
    ],
    // The browser sends a request again when its reused connection drops: every try is dropped.
    ['a dropped connection', { drop: true, times: 0 }, '0'],
  ] as const) {
    test(`${name} shows its status over the confirmation, which stays`, async ({ page, standIn }) => {
      await signInAs(page, 'en');
      await standIn.fault({ method: 'POST', path: 'v2/app/transactions/cancel-appoitment', ...fault });
      await openConfirmation(page);
      await page.getByRole('dialog').getByRole('button', { name: ok }).click();
      // Looked up by its title because the confirmation is still open underneath, so the dialog
      // role alone could match both.
      const error = page.getByRole('dialog', { name: t('en', 'patientData.totalBooking.titleErrDialog') });
      await expect(error).toContainText(
        t('en', 'patientData.totalBooking.subtitleErrDialog', { errCode: code }),
      );
      // A tap outside does not close it.
      await page.mouse.click(5, 5);
      await expect(error).toBeVisible();
      await error.getByRole('button', { name: t('en', 'patientData.totalBooking.btnDialogOK') }).click();
      await expect(error).toBeHidden();
      const confirmation = page.getByRole('dialog', { name: confirmTitle });
      // Closing the error returns to the question, so the user can try again without starting
      // over.
      await expect(confirmation).toBeVisible();
      // Each attempt is dropped in that case, so another OK would end in the same error.
      if ('drop' in fault) return;
      await confirmation.getByRole('button', { name: ok }).click();
      await expect.poll(() => navStack(page)).toEqual([Routes.home]);
      // Two requests: the refused one and the one that succeeded. The refusal applied to the
      // first, and the app does not repeat a cancellation by itself.
      expect(await cancelRequests(standIn)).toHaveLength(2);
    });
  }
});

test.describe('the patient sheet', () => {
  // Written as rgb() because that is the form in which getComputedStyle returns a colour, however
  // the style sheet spells it.
  const orange = 'rgb(247, 119, 18)';
  const grey = 'rgb(151, 151, 165)';
  // A null phone means the row is absent, whereas a missing number or birth date is shown as "-".
  // A null tracker means that neither the timeline nor the result link is drawn.
  interface Case {
    id: number;
    name: string;
    identity: { en: string; id: string };
    number: string;
    birth: { en: string; id: string };
    phone: string | null;
    gender: { en: string; id: string };
    tracker: { colour: string; text: (language: Language) => string; done: boolean[]; link: boolean } | null;
  }
  // Title and result form one text in the box, so they are joined as they are; a space added here
  // would break the exact match.
  const negative = (l: Language) =>
    t(l, 'myBooking.detailBooking.listPatient.titleNegativeTestResult') +
    t(l, 'myBooking.detailBooking.listPatient.negativeTestResult');
  const positive = (l: Language) =>
    t(l, 'myBooking.detailBooking.listPatient.titlePositiveTestResult') +
    t(l, 'myBooking.detailBooking.listPatient.positiveTestResult');
  // The hours are passed as text and filled into the translated sentence.
  const waiting = (l: Language) =>
    t(l, 'myBooking.detailBooking.listPatient.titleWaitingTestResult', { hours: '24' });
  const nik = { en: 'National Identity Number (NIK)', id: 'NIK' };
  const male = { en: 'Male', id: 'Laki laki' };
  const female = { en: 'Female', id: 'Perempuan' };
  // Bookings 1001 and 1004 have two patients with different results, so the tracker belongs to the
  // patient and not to the booking. The waiting text occurs with three steps done and a link, and
  // with one step done and no link, so the text alone does not decide the link.
  const cases: Case[] = [
    {
      id: 1001,
      name: 'Budi Santoso',
      identity: nik,
      number: '3174010101850001',
      birth: { en: '01 January 1985', id: '01 Januari 1985' },
      phone: '81234567890',
      gender: male,
      tracker: { colour: orange, text: negative, done: [true, true, true], link: true },
    },
    {
      id: 1001,
      name: 'Rina Santoso',
      identity: nik,
      number: '3174014506880002',
      birth: { en: '05 June 1988', id: '05 Juni 1988' },
      phone: null,
      gender: female,
      tracker: { colour: orange, text: positive, done: [true, true, true], link: true },
    },
    {
      id: 1004,
      name: "Emma O'Connor",
      identity: { en: 'Passport', id: 'Passport' },
      number: 'U4412987',
      birth: { en: '15 May 1990', id: '15 Mei 1990' },
      phone: '81234567890',
      gender: female,
      tracker: {
        colour: grey,
        // Three finished steps do not guarantee a link: this entry has them, yet shows a grey box
        // and no link.
        text: (l) => t(l, 'myBooking.detailBooking.listPatient.titleReSwabTestResult'),
        done: [true, true, true],
        link: false,
      },
    },
    {
      id: 1004,
      name: 'Dimas Santoso',
      identity: nik,
      number: '-',
      birth: { en: '-', id: '-' },
      phone: null,
      gender: male,
      tracker: { colour: orange, text: waiting, done: [true, true, true], link: true },
    },
    {
      id: 1028,
      name: 'Budi Santoso',
      identity: nik,
      number: '3174010101850001',
      birth: { en: '01 January 1985', id: '01 Januari 1985' },
      phone: '6281234567890',
      gender: male,
      tracker: { colour: orange, text: waiting, done: [true, false, false], link: false },
    },
    {
      id: 1037,
      name: 'Budi Santoso',
      identity: nik,
      number: '3174010101850001',
      birth: { en: '01 January 1985', id: '01 Januari 1985' },
      phone: '6281234567890',
      gender: male,
      tracker: null,
    },
  ];
  for (const language of ['en', 'id'] as const) {
    for (const c of cases) {
      test(`${c.id}, ${c.name} (${language})`, async ({ page }) => {
        await signInAs(page, language);
        await openDetail(page, c.id);
        await patientHeader(page, c.name).click();
        const sheet = patientItem(page, c.name);
        await expect(patientHeader(page, c.name)).toHaveAttribute('aria-expanded', 'true');
        await expect(sheet.getByText(c.identity[language], { exact: true })).toBeVisible();
        // Where number and birth date are both "-", two elements match, and Playwright rejects a
        // check on more than one; first() avoids that.
        await expect(sheet.getByText(c.number, { exact: true }).first()).toBeVisible();
        await expect(sheet.getByText(c.birth[language], { exact: true }).first()).toBeVisible();
        // Checks the label too: without a phone number the whole row has to be gone, not just its
        // value.
        await expect(
          sheet.getByText(t(language, 'myBooking.detailBooking.listPatient.mobileNumber')),
        ).toHaveCount(c.phone ? 1 : 0);
        if (c.phone) await expect(sheet.getByText(c.phone, { exact: true })).toBeVisible();
        await expect(sheet.getByText(c.gender[language], { exact: true })).toBeVisible();
        // Picked by the text of its first step, since a sheet may contain other lists.
        const timeline = sheet.getByRole('list').filter({
          hasText: t(language, 'myBooking.detailBooking.listPatient.titleFirstTimelineTestResult'),
        });
        const link = sheet.getByRole('button', {
          name: t(language, 'myBooking.detailBooking.listPatient.subtitleTestResult'),
        });
        // Nothing more to compare without a tracker; both absences are checked after the values
        // above have proved the sheet open.
        if (!c.tracker) {
          await expect(timeline).toHaveCount(0);
          await expect(link).toHaveCount(0);
          return;
        }
        const box = sheet.getByText(c.tracker.text(language), { exact: true });
        await expect(box).toBeVisible();
        // The colour belongs to the element around the text, so it is read from the parent.
        expect(await box.evaluate((p) => getComputedStyle(p.parentElement!).backgroundColor)).toBe(
          c.tracker.colour,
        );
        // evaluateAll does not wait for elements; the box found visible above shows that the
        // tracker is drawn. An item without the attribute counts as not done.
        const done = await timeline
          .getByRole('listitem')
          .evaluateAll((items) => items.map((i) => i.getAttribute('data-done') === 'true'));
        // Comparing the arrays also fixes the number of steps at three.
        expect(done).toEqual(c.tracker.done);
        await expect(link).toHaveCount(c.tracker.link ? 1 : 0);
      });
    }
  }

  // Two sheets are opened one after the other and both codes are then read, so opening the second
  // must not close the first.
  test('each sheet has its own QR code, several stay open, and one closes alone', async ({ page }) => {
    await signInAs(page, 'en');
    await openDetail(page, 1001);
    await patientHeader(page, 'Budi Santoso').click();
    await patientHeader(page, 'Rina Santoso').click();
    for (const orderId of ['VLT-1001-1', 'VLT-1001-2']) {
      const code = topPage(page).getByRole('img', { name: t('en', 'a11y.qrCode', { orderId }) });
      await expect(code).toBeVisible();
      await expect(screenText(page, orderId)).toBeVisible();
      // The code is drawn as one path in which each dark module starts with "M", its column and
      // its row. The pairs are turned round to row and column, so "M3 0" becomes "0,3", the form
      // used for the expected list.
      const { size, dark } = await code.evaluate((svg) => {
        const path = svg.querySelector('path')!;
        const cells = [...(path.getAttribute('d') ?? '').matchAll(/M(\d+) (\d+)/g)].map(
          (m) => `${m[2]},${m[1]}`,
        );
        return { size: Number(path.dataset.modules), dark: cells };
      });
      // Recreates the code from the order id at error correction level L. The level affects the
      // pattern and can change the size, so the page has to use the same one.
      const modules = QRCode.create(orderId, { errorCorrectionLevel: 'L' }).modules;
      expect(size).toBe(modules.size);
      const expected: string[] = [];
      // Goes row by row and then column by column. The comparison respects order, so the path has
      // to list its modules the same way.
      for (let r = 0; r < modules.size; r++)
        for (let c = 0; c < modules.size; c++) if (modules.get(r, c)) expected.push(`${r},${c}`);
      expect(dark).toEqual(expected);
      // The width is a plain attribute, while the background is the computed value; an alpha of 0
      // means that it is transparent.
      expect(
        await code.evaluate((svg) => [svg.getAttribute('width'), getComputedStyle(svg).backgroundColor]),
      ).toEqual(['200', 'rgba(0, 0, 0, 0)']);
    }
    await patientHeader(page, 'Budi Santoso').click();
    await expect(patientHeader(page, 'Budi Santoso')).toHaveAttribute('aria-expanded', 'false');
    // The closed sheet's code is removed from the page and not just hidden, as a count of 0
    // requires.
    await expect(
      topPage(page).getByRole('img', { name: t('en', 'a11y.qrCode', { orderId: 'VLT-1001-1' }) }),
    ).toHaveCount(0);
    await expect(
      topPage(page).getByRole('img', { name: t('en', 'a11y.qrCode', { orderId: 'VLT-1001-2' }) }),
    ).toBeVisible();
  });

  test('an MCU sheet lists the booking’s products with their prices', async ({ page }) => {
    await signInAs(page, 'en');
    await openDetail(page, 1006);
    await patientHeader(page, 'Budi Santoso').click();
    // The three prices add up to the total shown for this booking: 950.000 + 320.000 + 180.000 =
    // 1.450.000.
    await expect(patientItem(page, 'Budi Santoso').getByText(/^• /)).toHaveText([
      '• Basic Medical Check-up Package - Rp 950.000',
      '• Lipid Profile - Rp 320.000',
      '• Complete Blood Count - Rp 180.000',
    ]);
  });

  test('a birth date that is no date shows "-"', async ({ page }) => {
    await signInAs(page, 'en');
    await openDetail(page, 1010);
    await patientHeader(page, 'Rina Santoso').click();
    // Exactly one dash: the unreadable birth date becomes "-" while the patient's other rows keep
    // their values.
    await expect(patientItem(page, 'Rina Santoso').getByText('-', { exact: true })).toHaveCount(1);
  });
});

test.describe('a detail that does not load', () => {
  // The third value tells how the failure arises: null needs no fault because the booking does not
  // exist, 'andi' signs in with another account, and an object is passed on to standIn. Among
  // these, a total of 1.5 shows that amounts have to be whole numbers.
  for (const [name, id, fault] of [
    ['not found', 99999, null],
    ['another account’s booking', 1001, 'andi'],
    // The browser tries a request again when its reused connection drops: every try is dropped.
    ['a dropped connection', 1001, { drop: true, times: 0 }],
    ['a decimal total', 1001, { wrongType: { member: 'data.attributes.totalPrice', value: 1.5 } }],
    ['a body that is not JSON', 1001, { notJson: true }],
  ] as const) {
    test(`${name}: the failed view with its reason, and a retry`, async ({ page, standIn }) => {
      await signInAs(page, 'en', fault === 'andi' ? andi : undefined);
      if (fault && fault !== 'andi')
        await standIn.fault({ method: 'GET', path: `v2/app/transactions/${id}`, ...fault });
      await openDetail(page, id);
      const failed = topPage(page).getByRole('alert');
      await expect(failed).toContainText(t('en', 'myBooking.detailBooking.loadFailed'));
      // The last paragraph is the reason; its wording differs by case, so the test asks just for
      // some text.
      await expect(failed.locator('p').last()).not.toHaveText('');
      // A retry helps where the fault was used up by the first request. An unknown booking, a
      // foreign account and a lasting connection drop fail again.
      const recovers = fault !== null && fault !== 'andi' && !('drop' in fault);
      // Counted before the retry because the number so far is not fixed: the browser itself may
      // have repeated a dropped request.
      const before = (await detailRequests(standIn, id)).length;
      await failed.getByRole('button', { name: t('en', 'myBooking.retry') }).click();
      // The number can be written out because the recovering cases all use booking 1001.
      if (recovers) await expect(screenText(page, 'INV/2026/1001')).toBeVisible();
      else await expect(failed).toBeVisible();
      // In the cases that fail again the error view may simply have stayed on screen, so the
      // growing count is what proves that the retry asked.
      await expect.poll(async () => (await detailRequests(standIn, id)).length).toBeGreaterThan(before);
    });
  }

  test('a late answer keeps the placeholders until it comes; an object reason passes', async ({
    page,
    standIn,
  }) => {
    await signInAs(page, 'en');
    // Delay and changed member act on the same answer. An object in cancelReason is accepted,
    // unlike the decimal total above, which fails the load.
    await standIn.fault({
      method: 'GET',
      path: 'v2/app/transactions/1002',
      delayMs: 1500,
      wrongType: { member: 'data.attributes.cancelReason', value: { id: 4, reason: 'Sakit' } },
    });
    await openDetail(page, 1002);
    await expect(topPage(page).locator('[aria-busy="true"]')).toBeVisible();
    await expect(screenText(page, 'INV/2026/1002')).toBeVisible();
  });

  test('without a transaction id: "No Data", and nothing is asked', async ({ page, standIn }) => {
    await signInAs(page, 'en');
    // Opened without arguments, so there is no id to ask for.
    await openRoute(page, Routes.detailBooking);
    await expect(screenText(page, t('en', 'No Data'))).toBeVisible();
    // Looks for any booking id and not a particular one; the text above is awaited first, so the
    // page has already settled on having no data.
    expect(
      (await standIn.requests({ method: 'GET' })).filter((r) =>
        r.path.startsWith('/api/v2/app/transactions/'),
      ),
    ).toEqual([]);
  });
});
