/*
 * Walks from the clinic choice to the schedule and on to the patient choice, for COVID-19 tests
 * and for check-ups. openClinicChoice fixes the page's clock, signs in and puts the clinic choice
 * above home; the tests then compare the screen with the requests standIn recorded, the stored
 * bookingCart and the route arguments. Position and faults have to be in place before the request
 * they are meant for, so most tests set them before opening, while those about a later change set
 * them afterwards. The cart is the thread between the pages: the clinic choice creates it and the
 * schedule adds to it.
 */
import type { BrowserContext, Page } from '@playwright/test';
import { Routes } from '../src/components/config/route-names';
import { appStorage, navArguments, navStack, openAppAs, openRoute, topPage } from './support/app';
import { expect, type StandIn, test } from './support/fixtures';
import { t } from './support/texts';

// The clinic choice on the COVID-19 and the check-up roads: the position and its permission, the
// branch cities, the search, the closing-soon warning, the exit dialog and the new cart; then the
// schedule's merge on the way to the patient choice.

const budi = '6281234567890';
/** Near Veltara Clinic Kemang, in the south of Jakarta. */
const kemang = { latitude: -6.2615, longitude: 106.812 };
/** A Wednesday morning: every seeded clinic is open. */
const wednesdayMorning = new Date('2026-12-30T10:00:00');

/**
 * Two items share id 5 and differ in type, so an id alone does not identify an item. Removing
 * "Paket Sehat" (5, type 2) has to leave "Hematologi" (5, type 1) in place, which the delete test
 * below relies on.
 */
const mcuItems = [
  {
    medicalTreatmentId: 5,
    medicalTreatmentType: 1,
    medicalTreatmentPrice: 90000,
    medicalTreatmentName: 'Hematologi',
  },
  {
    medicalTreatmentId: 5,
    medicalTreatmentType: 2,
    medicalTreatmentPrice: 750000,
    medicalTreatmentName: 'Paket Sehat',
  },
  {
    medicalTreatmentId: 8,
    medicalTreatmentType: 1,
    medicalTreatmentPrice: 50000,
    medicalTreatmentName: 'Gula Darah',
  },
];

/**
 * Both calls are needed: the grant lets the page ask for a position, and setGeolocation supplies
 * the one it gets. These coordinates come back as latitude and longitude in the expected queries.
 */
async function withPosition(context: BrowserContext): Promise<void> {
  await context.grantPermissions(['geolocation']);
  await context.setGeolocation(kemang);
}

/** Opens the clinic choice above the home, signed in, at the given moment. */
async function openClinicChoice(page: Page, args: unknown, at: Date = wednesdayMorning): Promise<void> {
  // Installed before the app loads, so that its dates and timers use this clock from the start.
  // Time keeps running from the given moment until a test pauses it.
  await page.clock.install({ time: at });
  await openAppAs(page, budi, 'en');
  await openRoute(page, Routes.home);
  // The route is opened from inside the page so that args arrives as a plain value; evaluate
  // serialises it, so it can hold data but no functions.
  await page.evaluate(([name, value]) => window.__veltara!.nav.toNamed(name as string, value), [
    Routes.selectLocationBooking,
    args,
  ] as const);
}

/**
 * No medicalTreatment here: the new cart then holds an empty string for it until a test is picked
 * on the schedule.
 */
const covid = { medicalSection: 1, serviceType: 1 };
/**
 * The check-up items are chosen before the clinic, so they travel in with the arguments and land
 * in the cart unchanged.
 */
const checkUp = { medicalSection: 2, serviceType: 0, medicalTreatment: mcuItems };
/** The seeded clinics serving COVID-19 tests: all but one check-up lab. */
const covidClinics = 11;
/**
 * A regular expression matches part of the row's accessible name, so the row may hold more text
 * than the clinic's name. The name goes in unescaped and must contain no pattern characters.
 */
const clinicRow = (page: Page, name: string) =>
  topPage(page)
    .getByRole('list', { name: t('en', 'selectLocationBooking.clinics') })
    .getByRole('button', { name: new RegExp(name) });
