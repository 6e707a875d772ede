import type { Page } from '@playwright/test';
import { Routes } from '../src/components/config/route-names';
import { appStorage, navArguments, navStack, openAppAs, openRoute, topPage } from './support/app';
import { expect, type StandIn, test } from './support/fixtures';
import { type Language, t } from './support/texts';

// The booking summary: what the service priced, the payment method, the intention and reason of a
// COVID-19 test, the terms, and the booking itself with its result.

const budi = '6281234567890';

/**
 * Only the id is filled in. The names that the tests look for on the summary, such as Budi Santoso
 * for 501, therefore come from the service and not from the cart.
 */
const cartPatient = (id: number) => ({ id, isPrimary: null, reasonTestId: null, name: null });
/**
 * The price of 1 is far from the Rp 275.000 that the summary shows for one patient, so a total
 * taken from the cart instead of the service would be noticed.
 */
const covidItem = {
  medicalTreatmentId: 101,
  medicalTreatmentName: 'PCR',
  medicalTreatmentType: 0,
  medicalTreatmentPrice: 1,
};

/**
 * Builds the cart as the text that storage holds. The section also picks the slot, 1103051 for
 * section 1 and 1103052 otherwise, so items and section have to be changed together.
 */
function cart(patients: number[], items: object[] = [covidItem], section = 1): string {
  return JSON.stringify({
    medicalSection: section,
    clinicAddress: 'Jl. Tebet Raya No. 12',
    clinicId: '11',
    clinicName: 'Veltara Clinic Tebet',
    serviceType: 1,
    medicalTreatment: items,
    appointmentType: 2,
    appointmentTypeName: 'Drive Thru',
    bookingScheduleLabId: section === 1 ? 1103051 : 1103052,
    bookingScheduleLabDate: '2026-03-05 00:00:00.000Z',
    patients: patients.map(cartPatient),
    menuState: 1,
  });
}

/**
 * The first item is called CBC here, while the summary shows "Complete Blood Count": the names on
 * the screen are the service's. Tests that need only one item take slice(0, 1).
 */
const mcuItems = [
  {
    medicalTreatmentId: 101,
    medicalTreatmentType: 1,
    medicalTreatmentPrice: 150000,
    medicalTreatmentName: 'CBC',
  },
  { medicalTreatmentId: 102, medicalTreatmentType: 1, medicalTreatmentPrice: 1, medicalTreatmentName: 'B' },
  { medicalTreatmentId: 103, medicalTreatmentType: 1, medicalTreatmentPrice: 1, medicalTreatmentName: 'C' },
];

/**
 * The app has to be open before its storage can be written, and the cart has to be there before
 * the route opens. The section given here is the route's argument and has to agree with the one
 * inside the cart.
 */
async function openSummary(page: Page, bookingCart: string | null, language: Language = 'en', section = 1) {
  await openAppAs(page, budi, language);
  await appStorage.write(page, 'bookingCart', bookingCart);
  await openRoute(page, Routes.totalBooking, { medicalSection: section });
}

const bodies = async (standIn: StandIn, method: string, path: string) =>
  (await standIn.requests({ method, path })).map((request) => request.body);

const screen = (page: Page) => topPage(page);
/** The open intention or reason sheet. */
const choiceSheet = (page: Page) => page.locator('.bottom-sheet-address').last();
/**
 * Looked up on the top page, so it finds nothing while the method screen lies above the summary.
 */
const confirm = (page: Page, language: Language = 'en') =>
  screen(page).getByRole('button', { name: t(language, 'patientData.totalBooking.btnConfirm'), exact: true });

/**
 * Leaves the summary for the method screen and comes back with "Offline" chosen. It starts from
 * the button that asks for a method, so it works only while none is chosen; afterwards that button
 * is named "Offline".
 */
async function chooseOffline(page: Page, language: Language = 'en') {
  await screen(page)
    .getByRole('button', { name: t(language, 'patientData.totalBooking.selectPaymentMethod') })
    .click();
  // The top page changes during the navigation. Waiting for the stack makes sure that the next tap
  // is aimed at the method screen and not at the summary.
  await expect.poll(async () => (await navStack(page)).at(-1)).toBe(Routes.paymentMethod);
  await screen(page).getByRole('button', { name: 'Offline', exact: true }).click();
  await screen(page)
    .getByRole('button', { name: t(language, 'payment.btnConfirm') })
    .click();
  // Seeing the method's name on the summary's button proves that the choice came back and that the
  // summary is on top again.
  await expect(screen(page).getByRole('button', { name: 'Offline', exact: true })).toBeVisible();
}

