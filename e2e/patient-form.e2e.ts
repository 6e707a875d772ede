import type { Page } from '@playwright/test';
import { decryptIdentity } from '../server/src/cipher';
import { Routes } from '../src/components/config/route-names';
import { navStack, openAppAs, openRoute, serviceToken, topPage } from './support/app';
import { expect, type StandIn, test } from './support/fixtures';
import {
  areaRow,
  choiceSheet,
  chooseIdentityType,
  chooseMayDay2000,
  chooseTebet,
  fillNikPatient,
  formField,
  formGroup,
  formTitle,
  nikPatientBody,
  patientBodyKeys,
  patientFields,
  storedPatient,
} from './support/patient-form';
import { drawImage, type Picture, paddedTo, smallJpeg } from './support/pictures';
import { type Language, t } from './support/texts';

// The booking's patient form, opened from the patient choice: adding a patient (NIK or
// passport, with or without a photo), editing one, the field rules and checks, and every
// failure ending in its state with the entries kept. The user is the seeded Budi.

const budi = { phone: '6281234567890', password: 'Veltara#2024' };
const covid = { medicalSection: 1, appointmentType: 2, bookingScheduleLabId: 77, medicalTreatmentId: 5 };

/**
 * Waiting for the six list items means the first list request has been answered before a test goes
 * on. That is what lets a later count of two list loads stand for one reload after saving. A
 * change to the seeded patients of this user changes the six.
 */
async function openChoice(page: Page, language: Language = 'en'): Promise<void> {
  await openAppAs(page, budi.phone, language);
  await openRoute(page, Routes.patientData, covid);
  await expect(topPage(page).getByRole('listitem')).toHaveCount(6);
}

/**
 * Ends only once the add title is visible, so the steps that follow act on the form and not on the
 * choice below it.
 */
async function openAdd(page: Page, language: Language = 'en'): Promise<void> {
  await openChoice(page, language);
  await topPage(page)
    .getByRole('button', { name: t(language, 'patientData.listPatientData.newPatientData') })
    .click();
  await expect(formTitle(page, 'add', language)).toBeVisible();
}

/**
 * Each edit button is named after the update title, a colon and the patient. Playwright matches a
 * plain string name by substring and without regard to case, so the name passed in must single out
 * one patient, or the click fails on several matches.
 */
async function openEdit(page: Page, name: string, language: Language = 'en'): Promise<void> {
  await openChoice(page, language);
  await topPage(page)
    .getByRole('button', { name: `${t(language, 'patientData.formPatientData.title.update')}: ${name}` })
    .click();
  await expect(formTitle(page, 'update', language)).toBeVisible();
}

/**
 * Reads the recorded requests once, without retrying. Tests therefore call it after the page has
 * closed or a dialog has shown, when the POST is known to have been answered.
 */
const posts = (standIn: StandIn) => standIn.requests({ method: 'POST', path: 'v2/app/patients' });
/**
 * Counts loads of the list alone; the detail of one patient has its own longer path. The count is
 * 1 after openChoice and 2 after a successful save.
 */
const listLoads = async (standIn: StandIn) =>
  (await standIn.requests({ method: 'GET', path: 'v2/app/patients' })).length;

// Today is 20 May 2000 on the page's clock, so the calendar opens on May 2000.
test.beforeEach(async ({ page }) => {
  // A fixed time freezes what Date reports but leaves timers running, so delays in the page and in
  // these tests still elapse. The text has no zone and is read in the local zone of the test
  // runner.
  await page.clock.setFixedTime(new Date('2000-05-20T10:00:00'));
});