/**
 * Limited to the list labelled as clinics, so items of another list on the page do not add to the
 * counts.
 */
const clinicNames = (page: Page) =>
  topPage(page)
    .getByRole('list', { name: t('en', 'selectLocationBooking.clinics') })
    .getByRole('listitem');
const searchBox = (page: Page) =>
  topPage(page).getByRole('searchbox', { name: t('en', 'selectLocationBooking.searchLocation') });
/**
 * This chip also tells whether the city row is filled: the failed-load tests expect it to be
 * absent when the cities could not be read.
 */
const allCities = (page: Page) =>
  topPage(page).getByRole('button', { name: t('en', 'selectLocationBooking.allCities') });
/**
 * The key is a parameter because the clinic choice and the schedule label their Next buttons from
 * different texts.
 */
const nextButton = (page: Page, key: string) => topPage(page).getByRole('button', { name: t('en', key) });

/** Taps the schedule's Next and waits for the patient choice; the arguments it opened with. */
async function nextToPatients(page: Page): Promise<unknown> {
  await nextButton(page, 'scheduleBooking.btnNext').click();
  // The arguments are read after the patient choice is on the stack; read earlier, they could
  // still be those of the schedule.
  await expect.poll(() => navStack(page)).toContain(Routes.patientData);
  return navArguments(page);
}

/**
 * Returns the raw query strings, so a comparison also covers the order of the parameters and those
 * sent empty.
 */
async function queries(standIn: StandIn, path: string): Promise<string[]> {
  return (await standIn.requests({ method: 'GET', path })).map((request) => request.query);
}

