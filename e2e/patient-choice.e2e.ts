import type { Page } from '@playwright/test';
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

// The patient choice of a booking: the seeded Budi's patients (service order Siti, Maria, Budi
// (self and primary), John, Ahmad, Dewi), ticked for a COVID-19 booking or chosen for a check-up
// or a payment code, merged into the booking cart or handed to the payment-code checkout.

const budi = { phone: '6281234567890', password: 'Veltara#2024' };
const covid = { medicalSection: 1, appointmentType: 2, bookingScheduleLabId: 77, medicalTreatmentId: 5 };
const checkUp = {
  medicalSection: 2,
  appointmentType: 1,
  bookingScheduleLabId: 78,
  bookingCartPatientId: 0,
  medicalTreatmentId: 1,
};
const paymentCode = { code: 'PAY-123', products: [{ id: 9 }] };

// A cart as the clinic and schedule steps leave it, with an older "patients".
const earlierCart = {
  medicalSection: 1,
  clinicId: '11',
  clinicName: 'Veltara Tebet',
  appointmentType: 1,
  bookingScheduleLabId: 77,
  patients: [{ id: 999 }],
  medicalTreatment: [{ medicalTreatmentId: 5, medicalTreatmentType: 0 }],
};

async function openChoice(
  page: Page,
  args: unknown,
  language: Language = 'en',
  cart?: object,
): Promise<void> {
  const token = await serviceToken(page.request, budi.phone, budi.password);
  await openAppWith(page, {
    ...signedInEntries(token, language),
    ...(cart ? { bookingCart: JSON.stringify(cart) } : {}),
  });
  await openRoute(page, Routes.patientData, args);
  await expect(
    topPage(page).getByRole('heading', {
      name: t(language, 'patientData.listPatientData.title'),
      exact: true,
    }),
  ).toBeVisible();
}

const rows = (page: Page) => topPage(page).getByRole('listitem');
const row = (page: Page, name: string) => rows(page).filter({ hasText: name });
const nextButton = (page: Page, language: Language = 'en') =>
  topPage(page).getByRole('button', { name: t(language, 'patientData.btnNext'), exact: true });

async function listQueries(standIn: StandIn): Promise<string[]> {
  return (await standIn.requests({ method: 'GET', path: 'v2/app/patients' })).map((entry) => entry.query);
}

test.describe('a COVID-19 booking', () => {
  test('ticks patients in order into the cart, keeping its other members', async ({ page, standIn }) => {
    await openChoice(page, covid, 'en', earlierCart);
    await expect(rows(page)).toHaveText([
      /^Budi Santoso/,
      /^SITI {2}RAHAYU/,
      /^Maria D'Souza/,
      /^John Carter/,
      /^Ahmad Fauzi/,
      /^Dewi Lestari/,
    ]);
    await expect(row(page, 'SITI')).toContainText('NIK • 3174015505900002');
    await expect(row(page, 'Maria')).toContainText('Passport • X12345678');
    await expect(row(page, 'John')).toContainText('Passport • U1234567');
    expect(await listQueries(standIn)).toEqual(['search=&withPrimary=true']);

    await expect(nextButton(page)).toBeDisabled();
    await row(page, 'John Carter').getByRole('checkbox').check();
    await row(page, 'SITI').getByRole('checkbox').check();
    await row(page, 'Ahmad').getByRole('checkbox').check();
    await row(page, 'Ahmad').getByRole('checkbox').uncheck();
    await nextButton(page).click();

    await expect.poll(() => navStack(page)).toEqual([Routes.patientData, Routes.totalBooking]);
    expect(await navArguments(page)).toEqual({ medicalSection: 1 });
    const nulls = Object.fromEntries(
      [
        'isPrimary',
        'reasonTestId',
        'name',
        'birthDate',
        'gender',
        'identityType',
        'identityNumber',
        'identityPhoto',
        'relatives',
        'phone',
        'email',
        'postcode',
        'address',
        'rtRw',
        'haveDomicile',
        'domicilePostcode',
        'domicileAddress',
        'domicileRtRw',
      ].map((key) => [key, null]),
    );
    const cart = await appStorage.read(page, 'bookingCart');
    expect(cart).toBe(
      JSON.stringify({
        ...earlierCart,
        medicalSection: 1,
        appointmentType: 2,
        patients: [
          { id: 505, ...nulls },
          { id: 502, ...nulls },
        ],
        menuState: 1,
      }),
    );
  });

  test('unticking the only patient disables Next again', async ({ page }) => {
    await openChoice(page, covid);
    const box = row(page, 'Budi').getByRole('checkbox');
    await box.check();
    await expect(nextButton(page)).toBeEnabled();
    await box.uncheck();
    await expect(nextButton(page)).toBeDisabled();
  });
});