test.describe('adding a patient', () => {
  test('starts empty and strict; a NIK patient is sent whole and the list reloads', async ({
    page,
    standIn,
    request,
    consoleLines,
  }) => {
    await openAdd(page);
    const form = patientFields(page);
    await expect(
      topPage(page).getByRole('radio', {
        name: t('en', 'patientData.formPatientData.gender.male'),
        exact: true,
      }),
    ).toBeChecked();
    await expect(topPage(page).getByRole('button', { name: /\+62$/ })).toBeVisible();
    // The number stays locked until an identity type is chosen, which is why the tests call
    // chooseIdentityType before filling it.
    await expect(form.number).toBeDisabled();
    // The nationality group is absent from the page, not merely hidden, until a type that needs it
    // is chosen; the passport test shows it appearing.
    await expect(formGroup(page, 'patientData.formPatientData.nationality.label')).toHaveCount(0);
    await expect(
      topPage(page).getByRole('heading', { name: 'Indonesian Residential Address' }),
    ).toBeVisible();
    await expect(form.save).toBeDisabled();

    await fillNikPatient(page);
    // The address heading follows the identity type: it read "Indonesian Residential Address" on
    // the empty form and changes once a NIK patient is filled in.
    await expect(
      topPage(page).getByRole('heading', {
        name: t('en', 'patientData.formPatientData.addressHeader.onKtp'),
      }),
    ).toBeVisible();
    await expect(form.save).toBeEnabled();
    await form.save.click();

    // A stack of one proves that the form was closed and the existing choice uncovered; a second
    // choice pushed on top would give a longer stack.
    await expect.poll(() => navStack(page)).toEqual([Routes.patientData]);
    // Polled because the reload may still be on its way when the form has already closed.
    await expect.poll(() => listLoads(standIn)).toBe(2);
    await expect(topPage(page).getByRole('listitem').filter({ hasText: 'Rina Wati' })).toContainText(
      'NIK • 3174019999990001',
    );

    const [post] = await posts(standIn);
    const body = post.body as Record<string, unknown>;
    // Comparing the key lists with toEqual checks their order too, so a missing, an extra and a
    // moved key all fail here.
    expect(Object.keys(body)).toEqual(patientBodyKeys(false));
    // A partial match: the enciphered members are compared separately below, after decryption.
    expect(body).toMatchObject(nikPatientBody);
    expect(decryptIdentity(body.identityNumber as string)).toBe('3174019999990001');
    expect(decryptIdentity(body.birthDate as string)).toBe('2000-05-07');
    // Neither the number nor its cipher text reaches the console.
    const logged = consoleLines.join('\n');
    expect(logged).not.toContain('3174019999990001');
    expect(logged).not.toContain(body.identityNumber as string);
    // The stand-in kept it decrypted and answers it in the detail.
    const token = await serviceToken(request, budi.phone, budi.password);
    const detail = await storedPatient(request, token, 'rina');
    expect(decryptIdentity(detail.birthDate)).toBe('2000-05-07');
  });

  test('a passport holder with a photo: nationality searched, photo keys from the upload', async ({
    page,
    standIn,
  }) => {
    await openAdd(page);
    const form = patientFields(page);
    // Choosing the passport is what brings the nationality field into the form, so it has to come
    // before the nationality steps.
    await chooseIdentityType(page, 'Passport');
    await form.number.fill('B7654321');
    await form.nationality.click();
    const nationalities = choiceSheet(page, 'patientData.formPatientData.dropDown.nationality.header');
    const search = nationalities.getByRole('textbox');
    await search.fill('jap');
    // The typed text is submitted with Enter before a result is picked; the exact name then keeps
    // the click on one country.
    await search.press('Enter');
    await nationalities.getByRole('button', { name: 'Japan', exact: true }).click();
    await expect(form.nationality).toHaveText('Japan');

    // The wait is started before the clicks and awaited after them. Started later, it could miss
    // the event and run into its timeout.
    const chooser = page.waitForEvent('filechooser');
    await topPage(page)
      .getByRole('button', { name: t('en', 'patientData.formPatientData.upload') })
      .click();
    await page.getByRole('button', { name: 'Choose Existing' }).click();
    await (await chooser).setFiles(await smallJpeg(page, 'passport.jpg'));
    // The preview replaces the bare upload box as the sign that the photo has arrived. Saving
    // earlier could send the patient before the upload's answer has supplied the two photo
    // members.
    await expect(
      topPage(page).getByRole('img', { name: t('en', 'patientData.formPatientData.upload') }),
    ).toBeVisible();

    await form.name.fill('Kenji Sato');
    await form.wa.fill('81255566677');
    await form.email.fill('kenji@example.com');
    await chooseMayDay2000(page, 3);
    await chooseTebet(page);
    await form.address.fill('Jl. Dua');
    // Under a passport the province leaves the nationality alone.
    await expect(form.nationality).toHaveText('Japan');
    await form.save.click();
    await expect.poll(() => navStack(page)).toEqual([Routes.patientData]);

    const [upload] = await standIn.requests({ method: 'POST', path: 'v1/uploader/image' });
    // The picked passport.jpg goes out as passport_out.jpg: the app sends a file of its own
    // naming, not the name the user picked.
    expect(upload.body).toMatchObject({
      fields: { type: 'identity-photo' },
      files: [{ field: 'imageFile', filename: 'passport_out.jpg', mimetype: 'image/jpeg' }],
    });
    const body = (await posts(standIn))[0].body as Record<string, unknown>;
    // The first seven keys are enough to pin the place of the two photo members, between the
    // e-mail and the name.
    expect(Object.keys(body).slice(0, 7)).toEqual([
      'phone',
      'phoneCode',
      'phoneCountryCode',
      'email',
      'identityPhoto',
      'identityPhotoUrl',
      'name',
    ]);
    // The service makes up both photo values, so only their form is checked: some non-blank text
    // here and an address starting with http below.
    expect(body.identityPhoto).toEqual(expect.stringMatching(/\S/));
    expect(body.identityPhotoUrl).toEqual(expect.stringMatching(/^http/));
    expect(body).toMatchObject({ identityType: 2, nationality: { id: '110', name: 'Japan' } });
    expect(decryptIdentity(body.identityNumber as string)).toBe('B7654321');
  });

  test('a photo over 5 MB is refused; a failed upload says why and the patient saves without it', async ({
    page,
    standIn,
  }) => {
    await openAdd(page);
    const box = topPage(page).getByRole('button', { name: t('en', 'patientData.formPatientData.upload') });
    // Opens the box, takes the existing-picture road and hands over the file. It returns once the
    // file is set, not when the upload is over, so each caller waits for the outcome itself.
    const pick = async (picture: Picture) => {
      const chooser = page.waitForEvent('filechooser');
      await box.click();
      await page.getByRole('button', { name: 'Choose Existing' }).click();
      await (await chooser).setFiles(picture);
    };
    const jpeg = await drawImage(page, { width: 400, height: 300, type: 'image/jpeg' });
    // 5 MB is counted as 5 × 1024 × 1024 = 5,242,880 bytes, so this file is one byte too large and
    // tests the very edge of the limit.
    await pick({ name: 'big.jpg', mimeType: 'image/jpeg', buffer: paddedTo(jpeg, 5_242_881) });
    await expect(box).toContainText(t('en', 'register.uploadErrorSize', { number: '5 MB' }));
    // The size is checked in the page: the refused file never led to an upload request.
    expect(await standIn.requests({ method: 'POST', path: 'v1/uploader/image' })).toHaveLength(0);

    await standIn.fault({
      method: 'POST',
      path: 'v1/uploader/image',
      status: 500,
      body: { errors: [{ status: '500', code: 'X', detail: 'Storage is full' }] },
      times: 1,
    });
    await pick(await smallJpeg(page, 'card.jpg'));
    await expect(box).toContainText('Storage is full');
    // The usual upload hint stays beside the error, so the box still invites another try.
    await expect(box).toContainText(t('en', 'patientData.formPatientData.uploadMessage'));

    await fillNikPatient(page);
    await patientFields(page).save.click();
    await expect.poll(() => navStack(page)).toEqual([Routes.patientData]);
    // Without a photo the key is left out altogether; a null or empty member would fail this
    // check.
    expect((await posts(standIn))[0].body).not.toHaveProperty('identityPhoto');
  });

  test('a registered NIK, a failed check and a late answer for an older number', async ({
    page,
    standIn,
  }) => {
    await openAdd(page);
    const form = patientFields(page);
    await chooseIdentityType(page, 'NIK');
    // Fifteen digits, one short of the sixteen of a NIK, so the format message appears.
    await form.number.fill('317401555590000');
    await expect(
      topPage(page).getByText(t('en', 'patientData.formPatientData.IdNumber.errorMessage')),
    ).toBeVisible();
    // Sixteen digits, but they belong to a seeded patient, the one opened in the first edit test,
    // so the duplicate check reports them as used.
    await form.number.fill('3174015505900002');
    await expect(topPage(page).getByText(t('en', 'register.form.nik.errorUsed'))).toBeVisible();

    // Only the next check fails, so the ones after it get real answers again. The failure has to
    // show its own message and not pass for a free number.
    await standIn.fault({ method: 'POST', path: 'v1/auth/find-duplicate', status: 500, times: 1 });
    await form.number.fill('3174019999990002');
    await expect(topPage(page).getByText('Internal server error!')).toBeVisible();

    // The answer for the registered number comes after the check of a free one: it is dropped.
    await standIn.fault({ method: 'POST', path: 'v1/auth/find-duplicate', delayMs: 1200, times: 1 });
    await form.number.fill('3174015505900002');
    await form.number.fill('3174019999990003');
    // Outlasts the 1200 ms delay by 400 ms. The message is absent at first anyway, so without this
    // wait the next check would pass before the late answer could do any harm.
    await page.waitForTimeout(1600);
    await expect(topPage(page).getByText(t('en', 'register.form.nik.errorUsed'))).toHaveCount(0);
    // Collects the field name of each check, not the number sent with it.
    const values = (await standIn.requests({ method: 'POST', path: 'v1/auth/find-duplicate' })).map(
      (entry) => (entry.body as { field: string; value: string }).field,
    );
    expect(values.every((f) => f === 'nik')).toBe(true);
  });

  test('a failed create shows the add title with the detail; a double tap sends one POST', async ({
    page,
    standIn,
  }) => {
    await openAdd(page);
    await fillNikPatient(page);
    // The 600 ms delay keeps the first request open while the second click of the double click
    // lands. The detail is markup around a real translation key, so rendering it or translating it
    // would change the text the dialog shows.
    await standIn.fault({
      method: 'POST',
      path: 'v2/app/patients',
      delayMs: 600,
      status: 422,
      body: { errors: [{ status: '422', code: 'X', detail: '<b>register.form.nik.errorUsed</b>' }] },
      times: 1,
    });
    await patientFields(page).save.dblclick();
    const dialog = page.getByRole('dialog');
    await expect(dialog).toContainText(t('en', 'patientData.formPatientData.title.add'));
    // The service's words as plain text: no markup, no translation.
    await expect(dialog).toContainText('<b>register.form.nik.errorUsed</b>');
    expect(await posts(standIn)).toHaveLength(1);
    await dialog.getByRole('button', { name: 'Close' }).click();
    // After the dialog is closed the entries are still there and Save works again, so the user can
    // retry without typing anything anew.
    await expect(patientFields(page).name).toHaveValue('Rina Wati');
    await expect(patientFields(page).save).toBeEnabled();
  });

  test('field errors and titles in Indonesian', async ({ page }) => {
    await openAdd(page, 'id');
    const form = patientFields(page, 'id');
    await chooseIdentityType(page, 'Passport', 'id');
    // A letter and five digits are too short for a passport number; the letter and seven digits of
    // the passport test above are accepted.
    await form.number.fill('A12345');
    await expect(
      topPage(page).getByText(t('id', 'patientData.formPatientData.IdNumber.errorMessage')),
    ).toBeVisible();
    // The field starts empty, so clearing it alone would change nothing. Typing first and then
    // clearing makes the empty-field message appear.
    await form.name.fill('x');
    await form.name.fill('');
    // The message has a slot for the field's label, which is translated on its own first, so both
    // halves must come out in Indonesian.
    await expect(
      topPage(page).getByText(
        t('id', 'register.error.empty', { type: t('id', 'patientData.formPatientData.fullName.label') }),
      ),
    ).toBeVisible();
    await form.email.fill('a@b.c');
    await expect(topPage(page).getByText(t('id', 'login.errUsernameStandard'))).toBeVisible();
  });
});

