import type { APIRequestContext, Page } from '@playwright/test';
import { Routes } from '../src/components/config/route-names';
import {
  appStorage,
  navArguments,
  navStack,
  openAppWith,
  openRoute,
  serviceToken,
  signedInEntries,
  topPage,
} from './support/app';
import { expect, type StandIn, test } from './support/fixtures';
import { type Language, t } from './support/texts';

// Booking by payment code: the code and the way of attendance, the order behind it, and the
// corporate checkout of one patient.

const budi = '6281234567890';
const password = 'Veltara#2024';
const screen = (page: Page) => topPage(page);
/**
 * The intention and the reason have a sheet each; last() settles on a single one when more than
 * one is in the page.
 */
const choiceSheet = (page: Page) => page.locator('.bottom-sheet-address').last();
/**
 * The button carries the same words on the code entry, the order detail and the checkout, so this
 * one locator serves all three, always on the top page.
 */
const save = (page: Page, language: Language = 'en') =>
  screen(page).getByRole('button', { name: t(language, 'mainBooking.bookingCode.btnSave'), exact: true });

/**
 * The token is returned so that a test can also ask the service directly, outside the page, as
 * record and listedPatient do.
 */
async function signIn(page: Page, language: Language = 'en'): Promise<string> {
  const token = await serviceToken(page.request, budi, password);
  await openAppWith(page, signedInEntries(token, language));
  return token;
}

/**
 * Fetches the order behind a code as the service answers it. The code is encoded to stay one path
 * segment, and a refused code stops the test here instead of handing an empty record to the
 * checkout.
 */
async function record(request: APIRequestContext, token: string, code: string): Promise<unknown> {
  const answer = await request.get(`/api/v1/apps/payment-code/${encodeURIComponent(code)}`, {
    headers: { authorization: `Bearer ${token}` },
  });
  expect(answer.ok()).toBe(true);
  return (await answer.json()).data;
}

/** A patient of the account as the patient list answers it (its identity encrypted). */
async function listedPatient(request: APIRequestContext, token: string, id: string): Promise<unknown> {
  const answer = await request.get('/api/v2/app/patients?search=&withPrimary=true', {
    headers: { authorization: `Bearer ${token}` },
  });
  const list = (await answer.json()).data as { id: string }[];
  // Ids in the list are text, so the comparison needs '502' and not 502. A patient who is not in
  // the list gives undefined.
  return list.find((patient) => patient.id === id);
}

const bookings = async (standIn: StandIn) =>
  (await standIn.requests({ method: 'POST', path: 'v1/app/transactions/book-v2' })).map((r) => r.body);

test.describe('the code entry', () => {
  test('capitals as typed, blanks count, the clear cross empties, and the tiles pick the attendance', async ({
    page,
  }) => {
    await signIn(page);
    await openRoute(page, Routes.bookingCode);
    const field = screen(page).getByRole('textbox', { name: t('en', 'mainBooking.bookingCode.label') });
    await expect(save(page)).toBeDisabled();
    // A single blank is enough to enable the button, so the entry is not trimmed before it is
    // judged.
    await field.fill(' ');
    await expect(save(page)).toBeEnabled();
    await screen(page)
      .getByRole('button', { name: t('en', 'mainBooking.bookingCode.clear') })
      .click();
    await expect(field).toHaveValue('');
    await expect(save(page)).toBeDisabled();
    // Typing key by key runs the change to capitals on each letter, with the text growing under
    // the cursor, which filling the field at once would not do.
    await field.pressSequentially('vlt covid');
    await expect(field).toHaveValue('VLT COVID');
    // Going there and back shows that the tiles replace each other's choice; the last tap, Drive
    // Thru, is the one that travels on as appointmentType 2.
    await screen(page).getByRole('button', { name: 'Drive Thru' }).click();
    await screen(page).getByRole('button', { name: 'Walk-in' }).click();
    await screen(page).getByRole('button', { name: 'Drive Thru' }).click();
    await save(page).click();
    await expect.poll(() => navStack(page)).toEqual([Routes.bookingCode, Routes.bookingCodeDetail]);
    expect(await navArguments(page)).toEqual({ paymentCode: 'VLT COVID', appointmentType: 2 });
  });

  test('the info icon explains the code for two seconds', async ({ page }) => {
    // With the clock installed before the app loads, the tooltip's timer can be run forward
    // without waiting in real time.
    await page.clock.install();
    await signIn(page);
    await openRoute(page, Routes.bookingCode);
    await screen(page)
      .getByRole('button', { name: t('en', 'mainBooking.bookingCode.info') })
      .click();
    await expect(screen(page).getByRole('tooltip')).toHaveText(
      t('en', 'mainBooking.bookingCode.tooltipMessage'),
    );
    // 2100 ms lies just past the two seconds, so the timer that takes the tooltip away has fired.
    await page.clock.runFor(2100);
    await expect(screen(page).getByRole('tooltip')).toHaveCount(0);
  });
});