/**
 * Makes a first choice in the intention or the reason. The button shows its hint only until
 * something is chosen; to change a choice, a test has to tap the button by the chosen name
 * instead.
 */
async function pick(page: Page, language: Language, hintKey: string, entry: string) {
  await screen(page)
    .getByRole('button', { name: t(language, hintKey) })
    .click();
  const sheet = choiceSheet(page);
  await sheet.getByRole('button', { name: entry, exact: true }).click();
  // A sheet that is still closing could catch the next tap or be taken for the next sheet, so the
  // helper returns only when it is gone.
  await expect(sheet).toBeHidden();
}

async function agree(page: Page, language: Language = 'en') {
  // The checkbox is named by two texts joined with a blank, the consent and the terms it refers
  // to.
  const box = screen(page).getByRole('checkbox', {
    name: `${t(language, 'register.checkBox.iaggree')} ${t(language, 'register.checkBox.termcond')}`,
  });
  await box.check();
}

test.describe('the COVID-19 road, offline', () => {
  // The date is checked by its form and not by a fixed day: two digits, the month's name, four
  // digits. The Indonesian pattern lists the twelve months, so an English name such as "March"
  // would fail.
  for (const [language, intention, reason, date] of [
    ['en', 'Travel', 'Travel abroad', /^\d{2} [A-Z][a-z]+ \d{4}$/],
    [
      'id',
      'Perjalanan',
      'Perjalanan luar negeri',
      /^\d{2} (Januari|Februari|Maret|April|Mei|Juni|Juli|Agustus|September|Oktober|November|Desember) \d{4}$/,
    ],
  ] as const) {
    test(`${language}: from the patient choice, two patients are priced, booked with one intention and reason, and the cart empties`, async ({
      page,
      standIn,
    }) => {
      // As the schedule leaves the cart: no patients yet; the patient choice adds them.
      await openAppAs(page, budi, language);
      await appStorage.write(page, 'bookingCart', cart([]));
      // The arguments repeat the slot 1103051 and the treatment 101 of the stored cart, so both
      // describe the same booking.
      await openRoute(page, Routes.patientData, {
        medicalSection: 1,
        appointmentType: 2,
        bookingScheduleLabId: 1103051,
        medicalTreatmentId: 101,
      });
      const row = (name: string) => screen(page).getByRole('listitem').filter({ hasText: name });
      await row('Budi Santoso').getByRole('checkbox').check();
      await row('SITI').getByRole('checkbox').check();
      await screen(page)
        .getByRole('button', { name: t(language, 'patientData.btnNext'), exact: true })
        .click();
      await expect.poll(() => navStack(page)).toEqual([Routes.patientData, Routes.totalBooking]);
      await expect(screen(page).getByText('Veltara Clinic Tebet')).toBeVisible();
      await expect(screen(page).getByText(date)).toBeVisible();
      await expect(screen(page).getByText('2x', { exact: true })).toBeVisible();
      // Two patients at 275.000 each give 550.000, which matches the "2x" above.
      await expect(screen(page).getByText('Rp 550.000')).toBeVisible();
      await expect(screen(page).getByText('NIK (3174010101850001)')).toBeVisible();
      // Nothing has been chosen yet: the method, the intention, the reason and the consent are all
      // still open.
      await expect(confirm(page, language)).toBeDisabled();

      await chooseOffline(page, language);
      await pick(page, language, 'patientData.totalBooking.hintIntentionTest', intention);
      await pick(page, language, 'patientData.totalBooking.hintReasonTest', reason);
      await agree(page, language);
      await confirm(page, language).click();

      await expect(
        screen(page).getByText(t(language, 'patientData.successBooking.titleSuccess')),
      ).toBeVisible();
      // The result has replaced the summary, so going back leads to the patient choice and not to
      // a summary already booked.
      expect(await navStack(page)).toEqual([Routes.patientData, Routes.successBooking]);
      // One intention and one reason are asked for the whole booking and then written to each
      // patient. The count stays 1 with two patients, because it is the number of items and not of
      // people.
      expect(await bodies(standIn, 'POST', 'v1/app/transactions/book-v2/mobile')).toEqual([
        {
          individualCorporate: 0,
          appointmentType: 2,
          medicalSection: 1,
          clinicLabId: 11,
          bookingScheduleLabId: 1103051,
          medicalTreatment: [{ id: 101, type: 0, count: 1 }],
          patients: [
            { patientId: 501, reasonTestId: 12, intentionId: 1 },
            { patientId: 502, reasonTestId: 12, intentionId: 1 },
          ],
          paymentType: 2,
        },
      ]);
      // An offline payment is settled outside the app, so no online payment may be created for it.
      expect(await standIn.requests({ method: 'POST', path: 'v1/apps/payment/create' })).toEqual([]);
      expect(await appStorage.read(page, 'bookingCart')).toBe('');

      await screen(page)
        .getByRole('button', { name: t(language, 'patientData.successBooking.btnMyBooking') })
        .click();
      // The stack is replaced as a whole: even the patient choice is gone, and home receives the
      // argument that names the order history as its next target.
      await expect.poll(() => navStack(page)).toEqual([Routes.home]);
      expect(await navArguments(page)).toBe('navigateToOrderHistory');
    });
  }

  test('a check-up of three items counts 3 on each, sends no choices and shows no pickers', async ({
    page,
    standIn,
  }) => {
    // The section is 2 in the cart and in the route alike, and the slot follows from it.
    await openSummary(page, cart([501], mcuItems, 2), 'en', 2);
    await expect(screen(page).getByText('• Complete Blood Count')).toBeVisible();
    await expect(screen(page).getByText(t('en', 'patientData.totalBooking.titleIntentionTest'))).toHaveCount(
      0,
    );
    await expect(
      screen(page).getByRole('button', { name: t('en', 'a11y.deletePatient', { name: 'Budi Santoso' }) }),
    ).toHaveCount(0);
    await chooseOffline(page);
    await agree(page);
    await confirm(page).click();
    await expect(screen(page).getByText(t('en', 'patientData.successBooking.titleSuccess'))).toBeVisible();
    const [summary] = (await bodies(standIn, 'POST', 'v1/app/transactions/summary-v2')) as {
      medicalTreatment: unknown;
    }[];
    const [booking] = (await bodies(standIn, 'POST', 'v1/app/transactions/book-v2/mobile')) as {
      medicalTreatment: unknown;
      patients: unknown;
    }[];
    // Each item carries the number of items in the cart, not its own quantity: three items give 3,
    // 3 and 3. Pricing and booking have to send the same counts, or the user would book something
    // other than what was priced.
    const counted = mcuItems.map((item) => ({ id: item.medicalTreatmentId, type: 1, count: 3 }));
    expect(summary.medicalTreatment).toEqual(counted);
    expect(booking.medicalTreatment).toEqual(counted);
    // Choices that were never asked for go out as null on this road, where the checkout by code
    // sends 0.
    expect(booking.patients).toEqual([{ patientId: 501, reasonTestId: null, intentionId: null }]);
  });
});