test.describe('the COVID-19 road, signed in, position granted', () => {
  test('clinics and cities for the position; the new cart; the schedule merge; the patient choice', async ({
    page,
    context,
    standIn,
    consoleLines,
  }) => {
    await withPosition(context);
    await openClinicChoice(page, covid);
    // No geocoder in a browser: the lists load for the position and the address line says so.
    await expect(topPage(page).getByText(t('en', 'selectLocationBooking.addressUnavailable'))).toBeVisible();
    await expect(clinicNames(page).first()).toContainText('Veltara Clinic Kemang');
    // Comparing the whole array shows a single request so far. An unused city and search are sent
    // as empty parameters, not left out.
    expect(await queries(standIn, 'v1/app/clinic-lab/mobile')).toEqual([
      'latitude=-6.2615&longitude=106.812&cityId=&search=&medicalSection=1',
    ]);
    expect(await queries(standIn, 'v2/app/clinic-lab/nearest/branch')).toEqual([
      'latitude=-6.2615&longitude=106.812',
    ]);
    await expect(allCities(page)).toHaveAttribute('aria-pressed', 'true');
    // The app settings tests read this same flag for their location switch, so getting the
    // position here has to store it as "true".
    expect(await appStorage.read(page, 'locationPermissionStatus')).toBe('true');

    await expect(nextButton(page, 'selectLocationBooking.btnNext')).toBeDisabled();
    await clinicRow(page, 'Veltara Clinic Kemang').click();
    await nextButton(page, 'selectLocationBooking.btnNext').click();
    await expect
      .poll(() => navStack(page))
      .toEqual([Routes.home, Routes.selectLocationBooking, Routes.scheduleBooking]);
    // Kept as text so that the order of members and their types are fixed too: clinicId is the
    // string "14", and medicalTreatment is an empty string while nothing is chosen.
    const cart =
      '{"medicalSection":1,"clinicAddress":"Jl. Kemang Raya No. 8, Mampang Prapatan, Jakarta Selatan","clinicId":"14",' +
      '"clinicName":"Veltara Clinic Kemang","serviceType":1,"medicalTreatment":""}';
    expect(await appStorage.read(page, 'bookingCart')).toBe(cart);
    // The schedule gets the same content as the stored cart, member for member and in the same
    // order.
    expect(JSON.stringify(await navArguments(page))).toBe(cart);

    // The schedule asks for the window from the moment it opened, and the clinic's types.
    await expect(topPage(page).getByText('07:00 - 17:00')).toBeVisible();
    const [window] = await queries(standIn, 'v1/app/clinic-lab/14/schedule/v2');
    // The clock runs on after 10:00:00, so seconds and milliseconds are left open, while the
    // minute is fixed: the schedule has to open within one minute of page time.
    expect(new URLSearchParams(window).get('filters[startDate]')).toMatch(/^2026-12-30 10:00:\d\d\.\d{3}$/);
    // The window ends 13 days after it starts: 30 December plus 13 days is 12 January, which makes
    // 14 calendar dates with both ends counted.
    expect(new URLSearchParams(window).get('filters[endDate]')).toMatch(/^2027-01-12 10:00:\d\d\.\d{3}$/);
    expect(new URLSearchParams(window).get('medicalSection')).toBe('1');
    expect(await queries(standIn, 'v1/app/test/covid/mobile')).toEqual(['serviceType=1&clinicLabId=14']);

    await topPage(page).getByRole('button', { name: 'Thursday, 31 December 2026' }).click();
    await topPage(page)
      .getByRole('button', { name: /^Drive Thru/ })
      .click();
    await topPage(page)
      .getByRole('button', { name: /PCR 10 hours/ })
      .click();
    // The arguments carry ids alone; the names, the price and the date are in the cart, checked
    // next.
    expect(await nextToPatients(page)).toEqual({
      medicalSection: 1,
      appointmentType: 2,
      bookingScheduleLabId: 1412311,
      medicalTreatmentId: 101,
    });
    // The slice keeps the five members before medicalTreatment. That member then changes from an
    // empty string to a list at the same place, and the four schedule members follow it, so the
    // merge must neither reorder nor drop what the clinic choice wrote.
    expect(await appStorage.read(page, 'bookingCart')).toBe(
      `${cart.slice(0, cart.indexOf('"medicalTreatment"'))}"medicalTreatment":[{"medicalTreatmentId":101,"medicalTreatmentName":"PCR 10 hours",` +
        '"medicalTreatmentType":0,"medicalTreatmentPrice":275000}],"appointmentType":2,"appointmentTypeName":"Drive Thru",' +
        '"bookingScheduleLabId":1412311,"bookingScheduleLabDate":"2026-12-31 00:00:00.000Z"}',
    );
    // The position is personal: the app's log never writes it.
    expect(consoleLines.filter((line) => line.includes('106.812') || line.includes('-6.2615'))).toEqual([]);
  });

  test('search: one request per keystroke, an older slow answer never lands, a cleared search shows all', async ({
    page,
    context,
    standIn,
  }) => {
    await withPosition(context);
    await openClinicChoice(page, covid);
    await expect(clinicNames(page)).toHaveCount(covidClinics);
    // Set after the first list has arrived, so that the single delay falls on the request for "d",
    // the first keystroke.
    await standIn.fault({ method: 'GET', path: 'v1/app/clinic-lab/mobile', delayMs: 1500, times: 1 });
    const search = searchBox(page);
    // Types letter by letter; fill would set the whole word at once and cause a single search.
    await search.pressSequentially('darmo');
    await expect(clinicNames(page)).toHaveCount(1);
    await page.clock.runFor(2000);
    // Two clocks have to pass the delay. runFor moves the page's timers, while this waits 1700 ms
    // of real time, longer than the 1500 ms for which the answer to "d" is held back.
    await page.waitForTimeout(1700);
    // The late answer for "d" has arrived by now; had it been accepted, its clinics would have
    // replaced the single match for "darmo".
    await expect(clinicNames(page)).toHaveText([/Veltara Clinic Darmo/]);
    await search.fill('');
    await expect(clinicNames(page)).toHaveCount(covidClinics);
    await expect(search).toHaveValue('');
    const searches = (await queries(standIn, 'v1/app/clinic-lab/mobile')).map((query) =>
      new URLSearchParams(query).get('search'),
    );
    // Seven requests: the opening, five prefixes of "darmo" and the cleared box. Grouping the
    // keystrokes, or filtering on the page without a request, would break this.
    expect(searches).toEqual(['', 'd', 'da', 'dar', 'darm', 'darmo', '']);
  });

  test('a city chip asks for its clinics and clears the choice; the "all" chip for every city', async ({
    page,
    context,
    standIn,
  }) => {
    await withPosition(context);
    await openClinicChoice(page, covid);
    await clinicRow(page, 'Veltara Clinic Kemang').click();
    // Without exact, the name would match any button that merely contains the word.
    await topPage(page).getByRole('button', { name: 'Bandung', exact: true }).click();
    await expect(clinicNames(page)).toHaveCount(3);
    // The clinic chosen before the chip was tapped no longer counts, so Next cannot continue with
    // a clinic from the former list.
    await expect(nextButton(page, 'selectLocationBooking.btnNext')).toBeDisabled();
    await allCities(page).click();
    await expect(clinicNames(page)).toHaveCount(covidClinics);
    const cities = (await queries(standIn, 'v1/app/clinic-lab/mobile')).map((query) =>
      new URLSearchParams(query).get('cityId'),
    );
    // The chips act through cityId: empty on opening, the id of the tapped city, then empty again
    // for all cities.
    expect(cities).toEqual(['', '3273', '']);
  });
});