test.describe('the order detail', () => {
  // The product's name follows the language of the app, while the code and the order behind it are
  // the same.
  for (const [language, product] of [
    ['en', 'PCR 10 hours'],
    ['id', 'PCR 10 jam'],
  ] as const) {
    test(`${language}: the order's rows, and on to the patient choice with the record`, async ({ page }) => {
      await signIn(page, language);
      await openRoute(page, Routes.bookingCodeDetail, { paymentCode: 'VLTCOVID19', appointmentType: 2 });
      await expect(screen(page).getByText('PT Antara Sejahtera')).toBeVisible();
      await expect(screen(page).getByText(product, { exact: true })).toBeVisible();
      await expect(screen(page).getByText('Veltara Clinic Tebet')).toBeVisible();
      await save(page, language).click();
      await expect.poll(() => navStack(page)).toEqual([Routes.bookingCodeDetail, Routes.patientData]);
      // The whole record goes along as paymentCodeData, next to the ids taken from it, so the
      // screens that follow need not ask for the code again. The match is partial: further
      // arguments are allowed, and the slot's id only has to be a number.
      expect(await navArguments(page)).toMatchObject({
        medicalSection: 1,
        appointmentType: 2,
        bookingScheduleLabId: expect.any(Number),
        medicalTreatmentId: 101,
        isFromPaymentCode: true,
        paymentCodeData: { type: 'payment-code' },
      });
    });
  }

  test('a record without messages shows "-" in those rows', async ({ page }) => {
    await signIn(page);
    await openRoute(page, Routes.bookingCodeDetail, { paymentCode: 'VLTNOMSG', appointmentType: 1 });
    await expect(screen(page).getByText('Drive Thru')).toBeVisible();
    // The exact match counts only texts that are nothing but a dash, so dashes inside other words
    // do not add to the four.
    await expect(screen(page).getByText('-', { exact: true })).toHaveCount(4);
    // Without its section the patient choice could not go on: the button stays off.
    await expect(save(page)).toBeDisabled();
  });

  for (const [name, code, fault, message] of [
    ['an unknown code', 'NOPE', undefined, 'Payment code NOPE was not found'],
    ['a used code', 'VLTUSED01', undefined, 'Payment code VLTUSED01 has already been used'],
    [
      'words of the service with markup',
      'VLTCOVID19',
      { status: 422, body: { errors: [{ status: '422', code: 'X', detail: '<b>Closed</b><img src=x>' }] } },
      '<b>Closed</b><img src=x>',
    ],
    [
      'words of the service that read like a key of the app',
      'VLTCOVID19',
      { status: 422, body: { errors: [{ status: '422', code: 'X', detail: 'login.password' }] } },
      'login.password',
    ],
    ['a dropped connection', 'VLTCOVID19', { drop: true, times: 0 }, t('en', 'dioError.socketException')],
    [
      'a price sent as a number',
      'VLTCOVID19',
      { wrongType: { member: 'data.attributes.productInfo.price', value: 750000 } },
      t('en', 'failure.unreadable'),
    ],
  ] as const) {
    test(`${name}: the card says "${message}" and the button stays off`, async ({ page, standIn }) => {
      await signIn(page);
      // The order is loaded as the detail opens, so the fault has to be in place before the route.
      if (fault) await standIn.fault({ method: 'GET', path: `v1/apps/payment-code/${code}`, ...fault });
      await openRoute(page, Routes.bookingCodeDetail, { paymentCode: code, appointmentType: 1 });
      // The card lies above the screens, so it is looked up in the whole page and not in the top
      // page.
      const card = page.getByRole('dialog');
      await expect(card.getByText(message)).toBeVisible();
      await card.getByRole('button', { name: 'Close' }).click();
      await expect(save(page)).toBeDisabled();
    });
  }

  test('"A/B?C" goes as one segment; ".." is refused without a request', async ({ page, standIn }) => {
    await signIn(page);
    await openRoute(page, Routes.bookingCodeDetail, { paymentCode: 'A/B?C', appointmentType: 1 });
    await expect(screen(page).getByText('PT Garis Miring')).toBeVisible();
    const asked = await standIn.requests({ method: 'GET' });
    // Unencoded, the slash would split the code into two segments and the question mark would
    // start a query. The path with %2F and %3F and the empty query show that neither happened.
    expect(asked.filter((r) => r.path.includes('payment-code')).map((r) => [r.path, r.query])).toEqual([
      ['/api/v1/apps/payment-code/A%2FB%3FC', ''],
    ]);
    // Encoding does not help here, as dots are left as they are, and a browser resolves
    // /payment-code/.. to the folder above it.
    await openRoute(page, Routes.bookingCodeDetail, { paymentCode: '..', appointmentType: 1 });
    await expect(
      page.getByRole('dialog').getByText(t('en', 'mainBooking.bookingCode.unusableCode')),
    ).toBeVisible();
    // The filter is wider than the one above on purpose of that resolution: a request for ".."
    // would arrive as /api/v1/apps/ without the words payment-code. The one request counted is
    // that of "A/B?C".
    expect((await standIn.requests({ method: 'GET' })).filter((r) => r.path.includes('/apps/'))).toHaveLength(
      1,
    );
  });
});

