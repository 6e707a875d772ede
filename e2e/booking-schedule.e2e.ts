import type { Page } from '@playwright/test';
import { Routes } from '../src/components/config/route-names';
import { navStack, openAppWith, openRoute, serviceToken, signedInEntries, topPage } from './support/app';
import { expect, type Fault, test } from './support/fixtures';
import { type Language, t } from './support/texts';

// The schedule on Playwright's clock: the day rule, the noon rule of the test types, the type
// order, the month calendar's arrows and title, and each load failing.

const budi = '6281234567890';
const password = 'Veltara#2024';

/**
 * The same object serves twice in openSchedule: as the stored cart and as the route's arguments.
 * Its clinicId of '14' has to match the clinic in the schedule path that the failure tests fault.
 */
const kemang = (serviceType = 1) => ({
  medicalSection: 1,
  clinicAddress: 'Jl. Kemang Raya No. 8, Mampang Prapatan, Jakarta Selatan',
  clinicId: '14',
  clinicName: 'Veltara Clinic Kemang',
  serviceType,
  medicalTreatment: '',
});

/** Opens the schedule above the home at the moment, with the cart the clinic choice would have saved. */
async function openSchedule(
  page: Page,
  at: Date,
  args: unknown = kemang(),
  language: Language = 'en',
): Promise<void> {
  // The clock has to be installed before the app loads, so that the page's scripts see the
  // controlled time from the start. It begins a minute early, for example 16:57 for a moment of
  // 16:58, and runs on during sign-in; setFixedTime below then jumps to the exact moment.
  await page.clock.install({ time: new Date(at.getTime() - 60_000) });
  const entries = signedInEntries(await serviceToken(page.request, budi, password), language);
  await openAppWith(page, { ...entries, bookingCart: JSON.stringify(args) });
  await openRoute(page, Routes.home);
  // From here on the page reads exactly this moment; its timers still run.
  await page.clock.setFixedTime(at);
  // Navigating inside the running app keeps home below the schedule, which the refused bookings
  // check in the stack. It comes after the time is fixed, so the screen opens at the moment under
  // test. The route and arguments are passed in because the function runs in the page and cannot
  // see this file's variables.
  await page.evaluate(([name, value]) => window.__veltara!.nav.toNamed(name as string, value), [
    Routes.scheduleBooking,
    args,
  ] as const);
}

/**
 * The label holds the weekday as well as the date, so a day shown under the wrong weekday is not
 * found.
 */
const day = (page: Page, label: string) => topPage(page).getByRole('button', { name: label, exact: true });
/**
 * A card's accessible name starts with the type and goes on with its price, so the pattern ties
 * the name to the start and to " Rp". The name enters the pattern unescaped and must not hold
 * characters with a meaning in regular expressions.
 */
const typeCard = (page: Page, name: string) =>
  topPage(page).getByRole('button', { name: new RegExp(`^${name} Rp`) });
/**
 * This and dateError look for the English texts, so they suit only tests that open the schedule in
 * English.
 */
const next = (page: Page) => topPage(page).getByRole('button', { name: t('en', 'scheduleBooking.btnNext') });
const dateError = (page: Page) => topPage(page).getByText(t('en', 'scheduleBooking.errSelectDate'));