test.describe('without the position', () => {
  test('refused: the list without coordinates, no cities, the flag "false", the "All" chip', async ({
    page,
    standIn,
  }) => {
    // withPosition is left out on purpose: with no grant in this context, the app's request for
    // the position is refused.
    await openClinicChoice(page, covid);
    await expect(topPage(page).getByText('No Location access')).toBeVisible();
    await expect(clinicNames(page)).toHaveCount(covidClinics);
    await expect(topPage(page).getByText(t('en', 'All'), { exact: true })).toBeVisible();
    // The coordinates are sent empty rather than dropped, and the service still answers with the
    // full list.
    expect(await queries(standIn, 'v1/app/clinic-lab/mobile')).toEqual([
      'latitude=&longitude=&cityId=&search=&medicalSection=1',
    ]);
    // Nearest branches need a position, so this request must not go out at all; the clinics are
    // already on screen when it is checked.
    expect(await queries(standIn, 'v2/app/clinic-lab/nearest/branch')).toEqual([]);
    expect(await appStorage.read(page, 'locationPermissionStatus')).toBe('false');
  });

  test('granted on return to the foreground: the lists load again for the position', async ({
    page,
    context,
    standIn,
  }) => {
    await openClinicChoice(page, covid);
    await expect(clinicNames(page)).toHaveCount(covidClinics);
    // The grant comes after the first load, so that load went out without coordinates and the
    // cities were not asked for.
    await withPosition(context);
    await page.evaluate(() =>
      (window.__veltara!.lifecycle as { send(state: string): Promise<void> }).send('resumed'),
    );
    await expect(topPage(page).getByText(t('en', 'selectLocationBooking.addressUnavailable'))).toBeVisible();
    // The refused opening asked for no cities, so the one request counted here comes from the
    // resume.
    await expect.poll(() => queries(standIn, 'v2/app/clinic-lab/nearest/branch')).toHaveLength(1);
    // The last entry is compared, since the list also holds the opening request with its empty
    // coordinates.
    expect((await queries(standIn, 'v1/app/clinic-lab/mobile')).at(-1)).toBe(
      'latitude=-6.2615&longitude=106.812&cityId=&search=&medicalSection=1',
    );
  });
});