test.describe('intention and reason', () => {
  test('the intentions are asked once; the same again keeps the reason, another clears it', async ({
    page,
    standIn,
  }) => {
    await openSummary(page, cart([501]));
    await pick(page, 'en', 'patientData.totalBooking.hintIntentionTest', 'Travel');
    await pick(page, 'en', 'patientData.totalBooking.hintReasonTest', 'Domestic travel');
    // The button is now named by the choice, so reopening it goes by "Travel" and no longer by the
    // hint.
    await screen(page).getByRole('button', { name: 'Travel', exact: true }).click();
    await choiceSheet(page).getByRole('button', { name: 'Travel', exact: true }).click();
    // Choosing Travel a second time changes nothing, so its reason remains valid and is kept.
    await expect(screen(page).getByRole('button', { name: 'Domestic travel' })).toBeVisible();
    await screen(page).getByRole('button', { name: 'Travel', exact: true }).click();
    await choiceSheet(page).getByRole('button', { name: 'Work', exact: true }).click();
    // The reasons depend on the intention. "Domestic travel" does not belong to Work, so the
    // choice is dropped and the hint returns.
    await expect(
      screen(page).getByRole('button', { name: t('en', 'patientData.totalBooking.hintReasonTest') }),
    ).toBeVisible();
    // The intention sheet was opened three times, but the list was fetched once and used again.
    expect(await standIn.requests({ method: 'GET', path: 'v1/intention-test' })).toHaveLength(1);
    await screen(page)
      .getByRole('button', { name: t('en', 'patientData.totalBooking.hintReasonTest') })
      .click();
    await expect(choiceSheet(page).getByRole('button', { name: 'Attending an event' })).toBeVisible();
    await expect(choiceSheet(page).getByRole('button', { name: 'Domestic travel' })).toHaveCount(0);
    // One request for each intention, by its id: 1 for Travel and 2 for Work. Choosing Travel
    // again did not ask for its reasons anew.
    expect(
      (await standIn.requests({ method: 'GET' })).map((r) => r.path).filter((p) => p.includes('reason-test')),
    ).toEqual(['/api/v1/reason-test/1/intention', '/api/v1/reason-test/2/intention']);
  });

  test('a dropped lookup says so in its sheet', async ({ page, standIn }) => {
    await openSummary(page, cart([501]));
    // The fault is set after the summary has opened, which works only because the intentions are
    // not fetched before their sheet is needed.
    await standIn.fault({ method: 'GET', path: 'v1/intention-test', drop: true, times: 0 });
    await screen(page)
      .getByRole('button', { name: t('en', 'patientData.totalBooking.hintIntentionTest') })
      .click();
    await expect(choiceSheet(page).getByRole('alert')).toContainText(
      t('en', 'patientData.totalBooking.failedChoices'),
    );
  });

  test('a failed reason lookup offers a retry that fills the sheet', async ({ page, standIn }) => {
    await openSummary(page, cart([501]));
    await pick(page, 'en', 'patientData.totalBooking.hintIntentionTest', 'Medical');
    // The path holds the id of Medical, 3. The fault applies once, so the first lookup fails and
    // the retry gets the real list.
    await standIn.fault({ method: 'GET', path: 'v1/reason-test/3/intention', status: 503, times: 1 });
    await screen(page)
      .getByRole('button', { name: t('en', 'patientData.totalBooking.hintReasonTest') })
      .click();
    const sheet = choiceSheet(page);
    await expect(sheet.getByRole('alert')).toContainText(t('en', 'patientData.totalBooking.failedChoices'));
    await sheet.getByRole('button', { name: t('en', 'patientData.totalBooking.retry') }).click();
    // Choosing from the refilled sheet shows that the retry brought working entries and did not
    // merely hide the alert.
    await sheet.getByRole('button', { name: 'Before surgery' }).click();
    await expect(screen(page).getByRole('button', { name: 'Before surgery' })).toBeVisible();
  });
});