// The closing time is exclusive and counts only for today: 16:59:59 can still be booked and
// 17:00:00 cannot, while tomorrow stays bookable at 23:00. The moments carry no offset, so new
// Date reads them in the time zone of the test process, and the page has to run in the same zone.
test.describe('the day rule', () => {
  // Clinic 14 opens 07:00 to 17:00 every day for COVID-19 tests; the third day of the window is
  // full and the fifth has two entries.
  for (const [label, moment, tapped, bookable, hours] of [
    ['today, 16:58', '2026-12-30T16:58:00', 'Wednesday, 30 December 2026', true, '07:00 - 17:00'],
    ['today, 16:59:59', '2026-12-30T16:59:59', 'Wednesday, 30 December 2026', true, '07:00 - 17:00'],
    ['today, 17:00', '2026-12-30T17:00:00', 'Wednesday, 30 December 2026', false, '07:00 - 17:00'],
    [
      'a later day, late in the evening',
      '2026-12-30T23:00:00',
      'Thursday, 31 December 2026',
      true,
      '07:00 - 17:00',
    ],
    ['a full day', '2026-12-30T09:00:00', 'Friday, 1 January 2027', false, '07:00 - 17:00'],
    ['a day with two entries', '2026-12-30T09:00:00', 'Sunday, 3 January 2027', false, '07:00 - 17:00'],
  ] as const) {
    test(`${label}: ${bookable ? 'bookable' : 'not bookable'}`, async ({ page }) => {
      await openSchedule(page, new Date(moment));
      await day(page, tapped).click();
      // The hours and the pressed state are expected in the refused cases too: a closed or full
      // day can be selected, and only Next turns it down.
      await expect(topPage(page).getByText(hours)).toBeVisible();
      await expect(day(page, tapped)).toHaveAttribute('aria-pressed', 'true');
      // With a type chosen, a missing type cannot be what holds Next back, so the outcome depends
      // on the day alone.
      await typeCard(page, 'Antigen').click();
      await next(page).click();
      if (bookable) {
        // Navigation finishes some time after the click, so the stack is polled.
        await expect.poll(() => navStack(page)).toContain(Routes.patientData);
      } else {
        // Waiting for the error first shows that the click was handled; only then does one reading
        // of the stack prove that nothing was opened.
        await expect(dateError(page)).toBeVisible();
        expect(await navStack(page)).toEqual([Routes.home, Routes.scheduleBooking]);
      }
    });
  }

  // With section 2 the treatment is already in the arguments, and Next goes on without a type card
  // being tapped.
  test('a day without a schedule shows "-" and cannot be booked; the error stays until Next again', async ({
    page,
  }) => {
    // The window's days come for section 2 only on weekdays.
    await openSchedule(page, new Date('2026-12-30T09:00:00'), {
      ...kemang(),
      medicalSection: 2,
      serviceType: 0,
      medicalTreatment: [
        {
          medicalTreatmentId: 5,
          medicalTreatmentType: 1,
          medicalTreatmentPrice: 90000,
          medicalTreatmentName: 'Hematologi',
        },
      ],
    });
    await day(page, 'Saturday, 2 January 2027').click();
    await expect(topPage(page).getByText('-', { exact: true })).toBeVisible();
    await next(page).click();
    await expect(dateError(page)).toBeVisible();
    // Monday is bookable, yet the error remains after the tap: the day is judged again only when
    // Next is pressed.
    await day(page, 'Monday, 4 January 2027').click();
    await expect(dateError(page)).toBeVisible();
    await next(page).click();
    await expect.poll(() => navStack(page)).toContain(Routes.patientData);
  });

  test('without a type: only the type error; with neither: both', async ({ page }) => {
    await openSchedule(page, new Date('2026-12-30T09:00:00'));
    // The types have to be loaded before Next is pressed, otherwise the type error could come from
    // a list still on its way.
    await expect(typeCard(page, 'Antigen')).toBeVisible();
    await next(page).click();
    await expect(topPage(page).getByText(t('en', 'scheduleBooking.errSelectTypeOfTest'))).toBeVisible();
    // No day was tapped, yet no date error appears: at 09:00 the day selected on arrival is
    // bookable. Checking this after the type error is visible makes sure the press has already
    // taken effect.
    await expect(dateError(page)).toBeHidden();
    // 1 January is the full day, so now both conditions fail in one press and neither error hides
    // the other.
    await day(page, 'Friday, 1 January 2027').click();
    await next(page).click();
    await expect(dateError(page)).toBeVisible();
    await expect(topPage(page).getByText(t('en', 'scheduleBooking.errSelectTypeOfTest'))).toBeVisible();
  });
});