test.describe('closing soon', () => {
  // Closing is 17:00 for COVID-19 tests. At 15:00, 120 minutes remain and the warning shows; at
  // 14:59 it is 121 and does not. At 16:59:01 less than a whole minute remains, and at 17:30 the
  // time has passed: no warning either. For check-ups the same clinic closes at 15:00, so 13:00 is
  // again 120 minutes before. 3 January 2027 is a Sunday.
  for (const [label, time, args, clinic, warns] of [
    ['120 minutes before closing: the warning', '2026-12-30T15:00:00', covid, 'Veltara Clinic Kemang', true],
    ['121 minutes before closing: none', '2026-12-30T14:59:00', covid, 'Veltara Clinic Kemang', false],
    ['59 seconds before closing: none', '2026-12-30T16:59:01', covid, 'Veltara Clinic Kemang', false],
    ['after closing: none', '2026-12-30T17:30:00', covid, 'Veltara Clinic Kemang', false],
    ['open 24 hours: none', '2026-12-30T23:30:00', covid, 'Veltara 24 Jam Senopati', false],
    [
      'the check-up hours of the day: the warning',
      '2026-12-30T13:00:00',
      checkUp,
      'Veltara Clinic Kemang',
      true,
    ],
    ['a day without check-up hours: none', '2027-01-03T13:00:00', checkUp, 'Veltara Clinic Kemang', false],
  ] as const) {
    test(label, async ({ page, context }) => {
      await withPosition(context);
      const moment = new Date(time);
      // The page starts one minute early because pauseAt moves the clock forward, not back.
      // Opening and loading have to fit into that minute.
      await openClinicChoice(page, args, new Date(moment.getTime() - 60_000));
      await expect(clinicRow(page, clinic)).toBeVisible();
      // The rule reads the clock when the row is tapped.
      await page.clock.pauseAt(moment);
      // Tapped while the clock stands still. With time running, the 14:59:00 case would slip below
      // 121 minutes within a second, and the 59-second case would not be exact either.
      await clinicRow(page, clinic).click();
      // Time runs again before Next. A rule evaluated at Next instead of at the tap would see a
      // later moment, and the 121-minute case could turn into a warning.
      await page.clock.resume();
      await nextButton(page, 'selectLocationBooking.btnNext').click();
      const warning = page.getByRole('dialog', { name: t('en', 'selectLocationBooking.dialog.titleItem') });
      // Without a warning Next leads straight to the schedule, and the dialog steps below do not
      // apply.
      if (!warns) {
        await expect.poll(() => navStack(page)).toContain(Routes.scheduleBooking);
        return;
      }
      // The closing time named depends on the road, not just the clinic: 17:00 for medicalSection
      // 1, 15:00 for check-ups.
      await expect(warning).toContainText(
        t('en', 'selectLocationBooking.dialog.subtitleItem', {
          timeEnd: args.medicalSection === 1 ? '17:00' : '15:00',
        }),
      );
      await warning.getByRole('button', { name: t('en', 'selectLocationBooking.btnCancel') }).click();
      await expect(warning).toBeHidden();
      expect(await navStack(page)).toEqual([Routes.home, Routes.selectLocationBooking]);
      // Cancelling keeps the clinic chosen, so Next works without a new tap on the row, and it
      // warns again.
      await nextButton(page, 'selectLocationBooking.btnNext').click();
      await warning.getByRole('button', { name: t('en', 'selectLocationBooking.btnContinue') }).click();
      await expect.poll(() => navStack(page)).toContain(Routes.scheduleBooking);
    });
  }
});