test.describe('taking a patient out', () => {
  test('asks first, leaves the eight keys in order, and prices the rest anew', async ({ page, standIn }) => {
    await openSummary(page, cart([501, 502]));
    await expect(screen(page).getByText('SITI RAHAYU')).toBeVisible();
    await screen(page)
      .getByRole('button', { name: t('en', 'a11y.deletePatient', { name: 'SITI RAHAYU' }) })
      .click();
    // The locator is looked up at each use. The question and the message that follows it are two
    // dialogs, so the message is found afresh after the question is confirmed.
    const ask = page.getByRole('dialog');
    await expect(ask.getByText(t('en', 'patientData.totalBooking.titleDialogDeletePatient'))).toBeVisible();
    await ask.getByRole('button', { name: t('en', 'patientData.totalBooking.btnDialogOK') }).click();
    await expect(page.getByRole('dialog').getByText('Deleted patient id 502')).toBeVisible();
    // The message's button says "Tutup" although this test runs in English.
    await page.getByRole('dialog').getByRole('button', { name: 'Tutup' }).click();
    const rewritten = JSON.parse((await appStorage.read(page, 'bookingCart')) ?? '');
    // Taking a patient out stores a reduced cart: the clinic's name and address, the service type
    // and the slot's date are no longer in it. The clinic's id, the slot and the treatment remain,
    // which is what pricing again needs. The payment type is 0, as no method has been chosen.
    expect(rewritten).toEqual({
      patients: [cartPatient(501)],
      individualCorporate: 0,
      appointmentType: 2,
      medicalSection: 1,
      clinicId: '11',
      bookingScheduleLabId: 1103051,
      medicalTreatment: [covidItem],
      paymentType: 0,
    });
    // toEqual ignores the order of members, so the order in the stored text is compared separately
    // through the keys.
    expect(Object.keys(rewritten)).toEqual([
      'patients',
      'individualCorporate',
      'appointmentType',
      'medicalSection',
      'clinicId',
      'bookingScheduleLabId',
      'medicalTreatment',
      'paymentType',
    ]);
    await expect(screen(page).getByText('Budi Santoso')).toBeVisible();
    await expect(screen(page).getByText('SITI RAHAYU')).toHaveCount(0);
    // With one patient left, the price of one and the total are the same amount. first() keeps the
    // locator to one match should it stand in both places.
    await expect(screen(page).getByText('Rp 275.000').first()).toBeVisible();
    const summaries = (await bodies(standIn, 'POST', 'v1/app/transactions/summary-v2')) as {
      patients: unknown[];
    }[];
    // One call priced two patients on arrival and one priced the single patient left; a third call
    // would fail the comparison.
    expect(summaries.map((body) => body.patients.length)).toEqual([2, 1]);
  });
});

