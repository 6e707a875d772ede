import type { Page } from '@playwright/test';
import { decryptIdentity } from '../server/src/cipher';
import { Routes } from '../src/components/config/route-names';
import { navStack, openAppAs, openRoute, serviceToken, topPage } from './support/app';
import { expect, type Fault, type StandIn, test } from './support/fixtures';
import {
  areaRow,
  choiceSheet,
  chooseArea,
  chooseIdentityType,
  chooseMayDay2000,
  chooseTebet,
  fillNikPatient,
  formField,
  formTitle,
  nikPatientBody,
  patientBodyKeys,
  patientFields,
  storedPatient,
} from './support/patient-form';
import { answerChooser, smallJpeg } from './support/pictures';
import { type Language, t } from './support/texts';

// The add and edit forms of the other-patient list: what is sent, what is filled, the consent
// rows, the refusals and failures, against the stand-in. The user is the seeded Budi; the page's
// clock stands on 20 May 2000, so the calendar opens on May 2000.

const budi = { phone: '6281234567890', password: 'Veltara#2024' };

/** The list, then the add form above it. */
async function openAdd(page: Page, language: Language = 'en'): Promise<void> {
  // Waiting for the six cards lets the first list load finish before the form covers the list.
  // Tests that count loads later rely on this: one for opening, one for the reload after a save.
  await openAppAs(page, budi.phone, language);
  await openRoute(page, Routes.otherPatient);
  await expect(topPage(page).getByRole('listitem')).toHaveCount(6);
  await topPage(page)
    .getByRole('button', { name: t(language, 'patientData.listPatientData.newPatientData') })
    .click();
  await expect(formTitle(page, 'add', language)).toBeVisible();
}

/** The edit form of a patient, opened from the list's edit icon. */
async function openEdit(page: Page, name: string, language: Language = 'en'): Promise<void> {
  // The name has to be spelled as the list shows it, because it is part of the edit icon's label.
  // The title is the last thing waited for, and it appears while the patient's detail may still be
  // loading, so a caller must wait for a filled field before relying on the form's content.
  await openAppAs(page, budi.phone, language);
  await openRoute(page, Routes.otherPatient);
  await topPage(page)
    .getByRole('button', { name: t(language, 'a11y.editPatient', { name }) })
    .click();
  await expect(formTitle(page, 'update', language)).toBeVisible();
}

/**
 * The checkbox label is two texts joined by one space, so the language passed here must be the one
 * the app was opened in.
 */
const agreement = (page: Page, key: 'privpolUpper' | 'termcondUpper', language: Language = 'en') =>
  topPage(page).getByRole('checkbox', {
    name: `${t(language, 'register.checkBox.iaggree')} ${t(language, `register.checkBox.${key}`)}`,
  });

/**
 * Looks the boxes up by their English labels, so it suits forms opened in English. check() leaves
 * a box that is already ticked as it is.
 */
async function tickBoth(page: Page): Promise<void> {
  await agreement(page, 'privpolUpper').check();
  await agreement(page, 'termcondUpper').check();
}

/**
 * Hands back the log entries themselves, so a test can check both how many creates went out and
 * what the body held.
 */
const posts = (standIn: StandIn) => standIn.requests({ method: 'POST', path: 'v2/app/patients' });
const listLoads = async (standIn: StandIn) =>
  (await standIn.requests({ method: 'GET', path: 'v2/app/patients' })).length;

test.beforeEach(async ({ page }) => {
  await page.clock.setFixedTime(new Date('2000-05-20T10:00:00'));
});