test.describe('the check-up road', () => {
  test('leaving asks first, by the arrow and by the system back, each time', async ({ page, context }) => {
    await withPosition(context);
    await openClinicChoice(page, checkUp);
    const exit = page.getByRole('dialog', { name: t('en', 'selectLocationBooking.dialogExit.titleItem') });
    // Two ways of leaving, each tried twice, make four questions. The second round catches a guard
    // that works once and then lets the user out.
    for (const leave of [
      () =>
        topPage(page)
          .getByRole('button', { name: t('en', 'a11y.back') })
          .click(),
      () => page.goBack(),
    ]) {
      for (let round = 0; round < 2; round++) {
        await leave();
        await expect(exit).toBeVisible();
        // The first round closes the dialog by its button, the second by the system back. That
        // back may close the dialog only, so the stack below has to be the same after both.
        if (round === 0)
          await exit.getByRole('button', { name: t('en', 'selectLocationBooking.btnCancel') }).click();
        else await page.goBack();
        await expect(exit).toBeHidden();
        expect(await navStack(page)).toEqual([Routes.home, Routes.selectLocationBooking]);
      }
    }
    await topPage(page)
      .getByRole('button', { name: t('en', 'a11y.back') })
      .click();
    // A fifth question, answered with yes this time: the page goes and home remains.
    await exit.getByRole('button', { name: t('en', 'selectLocationBooking.btnContinue') }).click();
    await expect.poll(() => navStack(page)).toEqual([Routes.home]);
  });

  test('the cart holds the items; a delete asks and drops the tapped one; Next leads to the patient', async ({
    page,
    context,
  }) => {
    await withPosition(context);
    await openClinicChoice(page, checkUp);
    await clinicRow(page, 'Veltara Clinic Kemang').click();
    await nextButton(page, 'selectLocationBooking.btnNext').click();
    await expect.poll(() => navStack(page)).toContain(Routes.scheduleBooking);
    // If no cart is stored, the empty string makes JSON.parse throw, so a missing cart fails here
    // and not in a later comparison.
    expect(JSON.parse((await appStorage.read(page, 'bookingCart')) ?? '').medicalTreatment).toEqual(mcuItems);
    // On the COVID-19 road this clinic offers the drive-through; a check-up must not.
    await expect(topPage(page).getByRole('button', { name: /^Drive Thru/ })).toHaveCount(0);
    // The button's name includes the test's name, so the right row is tapped although all of them
    // show the same kind of button.
    const trash = (name: string) =>
      topPage(page).getByRole('button', { name: t('en', 'scheduleBooking.deleteTest', { name }) });

    await trash('Paket Sehat').click();
    // This locator is looked up anew at each use, so it serves all three questions of the test.
    const ask = page.getByRole('dialog', { name: t('en', 'scheduleBooking.titleDialogDeleteTest') });
    await ask.getByRole('button', { name: t('en', 'scheduleBooking.btnDialogCancel') }).click();
    await expect(trash('Paket Sehat')).toBeVisible();
    await trash('Paket Sehat').click();
    await ask.getByRole('button', { name: t('en', 'scheduleBooking.btnDialogOK') }).click();
    // The two items with id 5 are told apart here: type 2 is gone and the line below finds type 1
    // still present.
    await expect(trash('Paket Sehat')).toHaveCount(0);
    await expect(trash('Hematologi')).toBeVisible();
    await trash('Gula Darah').click();
    await ask.getByRole('button', { name: t('en', 'scheduleBooking.btnDialogOK') }).click();
    // One test left: no trash.
    await expect(topPage(page).getByText('Hematologi')).toBeVisible();
    // The test's name was found on the page just before, so a count of 0 means the button is
    // missing and not the whole row.
    await expect(trash('Hematologi')).toHaveCount(0);
    const stored = JSON.parse((await appStorage.read(page, 'bookingCart')) ?? '');
    // The deletes reach the stored cart too: of three items, the first is left with all its
    // members.
    expect(stored.medicalTreatment).toEqual([mcuItems[0]]);
    // The deletes work on bookingCart; nothing is written to mcuCart on the way.
    expect(await appStorage.read(page, 'mcuCart')).toBeNull();

    // No day, slot or appointment type was tapped, so these are the schedule's own preselected
    // values. The medicalTreatmentId of 1 is not the id of the remaining item, which is 5; the
    // chosen items have to be read from the cart.
    expect(await nextToPatients(page)).toEqual({
      medicalSection: 2,
      appointmentType: 1,
      bookingScheduleLabId: 1412302,
      bookingCartPatientId: 0,
      medicalTreatmentId: 1,
    });
    // Compares just the members the schedule adds; the items were checked above, before Next.
    expect(JSON.parse((await appStorage.read(page, 'bookingCart')) ?? '')).toMatchObject({
      appointmentType: 1,
      appointmentTypeName: 'Walk-in',
      bookingScheduleLabId: 1412302,
    });
  });
});