// The lock starts at 12:00:00 exactly, lasts through the evening and is gone at midnight: 11:59:59
// is free, 12:00:00 and 23:59:00 are locked, and 00:00:00 of the next day is free again.
test.describe('the test types', () => {
  for (const [moment, locked] of [
    ['2026-12-30T11:59:59', false],
    ['2026-12-30T12:00:00', true],
    ['2026-12-30T23:59:00', true],
    ['2026-12-31T00:00:00', false],
  ] as const) {
    // slice(11) cuts "2026-12-30T" off the moment and leaves the time for the title.
    test(`arriving at ${moment.slice(11)}: the types needing availability by time are ${locked ? '' : 'not '}locked`, async ({
      page,
    }) => {
      await openSchedule(page, new Date(moment));
      // A locked card takes the tap and ignores it.
      await typeCard(page, 'PCR 2 hours').click({ force: true });
      // Pressed is the opposite of locked: before noon the tap chooses the card, after noon it
      // leaves it unchosen. The forced click above is needed because Playwright would otherwise
      // wait for a disabled card to become enabled.
      await expect(typeCard(page, 'PCR 2 hours')).toHaveAttribute('aria-pressed', String(!locked));
      await expect(typeCard(page, 'PCR 2 hours')).toHaveAttribute('aria-disabled', String(locked));
      // Antigen is not bound by the noon rule and can be chosen at all four moments.
      await typeCard(page, 'Antigen').click();
      await expect(typeCard(page, 'Antigen')).toHaveAttribute('aria-pressed', 'true');
    });
  }

  test('no card looks chosen at first; a tapped card is framed orange, the others stay grey', async ({
    page,
  }) => {
    await openSchedule(page, new Date('2026-12-30T09:00:00'));
    // Browsers report computed colours in the rgb() form, so the expected values are written that
    // way.
    const grey = 'rgb(232, 232, 239)';
    const orange = 'rgb(247, 119, 18)';
    const names = ['PCR 2 hours', 'PCR 10 hours', 'Antigen'];
    for (const name of names) await expect(typeCard(page, name)).toHaveCSS('border-top-color', grey);
    // The second round also proves that choosing is exclusive: once Antigen is tapped, PCR 10
    // hours has to be grey again.
    for (const chosen of ['PCR 10 hours', 'Antigen']) {
      await typeCard(page, chosen).click();
      for (const name of names)
        await expect(typeCard(page, name)).toHaveCSS('border-top-color', name === chosen ? orange : grey);
    }
  });

  for (const [language, serviceType, names] of [
    ['en', 1, ['PCR 2 hours', 'PCR 10 hours', 'Antigen']],
    ['id', 1, ['PCR 2 jam', 'PCR 10 jam', 'Antigen']],
    ['en', 2, ['Swab 3 days', 'Swab 1 day', 'Antigen']],
  ] as const) {
    test(`service type ${serviceType} in ${language}: ${names.join(', ')}`, async ({ page }) => {
      await openSchedule(page, new Date('2026-12-30T09:00:00'), kemang(serviceType), language);
      // The cards are found by class, in page order, so that nth(i) checks the position of each
      // name. The count of three is awaited first and also rules out an extra card.
      const cards = topPage(page).locator('.schedule-booking-type');
      await expect(cards).toHaveCount(3);
      for (const [i, name] of names.entries()) await expect(cards.nth(i)).toContainText(name);
    });
  }
});

test.describe('the month calendar', () => {
  // The last column holds one [previous, next] pair for each month page visited. A window starting
  // on 30 December reaches into January, so its first page allows only next and its second only
  // previous.
  for (const [label, moment, language, title, arrows] of [
    ['a window within one month', '2026-12-01T09:00:00', 'en', 'December 2026', [[false, false]]],
    [
      'a window over two months',
      '2026-12-30T09:00:00',
      'en',
      'December 2026',
      [
        [false, true],
        [true, false],
      ],
    ],
    ['in Indonesian', '2026-12-30T09:00:00', 'id', 'Desember 2026', [[false, true]]],
  ] as const) {
    test(`${label}: the title and arrows page by page`, async ({ page }) => {
      await openSchedule(page, new Date(moment), kemang(), language);
      await topPage(page)
        .getByRole('button', { name: t(language, 'scheduleBooking.openCalendar') })
        .click();
      // The locator is looked up again at each use and goes by the dialog's name. It still finds
      // the dialog after paging only because the name stays with the selected day's month.
      const dialog = page.getByRole('dialog', { name: title });
      await expect(dialog).toBeVisible();
      const previous = dialog.getByRole('button', { name: t(language, 'scheduleBooking.previousMonth') });
      const nextMonth = dialog.getByRole('button', { name: t(language, 'scheduleBooking.nextMonth') });
      for (const [i, [hasPrevious, hasNext]] of arrows.entries()) {
        await expect(previous).toBeEnabled({ enabled: hasPrevious });
        await expect(nextMonth).toBeEnabled({ enabled: hasNext });
        // The last pair has no page after it to visit, so next is clicked one time fewer than
        // there are pairs.
        if (i < arrows.length - 1) await nextMonth.click();
      }
      // The title keeps naming the selected day's month.
      await expect(dialog.getByRole('heading', { name: title })).toBeVisible();
      await dialog.getByRole('button', { name: t(language, 'scheduleBooking.btnDone') }).click();
      await expect(dialog).toBeHidden();
    });
  }

  test('a day tapped in the month calendar shows behind it at once', async ({ page }) => {
    await openSchedule(page, new Date('2026-12-30T09:00:00'));
    await topPage(page)
      .getByRole('button', { name: t('en', 'scheduleBooking.openCalendar') })
      .click();
    await expect(page.getByRole('dialog', { name: 'December 2026' })).toBeVisible();
    // From here the dialog is found without its name, because choosing a day in January changes
    // the title from December 2026 to January 2027.
    const dialog = page.getByRole('dialog');
    await dialog.getByRole('button', { name: t('en', 'scheduleBooking.nextMonth') }).click();
    await dialog.getByRole('button', { name: 'Friday, 1 January 2027' }).click();
    await expect(dialog.getByRole('heading', { name: 'January 2027' })).toBeVisible();
    await expect(dialog.getByRole('button', { name: 'Friday, 1 January 2027' })).toHaveAttribute(
      'aria-pressed',
      'true',
    );
  });
});