test.describe('a booking that fails', () => {
  for (const [name, fault, status] of [
    ['422', { status: 422, body: { errors: [{ status: '422', code: 'X', detail: 'No' }] } }, '422'],
    ['404', { status: 404, body: { errors: [{ status: '404', code: 'X', detail: 'No' }] } }, '404'],
    ['a dropped connection', { drop: true, times: 0 }, '0'],
  ] as const) {
    test(`${name}: the dialog names "${status}" and Confirm works again`, async ({ page, standIn }) => {
      // One item of section 2 is the shortest way to an enabled Confirm, since no intention or
      // reason has to be chosen.
      await openSummary(page, cart([501], mcuItems.slice(0, 1), 2), 'en', 2);
      await expect(screen(page).getByText('Budi Santoso')).toBeVisible();
      await chooseOffline(page);
      await agree(page);
      // The fault's own members come last, so the dropped connection's times of 0 replaces the 1
      // given here, while the two statuses keep the 1.
      await standIn.fault({ method: 'POST', path: 'v1/app/transactions/book-v2/mobile', times: 1, ...fault });
      await confirm(page).click();
      const dialog = page.getByRole('dialog');
      // The code in the dialog is the HTTP status; without any answer there is none, and 0 stands
      // in its place.
      await expect(
        dialog.getByText(t('en', 'patientData.totalBooking.subtitleErrDialog', { errCode: status })),
      ).toBeVisible();
      await dialog.getByRole('button', { name: t('en', 'patientData.totalBooking.btnDialogOK') }).click();
      // The method and the consent survive the failure, so Confirm can be used again without
      // choosing anything anew.
      await expect(confirm(page)).toBeEnabled();
      // Only the two statuses go on to a second attempt, which succeeds because their fault
      // applies once.
      if (status === '0') return;
      await confirm(page).click();
      await expect(screen(page).getByText(t('en', 'patientData.successBooking.titleSuccess'))).toBeVisible();
      // Both attempts reached the service: the refused one and the one that booked.
      expect(
        await standIn.requests({ method: 'POST', path: 'v1/app/transactions/book-v2/mobile' }),
      ).toHaveLength(2);
    });
  }

  test('a double click books once', async ({ page, standIn }) => {
    await openSummary(page, cart([501], mcuItems.slice(0, 1), 2), 'en', 2);
    await expect(screen(page).getByText('Budi Santoso')).toBeVisible();
    await chooseOffline(page);
    await agree(page);
    // The two clicks follow each other at once, so the second arrives before the first booking can
    // be answered. Counting the requests only after the result is shown leaves a second one time
    // to appear.
    await confirm(page).dblclick();
    await expect(screen(page).getByText(t('en', 'patientData.successBooking.titleSuccess'))).toBeVisible();
    expect(
      await standIn.requests({ method: 'POST', path: 'v1/app/transactions/book-v2/mobile' }),
    ).toHaveLength(1);
  });
});