test.describe('failed loads', () => {
  /** A load failing with an error status, a dropped connection, or the member of the wrong type. */
  const failures = (wrongType: { member: string; value: unknown }) =>
    [
      [
        'a 500 with an envelope',
        { status: 500, body: { errors: [{ status: '500', code: 'E', detail: 'Down' }] } },
      ],
      ['a dropped connection', { drop: true, times: 0 }],
      ['a member of the wrong type', { wrongType }],
    ] as const;

  // The service sends this cityId as something other than a string, so the string '3174' has the
  // wrong type. One bad member in the first clinic has to fail the whole list.
  for (const [label, fault] of failures({ member: 'data.0.attributes.cityId', value: '3174' })) {
    test(`the clinics, ${label}: the error view; the search text stays; a retry asks again`, async ({
      page,
      context,
      standIn,
    }) => {
      await withPosition(context);
      await openClinicChoice(page, covid);
      await expect(clinicNames(page)).toHaveCount(covidClinics);
      // Set after a good first load, so it hits the search. The spread comes last, letting the
      // dropped connection's times: 0 replace the times: 1 given here.
      await standIn.fault({ method: 'GET', path: 'v1/app/clinic-lab/mobile', times: 1, ...fault });
      const search = searchBox(page);
      await search.fill('dago');
      await expect(topPage(page).getByText(t('en', 'Error Server'))).toBeVisible();
      await expect(search).toHaveValue('dago');
      // The dropped connection lasts for the whole test, so a retry could not succeed.
      if ('drop' in fault) return;
      await topPage(page)
        .getByRole('button', { name: t('en', 'selectLocationBooking.retry') })
        .click();
      // The single match proves that the retry used the text still in the box; an empty search
      // would bring back the full list.
      await expect(clinicNames(page)).toHaveText([/Veltara Clinic Dago/]);
    });
  }

  // The types are the other way round here: a city's id is expected as a string, so a number is
  // the wrong one.
  for (const [label, fault] of failures({ member: 'data.0.id', value: 3174 })) {
    test(`the branch cities, ${label}: an empty row; the clinics still show`, async ({
      page,
      context,
      standIn,
    }) => {
      // Set before opening, because the cities are asked for while the page loads.
      await standIn.fault({ method: 'GET', path: 'v2/app/clinic-lab/nearest/branch', ...fault });
      await withPosition(context);
      await openClinicChoice(page, covid);
      await expect(clinicNames(page)).toHaveCount(covidClinics);
      // The "all" chip goes as well: with no cities there is nothing to filter by, and the clinics
      // remain usable.
      await expect(allCities(page)).toHaveCount(0);
    });
  }

  test('slow branch cities show placeholder chips, then the cities', async ({ page, context, standIn }) => {
    await standIn.fault({ method: 'GET', path: 'v2/app/clinic-lab/nearest/branch', delayMs: 1500 });
    await withPosition(context);
    await openClinicChoice(page, covid);
    await expect(clinicNames(page)).toHaveCount(covidClinics);
    // The clinics are already listed while the cities are held back, so the two loads do not wait
    // for each other. The next line then waits out the delay.
    await expect(topPage(page).getByRole('button', { name: 'Bandung', exact: true })).toHaveCount(0);
    await expect(topPage(page).getByRole('button', { name: 'Bandung', exact: true })).toBeVisible();
  });

  test('a slow clinic list shows placeholders first', async ({ page, context, standIn }) => {
    await standIn.fault({ method: 'GET', path: 'v1/app/clinic-lab/mobile', delayMs: 1500, times: 1 });
    await withPosition(context);
    await openClinicChoice(page, covid);
    // The answer is held for 1500 ms, which leaves time to see the placeholder; its status role
    // with a label is also what a screen reader announces.
    await expect(
      topPage(page).getByRole('status', { name: t('en', 'selectLocationBooking.loading') }),
    ).toBeVisible();
    // Moves the page's own timers ahead; the list itself still depends on the answer, so the next
    // check waits for it.
    await page.clock.runFor(2000);
    await expect(clinicNames(page)).toHaveCount(covidClinics);
  });
});
