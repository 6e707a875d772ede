import type { Page } from '@playwright/test';
import { decryptIdentity, encryptIdentity } from '../server/src/cipher';
import { appStorage, navArguments, navStack, topPage } from './support/app';
import { expect, type StandIn, test } from './support/fixtures';
import {
  profileAnswer,
  profileAttributesOf,
  pushRoute,
  signInToHome,
  signInToSettings,
} from './support/profile';
import { type Language, t } from './support/texts';

// The personal data editor against the stand-in: what a profile lacks is editable, the checks, the
// whole-profile save, the reloads of the home and Settings tabs, and failures. Profiles other
// than the seeds (server/README.md) are answered through a status fault on the profile request.

const profilePath = 'v1/app/users/profile';

async function openEditor(page: Page): Promise<void> {
  await pushRoute(page, '/editProfilePersonalScreen', { userBackToMenu: false });
  await expect(saveButton(page, 'en')).toBeVisible();
}

const saveButton = (page: Page, language: Language) =>
  topPage(page).getByRole('button', { name: t(language, 'setting.editProfile.editProfilePersonal.btnSave') });

const missingNotes = (page: Page, language: Language) =>
  topPage(page).getByText(t(language, 'login.completeProfile.title'), { exact: true });

async function answerProfile(
  standIn: StandIn,
  attributes: Record<string, unknown>,
  times = 0,
): Promise<void> {
  await standIn.fault({
    method: 'GET',
    path: profilePath,
    status: 200,
    body: profileAnswer(attributes),
    times,
  });
}

test('a complete profile shows nothing to edit but the e-mail and address rows; Save stays disabled', async ({
  page,
  request,
}) => {
  await signInToSettings(page, request, 'budi', 'en');
  await openEditor(page);
  await expect(topPage(page).getByRole('textbox')).toHaveCount(0);
  await expect(missingNotes(page, 'en')).toHaveCount(0);
  await expect(saveButton(page, 'en')).toBeDisabled();
  await expect(topPage(page).getByText('3174010101850001')).toBeVisible();
  await expect(topPage(page).getByText('1985-01-01')).toBeVisible();
  expect(await appStorage.read(page, 'userMustCompleteData')).toBe('false');
});