test.describe('a check-up', () => {
  test('chooses the account holder at once; Next writes that one patient', async ({ page }) => {
    await openChoice(page, checkUp);
    await expect(row(page, 'Budi').getByRole('radio')).toBeChecked();
    await expect(nextButton(page)).toBeEnabled();
    await row(page, 'Maria').getByRole('radio').check();
    await nextButton(page).click();
    await expect.poll(() => navStack(page)).toEqual([Routes.patientData, Routes.totalBooking]);
    const cart = JSON.parse((await appStorage.read(page, 'bookingCart')) ?? '{}');
    expect(cart.patients.map((p: { id: number }) => p.id)).toEqual([504]);
    expect(cart).toMatchObject({ medicalSection: 2, appointmentType: 1, menuState: 1 });
  });
});

test.describe('from a payment code', () => {
  for (const [section, args] of [
    ['COVID-19', { ...covid, isFromPaymentCode: true, paymentCodeData: paymentCode }],
    ['check-up', { ...checkUp, isFromPaymentCode: true, paymentCodeData: paymentCode }],
  ] as const) {
    test(`${section}: one patient goes to the code's checkout, the cart untouched`, async ({ page }) => {
      await openChoice(page, args, 'en', earlierCart);
      if (section === 'COVID-19') await expect(nextButton(page)).toBeDisabled();
      await row(page, 'Dewi').getByRole('radio').check();
      await nextButton(page).click();
      await expect.poll(() => navStack(page)).toEqual([Routes.patientData, Routes.checkOutBookingCode]);
      const sent = (await navArguments(page)) as Record<string, unknown>;
      expect(sent).toMatchObject({
        paymentCodeData: paymentCode,
        appointmentType: args.appointmentType,
        medicalSection: args.medicalSection,
        bookingScheduleLabId: args.bookingScheduleLabId,
        medicalTreatmentId: args.medicalTreatmentId,
      });
      expect((sent.patientDataSelected as { id: string }).id).toBe('507');
      expect(await appStorage.read(page, 'bookingCart')).toBe(JSON.stringify(earlierCart));
    });
  }
});

test.describe('search', () => {
  test('shows the answer as sent; emptying the box searches with the empty text', async ({
    page,
    standIn,
  }) => {
    await openChoice(page, covid);
    const box = topPage(page).getByRole('textbox', {
      name: t('en', 'patientData.listPatientData.searchPatientData'),
    });
    await box.fill('a');
    await box.press('Enter');
    // The service's order: no reordering on a search.
    await expect(rows(page)).toHaveText([/^SITI/, /^Maria/, /^Budi/, /^John/, /^Ahmad/, /^Dewi/]);
    await box.fill('');
    await expect
      .poll(() => listQueries(standIn))
      .toEqual(['search=&withPrimary=true', 'search=a&withPrimary=', 'search=&withPrimary=']);
  });

  test('a late answer of an earlier search never replaces the latest', async ({ page, standIn }) => {
    await openChoice(page, covid);
    await standIn.fault({ method: 'GET', path: 'v2/app/patients', delayMs: 1500, times: 1 });
    const box = topPage(page).getByRole('textbox', {
      name: t('en', 'patientData.listPatientData.searchPatientData'),
    });
    await box.fill('siti');
    await box.press('Enter');
    await box.fill('john');
    await box.press('Enter');
    await expect(rows(page)).toHaveText([/^John Carter/]);
    await page.waitForTimeout(1800);
    await expect(rows(page)).toHaveText([/^John Carter/]);
  });
});

test.describe('a failed load', () => {
  const faults = [
    [
      'a status with an envelope',
      { status: 500, body: { errors: [{ status: '500', code: 'X', detail: 'Down' }] } },
    ],
    ['a dropped connection', { drop: true, times: 0 }],
    ['a member of the wrong type', { wrongType: { member: 'data.0.attributes.identityType', value: '1' } }],
  ] as const;
  for (const [name, fault] of faults) {
    test(`${name} shows the error view, in both languages`, async ({ page, standIn }) => {
      for (const language of ['en', 'id'] as const) {
        await standIn.fault({ method: 'GET', path: 'v2/app/patients', times: 1, ...fault });
        await openChoice(page, covid, language);
        await expect(topPage(page).getByText(t(language, 'Error Server'))).toBeVisible();
        await expect(nextButton(page, language)).toBeDisabled();
      }
    });
  }

  test('arguments without their whole numbers show the error view and send nothing', async ({
    page,
    standIn,
  }) => {
    await openChoice(page, {
      medicalSection: '1',
      appointmentType: 1,
      bookingScheduleLabId: 1,
      medicalTreatmentId: 1,
    });
    await expect(topPage(page).getByText(t('en', 'Error Server'))).toBeVisible();
    await expect(nextButton(page)).toBeDisabled();
    expect(await listQueries(standIn)).toEqual([]);
  });
});

test('an empty list shows its empty view', async ({ page, standIn }) => {
  await standIn.fault({ method: 'GET', path: 'v2/app/patients', status: 200, body: { data: [] }, times: 1 });
  await openChoice(page, checkUp);
  await expect(topPage(page).getByText(t('en', 'patientData.noDataFound'))).toBeVisible();
  await expect(nextButton(page)).toBeDisabled();
});