test.describe('adding a patient', () => {
  test('the whole body goes once, the stand-in keeps it decrypted, the list reloads', async ({
    page,
    standIn,
  }) => {
    await openAdd(page);
    const form = patientFields(page);
    // The number cannot be typed until an identity type is chosen, since the type decides which
    // rule applies to it.
    await expect(form.number).toBeDisabled();
    await expect(
      topPage(page).getByRole('heading', {
        name: t('en', 'patientData.formPatientData.addressHeader.addressOnID'),
      }),
    ).toBeVisible();
    await fillNikPatient(page, 'Rina9 W@ati');
    // Digits and signs cannot enter the name.
    await expect(form.name).toHaveValue('Rina Wati');
    // The filled form lacks just the two consents here. Save is checked after each tick to show
    // that one consent is not enough.
    await expect(form.save).toBeDisabled();
    await agreement(page, 'privpolUpper').check();
    await expect(form.save).toBeDisabled();
    await agreement(page, 'termcondUpper').check();
    await expect(form.save).toBeEnabled();
    // Two quick clicks on purpose: the check below that one POST was logged would fail if the
    // second click started another create.
    await form.save.dblclick();

    // Saving and returning are asynchronous, so the stack is polled. Once the list is alone on it,
    // the create has been answered and the log can be read.
    await expect.poll(() => navStack(page)).toEqual([Routes.otherPatient]);
    await expect.poll(() => listLoads(standIn)).toBe(2);
    await expect(topPage(page).getByRole('listitem').filter({ hasText: 'Rina Wati' })).toContainText(
      'NIK - 3174019999990001',
    );
    const sent = await posts(standIn);
    expect(sent).toHaveLength(1);
    const body = sent[0].body as Record<string, unknown>;
    // Comparing key arrays with toEqual checks their order too, so a missing, extra or moved
    // member fails. The toMatchObject below would let an extra member pass.
    expect(Object.keys(body)).toEqual(patientBodyKeys(true));
    // Without a photo both members still go out, as empty strings. The edit form differs: an
    // unchanged save leaves them out.
    expect(body).toMatchObject({ ...nikPatientBody, identityPhoto: '', identityPhotoUrl: '' });
    // Number and birth date travel encrypted, so they are compared after decryption. The date
    // inside is in year-month-day form, not the day/month/year the screen shows.
    expect(decryptIdentity(body.identityNumber as string)).toBe('3174019999990001');
    expect(decryptIdentity(body.birthDate as string)).toBe('2000-05-07');
    // Reads the record back from the service under the same account, which covers what was kept as
    // well as what was sent. One decryption must give the plain number; a number still wrapped in
    // a second layer would fail.
    const token = await serviceToken(page.request, budi.phone, budi.password);
    const stored = await storedPatient(page.request, token, 'rina');
    expect(decryptIdentity(stored.identityNumber)).toBe('3174019999990001');
  });

  test('a passport holder with a photo: the keys come from the upload answer', async ({ page, standIn }) => {
    await openAdd(page);
    const form = patientFields(page);
    await chooseIdentityType(page, 'Passport');
    await form.number.fill('B7654321');
    await form.nationality.click();
    const nationalities = choiceSheet(page, 'patientData.formPatientData.dropDown.nationality.header');
    await nationalities.getByRole('button', { name: 'Japan', exact: true }).click();
    // The taps that open the file chooser are handed over as a callback together with the picture
    // that answers it.
    await answerChooser(page, async () => {
      await topPage(page)
        .getByRole('button', { name: t('en', 'patientData.formPatientData.upload') })
        .click();
      await page.getByRole('button', { name: 'Choose Existing' }).click();
    }, [await smallJpeg(page, 'passport.jpg')]);
    await expect(
      topPage(page).getByRole('img', { name: t('en', 'patientData.formPatientData.upload') }),
    ).toBeVisible();
    await form.name.fill('Kenji Sato');
    await form.wa.fill('81255566677');
    await form.email.fill('kenji@example.com');
    await chooseMayDay2000(page, 3);
    await chooseTebet(page);
    await form.address.fill('Jl. Dua');
    await tickBoth(page);
    await form.save.click();
    await expect.poll(() => navStack(page)).toEqual([Routes.otherPatient]);

    // The picked passport.jpg is uploaded as passport_out.jpg. The changed name matters below,
    // where the create body is searched for it.
    const [upload] = await standIn.requests({ method: 'POST', path: 'v1/uploader/image' });
    expect(upload.body).toMatchObject({
      fields: { type: 'identity-photo' },
      files: [{ field: 'imageFile', filename: 'passport_out.jpg', mimetype: 'image/jpeg' }],
    });
    const body = (await posts(standIn))[0].body as Record<string, unknown>;
    // The key and address are made up by the upload answer, so just their form is checked: some
    // non-blank text, and an address starting with http. Searching the whole serialised body then
    // shows that the file's name did not slip into another member.
    expect(body.identityPhoto).toEqual(expect.stringMatching(/\S/));
    expect(body.identityPhotoUrl).toEqual(expect.stringMatching(/^http/));
    expect(JSON.stringify(body)).not.toContain('passport_out.jpg');
    expect(body).toMatchObject({ identityType: 2, nationality: { id: '110', name: 'Japan' } });
  });

  test('a create refused with 400 puts the message under the number; the entries stay', async ({
    page,
    standIn,
  }) => {
    await openAdd(page);
    await fillNikPatient(page, 'Rina9 W@ati');
    await tickBoth(page);
    // Registered once the form is filled, just before the save that meets it. Its detail, "Bad
    // patient", is not what the user reads: on a create, a 400 is shown as the form's own message
    // that the number is already registered.
    await standIn.fault({
      method: 'POST',
      path: 'v2/app/patients',
      status: 400,
      body: { errors: [{ status: '400', code: 'X', detail: 'Bad patient' }] },
    });
    await patientFields(page).save.click();
    await expect(
      topPage(page).getByText(t('en', 'patientData.validationMessage.idNumberHasRegistered')),
    ).toBeVisible();
    await expect(patientFields(page).number).toBeFocused();
    // Save stays off while the number carries the message, although both consents are ticked and
    // the other entries are unchanged.
    await expect(patientFields(page).save).toBeDisabled();
    await expect(patientFields(page).name).toHaveValue('Rina Wati');
    await expect(page.getByRole('dialog')).toHaveCount(0);
  });

  test('a slow create keeps Save busy: a second tap sends nothing more', async ({ page, standIn }) => {
    await openAdd(page);
    await fillNikPatient(page, 'Rina9 W@ati');
    await tickBoth(page);
    await standIn.fault({ method: 'POST', path: 'v2/app/patients', delayMs: 1500 });
    await patientFields(page).save.click();
    await expect(patientFields(page).save).toBeDisabled();
    // force skips Playwright's wait for an enabled button. Without it the click would wait for
    // Save to come back, and the form closes when the slow create is answered.
    await patientFields(page).save.click({ force: true });
    await expect.poll(() => navStack(page)).toEqual([Routes.otherPatient]);
    expect(await posts(standIn)).toHaveLength(1);
  });

  test('a create failing otherwise says why in the "Error" alert', async ({ page, standIn }) => {
    await openAdd(page);
    await fillNikPatient(page, 'Rina9 W@ati');
    await tickBoth(page);
    // times: 0 keeps the fault in place for repeated attempts. A single drop could be hidden by
    // the browser's own retry, and the form would then close as if nothing had failed.
    await standIn.fault({ method: 'POST', path: 'v2/app/patients', drop: true, times: 0 });
    await patientFields(page).save.click();
    const alert = page.getByRole('dialog');
    await expect(alert.getByRole('heading', { name: 'Error' })).toBeVisible();
    await expect(alert).toContainText(t('en', 'dioError.socketException'));
    // The alert's button reads "Tutup" in the English app as well, so it is not looked up through
    // t.
    await alert.getByRole('button', { name: 'Tutup' }).click();
    // Save is usable again after the alert, with the entries and consents still in place, so the
    // user can try once more.
    await expect(patientFields(page).save).toBeEnabled();
  });

  for (const language of ['en', 'id'] as const) {
    test(`the consent sheets in "${language}": privacy by language, terms in English; the button ticks`, async ({
      page,
    }) => {
      await openAdd(page, language);
      // Opens a consent sheet by its link, checks its text and agrees; the sheet closes.
      const agree = async (link: 'privpolUpper' | 'termcondUpper', region: string) => {
        await topPage(page)
          .getByRole('button', { name: t(language, `register.checkBox.${link}`) })
          .click();
        await expect(page.getByRole('region', { name: region, exact: true })).toBeVisible();
        await page
          .getByRole('button', { name: t(language, 'register.checkBox.iaggreeBtn'), exact: true })
          .click();
        // Waits until the sheet has left the page, not just started to close. Otherwise it could
        // still cover the next link or checkbox.
        await expect(page.locator('ion-modal')).toHaveCount(0);
      };
      // The privacy sheet's title follows the app's language, while the terms sheet is expected
      // under the same English title in both runs.
      await agree('privpolUpper', language === 'en' ? 'Privacy Policy' : 'Kebijakan Privasi');
      await expect(agreement(page, 'privpolUpper', language)).toBeChecked();
      await agree('termcondUpper', 'Booking and Refund Terms');
      await expect(agreement(page, 'termcondUpper', language)).toBeChecked();
      // Agreeing again keeps the tick; the box toggles it.
      await agree('termcondUpper', 'Booking and Refund Terms');
      await expect(agreement(page, 'termcondUpper', language)).toBeChecked();
      await agreement(page, 'termcondUpper', language).uncheck();
      await expect(agreement(page, 'termcondUpper', language)).not.toBeChecked();
    });
  }

  test('identity numbers: NIK exactly 16 digits, passport 8 to 10 characters', async ({ page, standIn }) => {
    await openAdd(page);
    const form = patientFields(page);
    const error = topPage(page).getByText(t('en', 'patientData.formPatientData.IdNumber.errorMessage'));
    await chooseIdentityType(page, 'NIK');
    // Choosing a type is enough to show the error: the number is still empty, and an empty number
    // is not valid.
    await expect(error).toBeVisible();
    // The last two rows are 16 characters long, so length alone would accept them.
    // "1e15000000000000" also reads as a number in JavaScript, so a check by numeric conversion
    // could let it through; the rule has to look for 16 digits.
    for (const [typed, valid] of [
      ['317401999999000', false],
      ['3174019999990001', true],
      ['1e15000000000000', false],
      ['317401999999000A', false],
    ] as const) {
      await form.number.fill(typed);
      if (valid) await expect(error).toHaveCount(0);
      else await expect(error).toBeVisible();
    }
    // A seventeenth digit cannot be typed.
    await form.number.fill('31740199999900012');
    await expect(form.number).toHaveValue('3174019999990001');
    await chooseIdentityType(page, 'Passport');
    // Changing the type clears the number, so a NIK cannot stay behind and be judged by the
    // passport rule.
    await expect(form.number).toHaveValue('');
    // The lengths are 7, 8 and 10: one below the lower limit, then both limits themselves.
    for (const [typed, valid] of [
      ['A123456', false],
      ['A1234567', true],
      ['A123456789', true],
    ] as const) {
      await form.number.fill(typed);
      if (valid) await expect(error).toHaveCount(0);
      else await expect(error).toBeVisible();
    }
    // Eleven characters are cut to ten, which gives the value the field already held.
    await form.number.fill('A1234567890');
    await expect(form.number).toHaveValue('A123456789');
    const checks = await standIn.requests({ method: 'POST', path: 'v1/auth/find-duplicate' });
    // One check per valid number the field came to hold (the cut seventeenth digit makes one).
    expect(checks.map((entry) => (entry.body as { field: string }).field)).toEqual([
      'nik',
      'nik',
      'passport',
      'passport',
    ]);
  });
});