/**
 * Opens the checkout directly, with the arguments the patient choice would have passed. The
 * section has to suit the code, as it decides whether the intention and reason are asked: 1 for
 * VLTCOVID19, 2 for VLTMCU2026. It returns the slot's id, which comes from the service, and the
 * cart for a later comparison.
 */
async function openCheckout(page: Page, code: string, section: number, patientId = '502') {
  const token = await signIn(page);
  const paymentCodeData = (await record(page.request, token, code)) as {
    attributes: { schedule: { id: number }; productInfo: { id: number } };
  };
  const args = {
    patientDataSelected: await listedPatient(page.request, token, patientId),
    paymentCodeData,
    appointmentType: 1,
    medicalSection: section,
    bookingScheduleLabId: paymentCodeData.attributes.schedule.id,
    medicalTreatmentId: paymentCodeData.attributes.productInfo.id,
  };
  // This cart belongs to another booking, with a different clinic. It is kept as text so that a
  // test can tell whether the code road changed even one character of it.
  const cart = JSON.stringify({ medicalSection: 2, clinicId: '12', patients: [] });
  await appStorage.write(page, 'bookingCart', cart);
  await openRoute(page, Routes.checkOutBookingCode, args);
  return { cart, slot: args.bookingScheduleLabId };
}

test.describe('the checkout', () => {
  test('a COVID-19 code books the corporate order with the chosen intention and reason', async ({
    page,
    standIn,
  }) => {
    const { cart, slot } = await openCheckout(page, 'VLTCOVID19', 1);
    // The number is readable here although the list hands it over encrypted, so the checkout has
    // decrypted it.
    await expect(screen(page).getByText('NIK • 3174015505900002')).toBeVisible();
    await expect(save(page)).toBeDisabled();
    await screen(page)
      .getByRole('button', { name: t('en', 'patientData.totalBooking.hintIntentionTest') })
      .click();
    await choiceSheet(page).getByRole('button', { name: 'Work', exact: true }).click();
    // The intention alone is not enough; the button waits for the reason as well.
    await expect(save(page)).toBeDisabled();
    await screen(page)
      .getByRole('button', { name: t('en', 'patientData.totalBooking.hintReasonTest') })
      .click();
    await choiceSheet(page).getByRole('button', { name: 'Attending an event' }).click();
    await save(page).click();
    await expect(screen(page).getByText(t('en', 'patientData.successBooking.titleSuccess'))).toBeVisible();
    // The result takes the checkout's place in the stack, so going back cannot lead to a checkout
    // that is already booked.
    expect(await navStack(page)).toEqual([Routes.successBooking]);
    // The choices travel as ids, Work as 2 and Attending an event as 22, and the patient's id,
    // text in the list, becomes a number. The product keeps the name "PCR 10 jam" although the app
    // runs in English. The full comparison also fails on a member too many.
    expect(await bookings(standIn)).toEqual([
      {
        individualCorporate: 1,
        appointmentType: 1,
        medicalSection: 1,
        clinicLabId: 11,
        bookingScheduleLabId: slot,
        medicalTreatment: [{ id: 101, type: 0, count: 0 }],
        patients: [{ patientId: 502, reasonTestId: 22, intentionId: 2 }],
        paymentType: 2,
        corporate: {
          identityNumber: null,
          identityName: null,
          corporateCode: 'CORP-ANT',
          corporateName: 'PT Antara Sejahtera',
          paymentCode: 'VLTCOVID19',
          status: true,
          soNumber: 'SO-CORP-ANT-001',
          productId: 101,
          productName: 'PCR 10 jam',
          sites: [{ siteId: 1, journalId: 10, name: 'Veltara Clinic Tebet' }],
          isAllSite: false,
          saleOrderId: 9100,
          saleOrderLineId: 9101,
          serviceGroup: 'COVID',
          serviceMethod: 'Walk In',
          amount: 275000,
        },
      },
    ]);
    expect(await appStorage.read(page, 'bookingCart')).toBe(cart);
  });

  test("a code used meanwhile: the card shows the service's words and Confirm stays usable", async ({
    page,
    standIn,
  }) => {
    await openCheckout(page, 'VLTMCU2026', 2);
    // The fault touches only the booking call, so the order and the patient have loaded normally
    // and the refusal comes at the last step.
    await standIn.fault({
      method: 'POST',
      path: 'v1/app/transactions/book-v2',
      status: 422,
      body: {
        errors: [
          { status: '422', code: 'CODE_USED', detail: 'Payment code VLTMCU2026 has already been used' },
        ],
      },
    });
    await save(page).click();
    const card = page.getByRole('dialog');
    await expect(card.getByText('Payment code VLTMCU2026 has already been used')).toBeVisible();
    await card.getByRole('button', { name: 'Close' }).click();
    // The refused booking leaves the checkout as it was, and the user can try again.
    await expect(save(page)).toBeEnabled();
  });

  test('a check-up code needs no choices: ids 0, no sites, a fractional amount', async ({
    page,
    standIn,
  }) => {
    await openCheckout(page, 'VLTMCU2026', 2, '505');
    await expect(screen(page).getByText('Passport • U1234567')).toBeVisible();
    await expect(screen(page).getByText(t('en', 'patientData.totalBooking.titleIntentionTest'))).toHaveCount(
      0,
    );
    await save(page).click();
    await expect(screen(page).getByText(t('en', 'patientData.successBooking.titleSuccess'))).toBeVisible();
    const [body] = (await bookings(standIn)) as { patients: unknown; corporate: Record<string, unknown> }[];
    // Choices that were not asked for are sent as 0 here, while the booking without a code sends
    // null for them.
    expect(body.patients).toEqual([{ patientId: 505, reasonTestId: 0, intentionId: 0 }]);
    // The amount keeps its fraction and goes out as a number, neither rounded nor turned into
    // text.
    expect(body.corporate.amount).toBe(150000.5);
    // The member has to be absent altogether; null or an empty list would fail this check.
    expect('sites' in body.corporate).toBe(false);
  });
});