test.describe('the summary call', () => {
  test('a slow answer shows placeholders, then the data', async ({ page, standIn }) => {
    // The summary is asked for on arrival, so the delay has to be registered before the screen
    // opens.
    await standIn.fault({ method: 'POST', path: 'v1/app/transactions/summary-v2', delayMs: 1500, times: 1 });
    await openSummary(page, cart([501]));
    await expect(screen(page).locator('.veltara-shimmer').first()).toBeVisible();
    await expect(screen(page).getByText('Veltara Clinic Tebet')).toBeVisible();
    // The placeholders have to go completely; data shown next to a leftover one would fail here.
    await expect(screen(page).locator('.veltara-shimmer')).toHaveCount(0);
  });

  // The 503 is told in the app's own words with the status, not with the service's "Service down".
  // A total of 1.5 makes the answer unreadable, because the total has to be a whole number here,
  // unlike the amount of a corporate order.
  for (const [name, fault, words] of [
    [
      '503',
      { status: 503, body: { errors: [{ status: '503', code: 'DOWN', detail: 'Service down' }] }, times: 1 },
      t('en', 'failure.status', { status: 503 }),
    ],
    ['a dropped connection', { drop: true, times: 0 }, t('en', 'dioError.socketException')],
    [
      'a price with a fraction',
      { wrongType: { member: 'data.attributes.totalPrice', value: 1.5 }, times: 1 },
      t('en', 'failure.unreadable'),
    ],
  ] as const) {
    test(`${name}: a snackbar in words and the failed view with its retry`, async ({ page, standIn }) => {
      await standIn.fault({ method: 'POST', path: 'v1/app/transactions/summary-v2', ...fault });
      await openSummary(page, cart([501]));
      await expect(screen(page).getByText(t('en', 'patientData.totalBooking.failedSummary'))).toBeVisible();
      // The snackbar lies outside the screens, so it is looked up in the whole page.
      await expect(page.locator('ion-toast').getByText(words, { exact: true })).toBeVisible();
      // The retry is followed only where the fault applies once, so that the second call gets a
      // real answer.
      if (fault.times === 0) return;
      await screen(page)
        .getByRole('button', { name: t('en', 'patientData.totalBooking.retry') })
        .click();
      await expect(screen(page).getByText('Veltara Clinic Tebet')).toBeVisible();
    });
  }

  // An empty patient list leaves nothing to price, so the screen shows its no-data view without
  // calling the service at all.
  test('a cart without patients asks nothing and shows no data', async ({ page, standIn }) => {
    await openSummary(page, cart([]));
    await expect(screen(page).getByText('No Data')).toBeVisible();
    expect(await standIn.requests({ method: 'POST', path: 'v1/app/transactions/summary-v2' })).toEqual([]);
  });
});

test.describe('the method screen', () => {
  test('Confirm without a tap returns 0, "Offline" returns 2, and back keeps the choice', async ({
    page,
  }) => {
    await openSummary(page, cart([501]));
    const select = t('en', 'patientData.totalBooking.selectPaymentMethod');
    await screen(page).getByRole('button', { name: select }).click();
    await screen(page)
      .getByRole('button', { name: t('en', 'payment.btnConfirm') })
      .click();
    // Confirming without a tap brings back no method, so the button still asks for one.
    await expect(screen(page).getByRole('button', { name: select })).toBeVisible();
    await chooseOffline(page);
    // The button now bears the chosen method's name and still leads to the method screen, so a
    // choice can be changed.
    await screen(page).getByRole('button', { name: 'Offline', exact: true }).click();
    await expect.poll(() => navStack(page)).toEqual([Routes.totalBooking, Routes.paymentMethod]);
    await screen(page)
      .getByRole('button', { name: t('en', 'payment.detailToggle') })
      .click();
    await expect(screen(page).getByText(t('en', 'payment.detailOffline'))).toBeVisible();
    // Back leaves the method screen without a result, and the summary has to keep the earlier
    // "Offline" instead of treating this as no choice.
    await screen(page)
      .getByRole('button', { name: t('en', 'a11y.back') })
      .click();
    await expect(screen(page).getByRole('button', { name: 'Offline', exact: true })).toBeVisible();
  });
});