test.describe('failed loads', () => {
  const envelope = { status: 500, body: { errors: [{ status: '500', code: 'E', detail: 'Down' }] } };
  const schedulePath = 'v1/app/clinic-lab/14/schedule/v2';
  // The cast gives the differently shaped faults one type, which lets them be spread into the
  // fault call and tested with "in" below.
  for (const [label, fault] of [
    ['a 500 with an envelope', envelope],
    ['a dropped connection', { drop: true, times: 0 }],
    ['a member of the wrong type', { wrongType: { member: 'data.0.attributes.date', value: 20261230 } }],
  ] as [string, Partial<Fault>][]) {
    test(`the schedule, ${label}: the error view, and Next tells the date is missing`, async ({
      page,
      standIn,
    }) => {
      await standIn.fault({ method: 'GET', path: schedulePath, ...fault });
      await openSchedule(page, new Date('2026-12-30T09:00:00'));
      await expect(topPage(page).getByText(t('en', 'Error Server'))).toBeVisible();
      // Days and types load independently: a type can still be chosen while the schedule has
      // failed, which leaves the date as the missing part.
      await typeCard(page, 'Antigen').click();
      await next(page).click();
      await expect(dateError(page)).toBeVisible();
    });

    test(`the test types, ${label}: the error view, and Next tells the type is missing`, async ({
      page,
      standIn,
    }) => {
      // The wrong-type fault names a member of the schedule's answer, which the types' answer does
      // not share; it is swapped for the price sent as text. The other faults fit both calls
      // unchanged.
      const typeFault =
        'wrongType' in fault ? { wrongType: { member: 'data.0.attributes.price', value: '99000' } } : fault;
      await standIn.fault({ method: 'GET', path: 'v1/app/test/covid/mobile', ...typeFault });
      await openSchedule(page, new Date('2026-12-30T09:00:00'));
      await expect(topPage(page).getByText(t('en', 'Error Server'))).toBeVisible();
      await next(page).click();
      await expect(topPage(page).getByText(t('en', 'scheduleBooking.errSelectTypeOfTest'))).toBeVisible();
    });
  }

  test('slow answers show placeholders, then the strip and the types', async ({ page, standIn }) => {
    await standIn.fault({ method: 'GET', path: 'v1/app/test/covid/mobile', delayMs: 1500 });
    await standIn.fault({ method: 'GET', path: 'v1/app/clinic-lab/14/schedule/v2', delayMs: 1500 });
    await openSchedule(page, new Date('2026-12-30T09:00:00'));
    await expect(
      topPage(page).getByRole('status', { name: t('en', 'scheduleBooking.loadingTypes') }),
    ).toBeVisible();
    // The absence of the day has to be checked while the answers are still held back; the
    // expectations after it then wait for them to arrive.
    await expect(topPage(page).getByRole('button', { name: 'Wednesday, 30 December 2026' })).toHaveCount(0);
    await expect(typeCard(page, 'Antigen')).toBeVisible();
    await expect(topPage(page).getByRole('button', { name: 'Wednesday, 30 December 2026' })).toBeVisible();
    await expect(topPage(page).getByText('07:00 - 17:00')).toBeVisible();
  });

  test('no types for the clinic: the no-data view', async ({ page, standIn }) => {
    // A successful answer with an empty list is no failure, so the screen shows its no-data view
    // and not the error view.
    await standIn.fault({ method: 'GET', path: 'v1/app/test/covid/mobile', status: 200, body: { data: [] } });
    await openSchedule(page, new Date('2026-12-30T09:00:00'));
    await expect(topPage(page).getByText(t('en', 'No Data'))).toBeVisible();
  });
});