test.describe('editing a patient', () => {
  test('fills the form in plain text and sends the update; the list reloads', async ({ page, standIn }) => {
    await openEdit(page, 'SITI RAHAYU');
    const form = patientFields(page);
    await expect(form.number).toHaveValue('3174015505900002');
    // The two spaces are part of the stored name. The form must neither collapse them here nor in
    // the update checked below.
    await expect(form.name).toHaveValue('Siti  Rahayu');
    await expect(form.wa).toHaveValue('81311122233');
    await expect(form.address).toHaveValue('Jl. Tebet Barat No. 12');
    await expect(patientFields(page).birthDate).toHaveText('15/05/1990');
    await expect(areaRow(page, 'province')).toHaveText('Dki Jakarta');
    const detail = await standIn.requests({ method: 'GET', path: 'v2/app/patients/502' });
    // One entry with an empty query: the detail was asked for exactly once and without parameters.
    expect(detail.map((entry) => entry.query)).toEqual(['']);

    await form.save.click();
    await expect.poll(() => navStack(page)).toEqual([Routes.patientData]);
    const [put] = await standIn.requests({ method: 'PUT', path: 'v2/app/patients/502' });
    const body = put.body as Record<string, unknown>;
    // The field showed 81311122233 without its country code. On saving, the code goes back in
    // front, giving 6281311122233, and is also sent by itself with a plus sign.
    expect(body).toMatchObject({
      phone: '6281311122233',
      phoneCode: '+62',
      name: 'Siti  Rahayu',
      identityType: 1,
    });
    expect(body).not.toHaveProperty('identityPhoto');
    expect(decryptIdentity(body.identityNumber as string)).toBe('3174015505900002');
    // The form displayed 15/05/1990, but the date is sent with the year first.
    expect(decryptIdentity(body.birthDate as string)).toBe('1990-05-15');
    await expect.poll(() => listLoads(standIn)).toBe(2);
  });

  test('a +1 number keeps its digits; a record without e-mail or birth date cannot save', async ({
    page,
  }) => {
    await openEdit(page, 'John Carter');
    await expect(formField(page, 'patientData.formPatientData.typeofIdentity.label')).toHaveValue('Passport');
    // The ten digits after the country code must survive the split; taking off a two-digit code
    // such as 62 would lose one.
    await expect(patientFields(page).wa).toHaveValue('2025550143');
    await expect(patientFields(page).nationality).toHaveText('United States');
    // The e-mail is the only thing lacking: filling it in is enough to enable Save.
    await expect(patientFields(page).save).toBeDisabled();
    await patientFields(page).email.fill('john@example.com');
    await expect(patientFields(page).save).toBeEnabled();
  });

  test('a missing birth date stays empty and blocks Save', async ({ page }) => {
    await openEdit(page, 'Ahmad Fauzi');
    // The missing date must not be replaced by a default such as today's, or Save would open with
    // a date nobody chose.
    await expect(patientFields(page).birthDate).toHaveText('');
    await expect(patientFields(page).save).toBeDisabled();
    await chooseMayDay2000(page, 9);
    await expect(patientFields(page).save).toBeEnabled();
  });

  // The whole form is not locked: number, name and e-mail refuse typing while the address takes
  // it, and Save is available from the start.
  test('the primary patient: identity and contacts read-only, the address changeable', async ({ page }) => {
    await openEdit(page, 'Budi Santoso');
    await expect(patientFields(page).number).not.toBeEditable();
    await expect(patientFields(page).name).not.toBeEditable();
    await expect(patientFields(page).email).not.toBeEditable();
    await expect(patientFields(page).address).toBeEditable();
    await expect(patientFields(page).save).toBeEnabled();
  });

  // Each row holds the name for the test title, the fault to arm and the service's text expected
  // in the alert. Null means the service sends no message of its own, so only the "Error" title is
  // checked.
  const loadFailures = [
    [
      '404',
      { status: 404, body: { errors: [{ status: '404', code: 'NOT_FOUND', detail: 'No such patient' }] } },
      'No such patient',
    ],
    ['a dropped connection', { drop: true, times: 0 }, null],
    ['a text "provinceId"', { wrongType: { member: 'data.attributes.provinceId', value: '31' } }, null],
  ] as const;
  for (const [name, fault, detail] of loadFailures) {
    test(`a load failing with ${name} says so in the "Error" alert and offers no form`, async ({
      page,
      standIn,
    }) => {
      await openChoice(page);
      // Armed after the list has loaded and before the patient is opened. The row is spread last,
      // so its own times value wins over the 1 given here.
      await standIn.fault({ method: 'GET', path: 'v2/app/patients/502', times: 1, ...fault });
      await topPage(page)
        .getByRole('button', { name: `${t('en', 'patientData.formPatientData.title.update')}: SITI RAHAYU` })
        .click();
      const alert = page.getByRole('dialog');
      await expect(alert).toContainText('Error');
      if (detail) await expect(alert).toContainText(detail);
      await alert.getByRole('button', { name: 'Tutup' }).click();
      // No Save button exists after a failed load, so an empty or half-filled form cannot
      // overwrite the stored patient.
      await expect(patientFields(page).save).toHaveCount(0);
      expect(await standIn.requests({ method: 'PUT', path: 'v2/app/patients/502' })).toHaveLength(0);
    });
  }

  test('a failed update keeps the entries and tells why under the update title', async ({
    page,
    standIn,
  }) => {
    await openEdit(page, 'Dewi Lestari');
    await patientFields(page).name.fill('Dewi L');
    // The connection is cut instead of answered, so the dialog has to explain a failure for which
    // no service text exists.
    await standIn.fault({ method: 'PUT', path: 'v2/app/patients/507', drop: true, times: 0 });
    await patientFields(page).save.click();
    const dialog = page.getByRole('dialog');
    await expect(dialog).toContainText(t('en', 'patientData.formPatientData.title.update'));
    await dialog.getByRole('button', { name: 'Close' }).click();
    await expect(patientFields(page).name).toHaveValue('Dewi L');
  });
});

test('a patient id that is not digits sends no request', async ({ page, standIn }) => {
  await openChoice(page);
  // The list only offers real patients, so the route is pushed by hand with the bad id. The
  // function runs in the browser, where Routes does not exist, so the route name is passed in as
  // an argument.
  await page.evaluate(
    ([route]) => window.__veltara!.nav.toNamed(route, { typeForm: 1, patientId: '../1' }),
    [Routes.formPatientData],
  );
  await expect(formTitle(page, 'update')).toBeVisible();
  await expect(topPage(page).getByText(t('en', 'Error Server'))).toBeVisible();
  // The trailing slash limits the filter to requests for a single patient; the list load made by
  // openChoice has none and is not counted.
  expect((await standIn.requests()).filter((entry) => entry.path.includes('patients/'))).toHaveLength(0);
});