// Each screen here gets its arguments from the one before it, so this test covers the handovers
// that the others replace with prepared arguments. The code is typed in small letters and still
// finds its order, since the entry turns it into capitals.
test('the whole code road: entry, detail, one patient, checkout and result', async ({ page, standIn }) => {
  await signIn(page);
  await openRoute(page, Routes.bookingCode);
  await screen(page)
    .getByRole('textbox', { name: t('en', 'mainBooking.bookingCode.label') })
    .fill('vltmcu2026');
  await save(page).click();
  await expect(screen(page).getByText('PT Bukit Makmur')).toBeVisible();
  await save(page).click();
  await expect.poll(async () => (await navStack(page)).at(-1)).toBe(Routes.patientData);
  // The patients have radio buttons on this road, as a code is booked for one patient; the road
  // without a code offers checkboxes.
  await screen(page).getByRole('listitem').filter({ hasText: 'Dewi' }).getByRole('radio').check();
  await screen(page)
    .getByRole('button', { name: t('en', 'patientData.btnNext'), exact: true })
    .click();
  await expect.poll(async () => (await navStack(page)).at(-1)).toBe(Routes.checkOutBookingCode);
  await expect(screen(page).getByText('Dewi Lestari')).toBeVisible();
  await save(page).click();
  await expect(screen(page).getByText(t('en', 'patientData.successBooking.titleSuccess'))).toBeVisible();
  const [body] = (await bookings(standIn)) as { patients: unknown; medicalSection: number }[];
  expect(body).toMatchObject({
    medicalSection: 2,
    patients: [{ patientId: 507, reasonTestId: 0, intentionId: 0 }],
  });
});