test.describe('a KTP profile lacking gender, nationality, birth date and current address', () => {
  for (const language of ['en', 'id'] as const) {
    test(`${language}: from the home's prompt, filled and saved whole; home and Settings reload without the prompt`, async ({
      page,
      request,
      standIn,
      consoleLines,
    }) => {
      await signInToHome(page, request, 'rina', language);
      await page
        .getByRole('button', { name: t(language, 'login.completeProfile.btnCompleteProfile') })
        .click();
      await expect.poll(() => navStack(page)).toEqual(['/homeScreen', '/editProfilePersonalScreen']);
      expect(await navArguments(page)).toEqual({ userBackToMenu: true });
      expect(await appStorage.read(page, 'userMustCompleteData')).toBe('true');

      await topPage(page).getByText(t(language, 'patientData.formPatientData.gender.female')).click();
      // The birth date through the shared calendar, which opens on today.
      const birthDate = topPage(page).getByRole('group', {
        name: t(language, 'setting.editProfile.editProfilePersonal.form.dateOfBirth.label'),
      });
      await birthDate.getByRole('button').last().click();
      await page
        .getByRole('dialog')
        .getByRole('button', { name: t(language, 'a11y.ok'), exact: true })
        .last()
        .click();
      const today = await page.evaluate(() => {
        const now = new Date();
        const pad = (n: number) => String(n).padStart(2, '0');
        return {
          iso: `${now.getFullYear()}-${pad(now.getMonth() + 1)}-${pad(now.getDate())}`,
          shown: `${pad(now.getDate())}/${pad(now.getMonth() + 1)}/${now.getFullYear()}`,
        };
      });
      await expect(birthDate.getByText(today.shown)).toBeVisible();
      const nationality = topPage(page).getByRole('button', {
        name: t(language, 'register.form.dropDown.nationality.header'),
      });
      await nationality.click();
      const sheet = page.locator('ion-modal');
      await expect(sheet.getByRole('searchbox')).toHaveCount(0);
      await sheet.getByRole('button', { name: 'Indonesia' }).click();
      const asked = await standIn.requests({ method: 'GET', path: 'v1/app/location/nationality' });
      expect(asked.map((entry) => entry.query)).toEqual(['search=indo']);
      await standIn.clearRequests();
      await saveButton(page, language).click();
      await expect
        .poll(async () => (await standIn.requests({ method: 'PUT', path: profilePath })).length)
        .toBe(1);
      const [put] = await standIn.requests({ method: 'PUT', path: profilePath });
      const body = put.body as Record<string, unknown>;
      expect(Object.keys(body)).toEqual([
        'name',
        'phone',
        'email',
        'gender',
        'genderStr',
        'identityType',
        'identityTypeStr',
        'identityNumber',
        'identityPhoto',
        'identityPhotoUrl',
        'birthDate',
        'nationality',
        'province',
        'regency',
        'district',
        'subdistrict',
        'postcode',
        'address',
        'haveDomicile',
        'domicileProvince',
        'domicileRegency',
        'domicileDistrict',
        'domicileSubdistrict',
        'domicilePostcode',
        'domicileAddress',
        'domicileRtRw',
      ]);
      expect(decryptIdentity(body.identityNumber as string)).toBe('3171014404950002');
      expect(decryptIdentity(body.birthDate as string)).toBe(today.iso);
      expect(body).toMatchObject({
        gender: 2,
        genderStr: 'Perempuan',
        nationality: { id: '103', name: 'Indonesia' },
        postcode: '12820',
        domicileProvince: { id: null, name: null },
        domicilePostcode: '-',
      });
      // The form again from the service; home and Settings reload, the prompt does not return.
      await expect(
        topPage(page).getByText(t(language, 'setting.editProfile.editProfilePersonal.form.gender.female')),
      ).toBeVisible();
      await expect
        .poll(async () => (await standIn.requests({ method: 'GET', path: profilePath })).length)
        .toBeGreaterThanOrEqual(3);
      await expect(saveButton(page, language)).toBeDisabled();
      await expect(page.getByRole('dialog')).toHaveCount(0);
      // The current address is still missing.
      expect(await appStorage.read(page, 'userMustCompleteData')).toBe('true');
      // No log line holds the plain number or birth date.
      expect(consoleLines.filter((line) => line.includes('3171014404950002'))).toEqual([]);
    });
  }
});

test.describe('profiles answered by the service', () => {
  test('each missing item becomes editable with its note; a number that does not decrypt counts as missing', async ({
    page,
    request,
    standIn,
  }) => {
    const token = await signInToSettings(page, request, 'budi', 'en');
    const budi = await profileAttributesOf(request, token);
    for (const [lacking, field] of [
      [{ name: null }, 'Enter the full name'],
      [{ identityNumber: 'not-a-cipher-text' }, 'Enter the identity number'],
    ] as const) {
      await answerProfile(standIn, { ...budi, ...lacking }, 1);
      await openEditor(page);
      await expect(topPage(page).getByPlaceholder(field)).toBeVisible();
      await expect(missingNotes(page, 'en')).toHaveCount(1);
      await topPage(page).getByRole('button', { name: 'Back' }).click();
    }
    await answerProfile(standIn, { ...budi, birthDate: encryptIdentity('17/05/1990'), genderStr: null }, 1);
    await openEditor(page);
    await expect(topPage(page).getByRole('radio')).toHaveCount(2);
    await expect(topPage(page).getByText('17/05/1990')).toBeVisible();
    await expect(missingNotes(page, 'en')).toHaveCount(2);
    expect(await appStorage.read(page, 'userMustCompleteData')).toBe('true');
  });

  for (const [name, fault, shown] of [
    [
      'a member of the wrong type',
      { wrongType: { member: 'data.attributes', value: 'x' } },
      'failure.unreadable',
    ],
    ['a dropped connection', { drop: true }, 'dioError.socketException'],
    ['a refusal', { status: 500 }, 'failure.status'],
  ] as const) {
    test(`${name}: the failed view with its message and a retry that loads again`, async ({
      page,
      request,
      standIn,
    }) => {
      await signInToSettings(page, request, 'budi', 'en');
      // A dropped request is tried again by the browser itself: every try fails.
      await standIn.fault({ method: 'GET', path: profilePath, times: 'drop' in fault ? 0 : 1, ...fault });
      await pushRoute(page, '/editProfilePersonalScreen', { userBackToMenu: false });
      await expect(topPage(page).getByRole('alert')).toContainText(t('en', shown, { status: 500 }));
      await expect(saveButton(page, 'en')).toHaveCount(0);
      if ('drop' in fault) return;
      await topPage(page).getByRole('button', { name: 'Try again' }).click();
      await expect(saveButton(page, 'en')).toBeVisible();
    });
  }

  test('a slow profile shows the placeholder until it arrives', async ({ page, request, standIn }) => {
    await signInToSettings(page, request, 'budi', 'en');
    await standIn.fault({ method: 'GET', path: profilePath, delayMs: 1500, times: 1 });
    await pushRoute(page, '/editProfilePersonalScreen', { userBackToMenu: false });
    await expect(topPage(page).locator('[aria-busy="true"]')).toBeVisible();
    await expect(saveButton(page, 'en')).toBeVisible({ timeout: 5000 });
  });
});