test.describe('editing a patient', () => {
  test('asks with its query, fills in plain text, and an unchanged save sends the same phone', async ({
    page,
    standIn,
    consoleLines,
  }) => {
    await openEdit(page, 'SITI  RAHAYU');
    const form = patientFields(page);
    // The form fills from the detail's answer, so the request is in the log once it shows.
    await expect(formField(page, 'patientData.formPatientData.typeofIdentity.label')).toHaveValue('NIK');
    const [detail] = await standIn.requests({ method: 'GET', path: 'v2/app/patients/502' });
    // The id is sent twice, in the path and again as a query member.
    expect(detail.query).toBe('patientId=502');
    await expect(form.number).toHaveValue('3174015505900002');
    // The list shows the name in capitals and the form capitalises each word, but the double space
    // is kept. toHaveValue compares spaces exactly, so both must be written here.
    await expect(form.name).toHaveValue('Siti  Rahayu');
    await expect(form.wa).toHaveValue('81311122233');
    await expect(form.birthDate).toHaveText('15/05/1990');
    await expect(areaRow(page, 'province')).toHaveText('Dki Jakarta');
    await form.save.click();
    await expect.poll(() => navStack(page)).toEqual([Routes.otherPatient]);
    const [put] = await standIn.requests({ method: 'PUT', path: 'v2/app/patients/502' });
    const body = put.body as Record<string, unknown>;
    // The field shows 81311122233 without the country's digits. The body joins them again as
    // 6281311122233, without a plus sign, and sends the code with its plus separately.
    expect(body).toMatchObject({
      phone: '6281311122233',
      phoneCode: '+62',
      phoneCountryCode: 'ID',
      identityType: 1,
    });
    // An untouched photo is left out of the update altogether, where a create sends empty strings.
    expect(body).not.toHaveProperty('identityPhoto');
    expect(body).not.toHaveProperty('identityPhotoUrl');
    expect(decryptIdentity(body.birthDate as string)).toBe('1990-05-15');
    await expect.poll(() => listLoads(standIn)).toBe(2);
    // The plain number and birth date were on the screen, never in the log.
    expect(consoleLines.filter((line) => /3174015505900002|1990-05-15/.test(line))).toEqual([]);
  });

  // Each record opens with one rule broken: Maria's name holds an apostrophe and John has no
  // e-mail. Save is off until that one field is mended, which ties the disabled button to the rule
  // under test.
  for (const [name, phone, dialCode] of [
    ["Maria D'Souza", '501234567', '+971'],
    ['John Carter', '2025550143', '+1'],
  ] as const) {
    test(`${name}: the phone without the ${dialCode} digits; the name and e-mail rules hold Save`, async ({
      page,
    }) => {
      await openEdit(page, name);
      const form = patientFields(page);
      await expect(form.wa).toHaveValue(phone);
      // The type shows as "Passport" whatever the record's own label ("Paspor").
      await expect(formField(page, 'patientData.formPatientData.typeofIdentity.label')).toHaveValue(
        'Passport',
      );
      // The doubled backslash puts one backslash before the code, so "+971" becomes the pattern
      // \+971$ and the plus is matched as a character. A bare leading plus would make the
      // expression invalid.
      await expect(topPage(page).getByRole('button', { name: new RegExp(`\\${dialCode}$`) })).toBeVisible();
      await expect(form.save).toBeDisabled();
      if (name === 'John Carter') {
        // No e-mail in the record: the field says so at once.
        await expect(
          topPage(page).getByText(
            t('en', 'register.error.empty', { type: t('en', 'register.form.email.label') }),
          ),
        ).toBeVisible();
        // An e-mail that is present but malformed gets a different message from an empty one, so
        // both states are passed through before the valid address.
        await form.email.fill('john@');
        await expect(topPage(page).getByText(t('en', 'login.errUsernameStandard'))).toBeVisible();
        await form.email.fill('john@example.com');
      } else {
        await expect(
          topPage(page).getByText(t('en', 'patientData.formPatientData.fullNameValidation')),
        ).toBeVisible();
        await form.name.fill('Maria Dsouza');
      }
      await expect(form.save).toBeEnabled();
    });
  }

  test('a record without a birth date blocks Save until a day is picked; no postcode goes as "-"', async ({
    page,
    standIn,
  }) => {
    await openEdit(page, 'Ahmad Fauzi');
    await expect(patientFields(page).birthDate).toHaveText('');
    await expect(patientFields(page).save).toBeDisabled();
    await chooseMayDay2000(page, 9);
    await expect(patientFields(page).save).toBeEnabled();

    // Leaves Ahmad's form without saving, through the navigation hook the app puts on window, so
    // the next patient can be opened from the same list.
    await page.evaluate(() => window.__veltara!.nav.back());
    await topPage(page)
      .getByRole('button', { name: t('en', 'a11y.editPatient', { name: 'Dewi Lestari' }) })
      .click();
    // The title appears before the detail is in, so Save is tapped once Dewi's name shows that her
    // record has filled the form.
    await expect(patientFields(page).name).toHaveValue('Dewi Lestari');
    await patientFields(page).save.click();
    await expect.poll(() => navStack(page)).toEqual([Routes.otherPatient]);
    const [put] = await standIn.requests({ method: 'PUT', path: 'v2/app/patients/507' });
    expect(put.body).toMatchObject({ postcode: '-', domicilePostcode: '-' });
  });

  test('the primary patient: identity and contacts read-only, the address changeable', async ({
    page,
    standIn,
  }) => {
    await openEdit(page, 'Budi Santoso');
    const form = patientFields(page);
    for (const control of [form.number, form.name, form.email, form.wa]) {
      await expect(control).not.toBeEditable();
    }
    // The test types no postcode, yet the body must carry 12810 together with the newly chosen
    // sub-district.
    await chooseArea(page, 'subDistrict', 'Tebet Barat');
    await form.save.click();
    await expect.poll(() => navStack(page)).toEqual([Routes.otherPatient]);
    const [put] = await standIn.requests({ method: 'PUT', path: 'v2/app/patients/501' });
    expect(put.body).toMatchObject({ postcode: '12810', subdistrict: { name: 'Tebet Barat' } });
  });

  // Builds a refusal whose HTTP status and error entry agree: the same status goes out as a number
  // on the answer and as text in the body.
  const refused = (status: number, detail: string) => ({
    status,
    body: { errors: [{ status: String(status), code: 'X', detail }] },
  });
  // What the failed view and the alert say, by language; none: the service's detail of another account.
  const loadFailures: [
    string,
    Omit<Fault, 'method' | 'path'> | null,
    ((language: Language) => string) | null,
    boolean,
  ][] = [
    ['404 (another account)', null, null, false],
    ['403', refused(403, 'Not allowed'), () => 'Not allowed', false],
    ['400', refused(400, 'Bad request'), () => 'Bad request', false],
    ['500', refused(500, 'Store down'), () => 'Store down', true],
    [
      'a dropped connection',
      { drop: true, times: 0 },
      (language) => t(language, 'dioError.socketException'),
      true,
    ],
    [
      'a text "provinceId"',
      { wrongType: { member: 'data.attributes.provinceId', value: '31' } },
      (language) => t(language, 'failure.unreadable'),
      true,
    ],
  ];
  for (const language of ['en', 'id'] as const) {
    for (const [name, fault, words, alerted] of loadFailures) {
      test(`a load failing with ${name}: ${alerted ? 'the "Error" alert, then ' : ''}the failed view with words (${language})`, async ({
        page,
        standIn,
      }) => {
        await openAppAs(page, budi.phone, language);
        const id = fault ? '502' : '503';
        // Has to be in place before the route opens, because opening the edit form starts the
        // load.
        if (fault) await standIn.fault({ method: 'GET', path: `v2/app/patients/${id}`, ...fault });
        await openRoute(page, Routes.editFormOtherPatient, { typeForm: 1, patientId: id });
        const failed = topPage(page).getByRole('alert');
        await expect(failed).toBeVisible();
        if (words) await expect(failed).toHaveText(words(language));
        else await expect(failed).not.toHaveText('');
        const alert = page.getByRole('dialog', { name: 'Error' });
        if (alerted) {
          await expect(alert).toContainText(words ? words(language) : '');
          await alert.getByRole('button', { name: 'Tutup' }).click();
        }
        // For rows without an alert this shows that none came up; for the others, that it closed.
        // The failed view has to remain in both cases, with no form and so no Save behind it.
        await expect(alert).toHaveCount(0);
        await expect(failed).toBeVisible();
        await expect(patientFields(page).save).toHaveCount(0);
      });
    }
  }

  test('a failed update keeps the entries and says why', async ({ page, standIn }) => {
    await openEdit(page, 'SITI  RAHAYU');
    // Changes one field before the failing save, so the check after the alert can tell kept
    // entries from a form filled afresh from the record.
    await patientFields(page).rtRw.fill('009/009');
    await standIn.fault({
      method: 'PUT',
      path: 'v2/app/patients/502',
      status: 404,
      body: { errors: [{ status: '404', code: 'X', detail: 'The patient is gone' }] },
    });
    await patientFields(page).save.click();
    // On an update the service's own detail reaches the user in the alert, unlike the 400 on a
    // create, which becomes a message under the number.
    await expect(page.getByRole('dialog')).toContainText('The patient is gone');
    await page.getByRole('button', { name: 'Tutup' }).click();
    await expect(patientFields(page).rtRw).toHaveValue('009/009');
    await expect(patientFields(page).save).toBeEnabled();
  });

  test('a slow detail shows the spinner, then the form; a slow update keeps Save busy and sends once', async ({
    page,
    standIn,
  }) => {
    await standIn.fault({ method: 'GET', path: 'v2/app/patients/502', delayMs: 1500 });
    await openEdit(page, 'SITI  RAHAYU');
    await expect(topPage(page).getByRole('progressbar')).toBeVisible();
    await expect(patientFields(page).number).toHaveValue('3174015505900002');
    await standIn.fault({ method: 'PUT', path: 'v2/app/patients/502', delayMs: 1500 });
    // The double click and the log check at the end belong together: the second click lands while
    // the first update is still delayed and must not send another PUT.
    await patientFields(page).save.dblclick();
    await expect(patientFields(page).save).toBeDisabled();
    await expect(topPage(page).getByRole('progressbar')).toBeVisible();
    await expect.poll(() => navStack(page)).toEqual([Routes.otherPatient]);
    expect(await standIn.requests({ method: 'PUT' })).toHaveLength(1);
  });

  test('a patient id that is not digits sends no request and shows the failed view', async ({
    page,
    standIn,
  }) => {
    await openAppAs(page, budi.phone, 'en');
    // Put into an address as it stands, "../502" would change the path of the request and not just
    // the id.
    await openRoute(page, Routes.editFormOtherPatient, { typeForm: 1, patientId: '../502' });
    await expect(topPage(page).getByRole('alert')).toBeVisible();
    // Filters by a part of the path, not the exact address, so a request sent to an altered
    // patient path would be caught too. Other GETs the app makes while opening are left aside.
    const asked = (await standIn.requests({ method: 'GET' })).filter((entry) =>
      entry.path.includes('patients'),
    );
    expect(asked).toEqual([]);
  });

  test('a seventeenth NIK digit can be typed and shows the number error', async ({ page }) => {
    await openEdit(page, 'SITI  RAHAYU');
    // This is the stored 16-digit number with a 1 added. The add form would cut it back to 16;
    // here it stays in the field, so the length rule has to show the error and hold Save.
    await patientFields(page).number.fill('31740155059000021');
    await expect(
      topPage(page).getByText(t('en', 'patientData.formPatientData.IdNumber.errorMessage')),
    ).toBeVisible();
    await expect(patientFields(page).save).toBeDisabled();
  });
});