test.describe('the identity number and the checks', () => {
  for (const [type, cases] of [
    [
      1,
      [
        ['317101440495000', false],
        ['3171014404950002', true],
        ['317101440495000A', false],
      ],
    ],
    [
      2,
      [
        ['A12345', false],
        ['A123456', true],
        ['A12345678901234B', true],
        ['A12345678901234BC', false],
      ],
    ],
  ] as const) {
    test(`identity type ${type}: the rule as typed`, async ({ page, request, standIn }) => {
      const token = await signInToSettings(page, request, 'budi', 'en');
      const budi = await profileAttributesOf(request, token);
      await answerProfile(standIn, { ...budi, identityType: type, identityNumber: null });
      await openEditor(page);
      const field = topPage(page).getByPlaceholder('Enter the identity number');
      for (const [number, valid] of cases) {
        await field.fill(number);
        await expect(
          topPage(page).getByText(t('en', 'patientData.formPatientData.IdNumber.errorMessage')),
        ).toHaveCount(valid ? 0 : 1);
      }
      if (type === 1) {
        await field.fill('');
        await field.pressSequentially('31710144049500021');
        await expect(field).toHaveValue('3171014404950002');
      }
    });
  }

  test('without an e-mail: Save explains and sends nothing', async ({ page, request, standIn }) => {
    await signInToSettings(page, request, 'liam', 'en');
    await openEditor(page);
    await expect(topPage(page).getByRole('button', { name: 'E-mail: -' })).toBeVisible();
    await topPage(page).getByPlaceholder('Enter the identity number').fill('A1234567');
    await saveButton(page, 'en').click();
    await expect(
      page.getByRole('dialog').getByText(t('en', 'login.completeProfile.completeEmail')),
    ).toBeVisible();
    expect(await standIn.requests({ method: 'PUT', path: profilePath })).toHaveLength(0);
  });

  test('a refused save says why, keeps the entry, and Save works again', async ({
    page,
    request,
    standIn,
  }) => {
    const token = await signInToSettings(page, request, 'budi', 'en');
    const budi = await profileAttributesOf(request, token);
    await answerProfile(standIn, { ...budi, gender: null, genderStr: null });
    await openEditor(page);
    await topPage(page)
      .getByText(t('en', 'patientData.formPatientData.gender.male'), { exact: true })
      .click();
    await standIn.fault({
      method: 'PUT',
      path: profilePath,
      status: 400,
      body: { errors: [{ status: '400', code: 'X', detail: 'The birth date is missing' }] },
      times: 1,
    });
    await saveButton(page, 'en').click();
    await expect(page.getByRole('dialog').getByText('The birth date is missing')).toBeVisible();
    await page.getByRole('dialog').getByRole('button', { name: 'Tutup' }).click();
    await expect(topPage(page).getByRole('radio', { name: 'Male', exact: true })).toBeChecked();
    await expect(saveButton(page, 'en')).toBeEnabled();
    await saveButton(page, 'en').click();
    await expect
      .poll(async () => (await standIn.requests({ method: 'PUT', path: profilePath })).length)
      .toBe(2);
  });
});
