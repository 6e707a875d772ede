import type { APIRequestContext, Page } from '@playwright/test';
import { decryptIdentity } from '../server/src/cipher';
import { readingBirthDate, readingNik } from '../server/src/features/uploader';
import { Routes } from '../src/components/config/route-names';
import { navArguments, navStack, openAppIn, openRoute, topPage } from './support/app';
import { expect, type Fault, type StandIn, test } from './support/fixtures';
import { answerChooser, smallJpeg } from './support/pictures';
import {
  type AreaLevel,
  addressField,
  areaLevels,
  areaRow,
  areaSheet,
  chooseArea,
  emailField,
  expectInactive,
  nameField,
  nextButton,
  nikField,
  rtRwField,
  waField,
} from './support/registration';
import { type Language, t } from './support/texts';

// The KTP road's two forms: the identity step prefilled from the card reading, and the contact
// and domicile step, up to the password step with the body they filled.

type Reading = { kind: 'full' | 'registeredNik' | 'none' } | { kind: 'missing'; member: string };

/** A KTP photo sent straight to the stand-in; gives the upload answer's "data". */
async function uploadAnswer(page: Page, request: APIRequestContext, reading?: Reading): Promise<unknown> {
  if (reading) expect((await request.post('/__test/ocr-reading', { data: reading })).ok()).toBe(true);
  const picture = await smallJpeg(page);
  const answer = await request.post('/api/v1/uploader/image', {
    multipart: { type: 'ocr-image', imageFile: picture },
  });
  expect(answer.ok()).toBe(true);
  return (await answer.json()).data;
}

/** The identity step opened with the answer of an upload whose reading is `reading`. */
async function openStep1(
  page: Page,
  request: APIRequestContext,
  { reading, language = 'en' }: { reading?: Reading; language?: Language } = {},
): Promise<void> {
  await openAppIn(page, language);
  const data = await uploadAnswer(page, request, reading);
  await openRoute(page, Routes.registerKtpStep1, data);
  // This shows that the form is drawn, not that the NIK check sent at opening has been answered;
  // tests that depend on the check wait for it themselves.
  await expect(nikField(page, language)).toBeVisible();
}

/** The find-duplicate requests of a field, with their values as the stand-in decrypts them. */
async function duplicateChecks(standIn: StandIn, field: string): Promise<{ value: string; plain: string }[]> {
  // The NIK, phone and e-mail checks share one path, so the field in the body tells them apart. Of
  // these the NIK alone travels encrypted; the others are returned as sent. The log is read afresh
  // at each call, which lets callers poll.
  const logged = await standIn.requests({ method: 'POST', path: 'v1/auth/find-duplicate' });
  return logged
    .map(({ body }) => body as { field: string; value: string })
    .filter((body) => body.field === field)
    .map(({ value }) => ({ value, plain: field === 'nik' ? decryptIdentity(value) : value }));
}

const internalError = 'Internal server error!';

/** The faults each loading point is tried with; each ends in its failed state. */
const faultKinds: { name: string; fault: Omit<Fault, 'method' | 'path'>; clock?: boolean }[] = [
  { name: 'an answer later than the time-out', fault: { delayMs: 45_000 }, clock: true },
  {
    name: 'a status with an envelope',
    fault: { status: 500, body: { errors: [{ status: '500', code: 'SERVER', detail: 'Broken' }] } },
  },
  // The browser retries a request whose reused connection drops, so every attempt is dropped.
  { name: 'a dropped connection', fault: { drop: true, times: 0 } },
  { name: 'a body that is not JSON', fault: { notJson: true } },
];

// The card's NIK and birth date are personal data: no console line carries them in plain text.
test.afterEach(({ consoleLines }) => {
  // The birth date is looked for in both spellings, as the service writes it and as the form shows
  // it: 1990-08-17 and 17/08/1990.
  const plain = [readingNik, readingBirthDate, readingBirthDate.split('-').reverse().join('/')];
  // Runs after each test in this file, failed ones included. Comparing the offending lines with an
  // empty list puts them in the failure message.
  expect(consoleLines.filter((line) => plain.some((value) => line.includes(value)))).toEqual([]);
});

test.describe('the identity step', () => {
  test('through the photo step, a full reading fills the form; its NIK is checked and Next opens the contact step', async ({
    page,
    standIn,
  }) => {
    await openAppIn(page, 'en');
    await openRoute(page, Routes.register);
    // Pushed on top of the entry instead of opened alone, so that the stack checks below can show
    // what lies under the forms.
    await page.evaluate((route) => window.__veltara!.nav.toNamed(route), Routes.registerKtp);
    const picture = await smallJpeg(page);
    // The presses are handed over as a callback because the wait for a file chooser has to be in
    // place before the press that opens it.
    await answerChooser(page, async () => {
      await topPage(page)
        .getByRole('button', { name: /Upload KTP/ })
        .first()
        .click();
      await page.getByRole('button', { name: 'Choose Existing' }).click();
    }, [picture]);
    await nextButton(page).click();
    await expect(nikField(page)).toHaveValue(readingNik);

    await expect(nameField(page)).toHaveValue('Dewi Lestari');
    await expect(topPage(page).getByRole('radio', { name: 'Female' })).toBeChecked();
    await expect(topPage(page).getByRole('group', { name: 'Date of Birth' }).getByRole('button')).toHaveText(
      readingBirthDate.split('-').reverse().join('/'),
    );
    await expect(areaRow(page, 'province')).toHaveText('Dki Jakarta');
    await expect(areaRow(page, 'city')).toHaveText('Kota Jakarta Selatan');
    await expect(areaRow(page, 'district')).toHaveText('Tebet');
    await expect(areaRow(page, 'subDistrict')).toHaveText('Tebet Timur');
    await expect(rtRwField(page)).toHaveValue('005/002');
    await expect(addressField(page)).toHaveValue('Jl. Tebet Barat Dalam No. 12');
    await expectInactive(nextButton(page), false);

    // The check at opening sent the NIK encrypted.
    await expect.poll(async () => (await duplicateChecks(standIn, 'nik')).length).toBe(1);
    const [check] = await duplicateChecks(standIn, 'nik');
    // Two halves of one rule: the number cannot be read in the value sent, yet decrypting it gives
    // the NIK of the card.
    expect(check.value).not.toContain(readingNik);
    expect(check.plain).toBe(readingNik);

    await nextButton(page).click();
    await expect
      .poll(() => navStack(page))
      .toEqual([Routes.register, Routes.registerKtp, Routes.registerKtpStep1, Routes.registerKtpStep2]);
    // The NIK and birth date stay encrypted on their way between the screens, so they are
    // decrypted before comparing. The date travels as 1990-08-17, not in the day-first form of the
    // row.
    const body = (await navArguments(page)) as Record<string, unknown>;
    expect(decryptIdentity(body.identityNumber as string)).toBe(readingNik);
    expect(decryptIdentity(body.birthDate as string)).toBe(readingBirthDate);
    // `toMatchObject` ignores further members. Gender 0 goes with the "Female" radio checked
    // above, the photo need only be a non-blank string, and e-mail and phone are null because the
    // contact step fills them.
    expect(body).toMatchObject({
      name: 'Dewi Lestari',
      identityType: 1,
      identityPhoto: expect.stringMatching(/\S/),
      gender: 0,
      nationality: { id: 103, name: 'Indonesia' },
      province: { id: 31, name: 'Dki Jakarta' },
      regency: { id: 3174, name: 'Kota Jakarta Selatan' },
      district: { id: 3174010, name: 'Tebet' },
      subdistrict: { id: 3174010001, name: 'Tebet Timur' },
      address: 'Jl. Tebet Barat Dalam No. 12',
      rtRw: '005/002',
      email: null,
      phone: null,
    });

    // Back from the contact step finds the form as it was; "scan again" returns to the photo.
    await page.evaluate(() => window.__veltara!.nav.back());
    await expect(nikField(page)).toHaveValue(readingNik);
    await topPage(page)
      .getByRole('button', { name: t('en', 'register.scanAgain') })
      .click();
    // The identity step is taken off and the photo step below it is shown again, with no second
    // photo step pushed.
    await expect.poll(() => navStack(page)).toEqual([Routes.register, Routes.registerKtp]);
  });

  const readings: { name: string; reading: Reading; check: (page: Page) => Promise<void> }[] = [
    {
      name: 'no sub-district leaves its row to choose',
      reading: { kind: 'missing', member: 'subDistrictObject' },
      check: async (page) => {
        await expect(areaRow(page, 'district')).toHaveText('Tebet');
        await expect(areaRow(page, 'subDistrict')).toHaveText(t('en', areaLevels.subDistrict.title));
      },
    },
    {
      name: 'no birth date leaves the date to pick',
      reading: { kind: 'missing', member: 'birthDate' },
      check: async (page) => {
        await expect(
          topPage(page).getByRole('group', { name: 'Date of Birth' }).getByRole('button'),
        ).toHaveText(t('en', 'register.form.dateOfBirth.placeholder'));
      },
    },
    {
      name: 'no identity number leaves the NIK empty',
      reading: { kind: 'missing', member: 'identityNumber' },
      check: async (page) => {
        await expect(nikField(page)).toHaveValue('');
      },
    },
    {
      name: 'a registered NIK says so under the field',
      reading: { kind: 'registeredNik' },
      check: async (page) => {
        await expect(topPage(page).getByText(t('en', 'register.form.nik.errorUsed'))).toBeVisible();
      },
    },
  ];
  for (const { name, reading, check } of readings) {
    test(`a reading with ${name}, and Next waits`, async ({ page, request }) => {
      await openStep1(page, request, { reading });
      // The name is filled in each case, so a gap in the reading does not cost the other fields
      // their values.
      await expect(nameField(page)).toHaveValue('Dewi Lestari');
      await check(page);
      await expectInactive(nextButton(page), true);
      // The pale button still takes the press, which does nothing.
      await nextButton(page).click({ force: true });
      // `openRoute` left the identity step as the sole page, so a press that worked would show a
      // second entry here.
      expect(await navStack(page)).toEqual([Routes.registerKtpStep1]);
    });
  }

  // In order: 15 digits, 17 digits, 16 characters with four letters O among them, nothing, and 16
  // digits. Letters get the length message too, although the length is right; an empty field has a
  // message of its own.
  const nikCases = [
    { typed: '317401570890000', message: t('en', 'register.form.nikLengthError') },
    { typed: '31740157089000031', message: t('en', 'register.form.nikLengthError') },
    { typed: '31740157089OOOO3', message: t('en', 'register.form.nikLengthError') },
    { typed: '', message: t('en', 'register.error.empty', { type: t('en', 'register.form.nik.label') }) },
    { typed: '3174015708900004', message: null },
  ];
  for (const { typed, message } of nikCases) {
    test(`a NIK edited to "${typed}" shows ${message ? `"${message}"` : 'no message'}, also after the check`, async ({
      page,
      request,
      standIn,
    }) => {
      await openStep1(page, request);
      // The opening check must be logged before the edit, or the order expected below would be
      // left to chance.
      await expect.poll(async () => (await duplicateChecks(standIn, 'nik')).length).toBe(1);
      await nikField(page).fill(typed);
      // Moving the focus off the NIK field is what sends the check.
      await nameField(page).click();
      // The second entry equals the typed text even when it is too short or empty, so the form
      // asks the service regardless of its own rule. The answer must then not wipe the form's
      // message, which is why the message is looked at after this poll.
      await expect
        .poll(async () => (await duplicateChecks(standIn, 'nik')).map((c) => c.plain))
        .toEqual([readingNik, typed]);
      if (message) {
        await expect(topPage(page).getByRole('alert')).toHaveText(message);
        await expect(nikField(page)).toHaveAttribute('aria-invalid', 'true');
      } else {
        await expect(topPage(page).getByRole('alert')).toHaveCount(0);
      }
      await expectInactive(nextButton(page), message !== null);
    });
  }

  // The extra case is sound JSON whose `isExist` is a string, so it passes the parsing and has to
  // be caught by a look at the type.
  for (const { name, fault, clock } of [
    ...faultKinds,
    { name: 'a member of the wrong type', fault: { wrongType: { member: 'isExist', value: 'yes' } } },
  ]) {
    test(`the NIK check with ${name} says "${internalError}"; the NIK stays and a new check clears it`, async ({
      page,
      request,
      standIn,
    }) => {
      // The fake clock has to be in place before the app loads, so that the app's timers are set
      // on it.
      if (clock) await page.clock.install();
      // Set before the step opens, because the opening itself sends the check.
      await standIn.fault({ method: 'POST', path: 'v1/auth/find-duplicate', ...fault });
      await openStep1(page, request);
      if (clock) {
        // Moving the clock before the request is out could run past a time-out that has not been
        // started yet.
        await expect.poll(async () => (await duplicateChecks(standIn, 'nik')).length).toBe(1);
        await page.clock.runFor(41_000);
      }
      await expect(topPage(page).getByRole('alert')).toHaveText(internalError);
      await expect(nikField(page)).toHaveValue(readingNik);
      await expectInactive(nextButton(page), true);
      await standIn.clearRequests();
      // The dropping fault stands until it is reset. The other faults need no reset, since the
      // next check gets a good answer.
      if (fault.drop) await request.post('/__test/reset');
      // Entering and leaving the field sends a new check although its value has not changed.
      await nikField(page).focus();
      await nameField(page).focus();
      await expect(topPage(page).getByRole('alert')).toHaveCount(0);
      await expectInactive(nextButton(page), false);
    });
  }

  // RT/RW is optional and the full name is not. RT/RW is emptied first, so that Next staying
  // active can be seen before the name holds it back.
  test('emptying the full name says so; emptying RT/RW changes nothing', async ({ page, request }) => {
    await openStep1(page, request, { language: 'id' });
    await rtRwField(page, 'id').fill('');
    await expectInactive(nextButton(page, 'id'), false);
    await nameField(page, 'id').fill('');
    await expect(topPage(page).getByRole('alert')).toHaveText(
      t('id', 'register.error.empty', { type: t('id', 'register.form.fullName.label') }),
    );
    await expectInactive(nextButton(page, 'id'), true);
  });
});

test.describe('the area rows', () => {
  test('a new province empties the rows below; each lookup asks with its parent id; names go title-cased', async ({
    page,
    request,
    standIn,
  }) => {
    await openStep1(page, request);
    // Clears what opening the step logged, so that the exact list further down holds the area
    // lookups alone.
    await standIn.clearRequests();
    await chooseArea(page, 'province', 'Di Yogyakarta');
    // An empty row shows its level's title, so this text means that nothing is chosen.
    for (const level of ['city', 'district', 'subDistrict'] as const)
      await expect(areaRow(page, level)).toHaveText(t('en', areaLevels[level].title));
    await expectInactive(nextButton(page), true);

    // Lower rows ignore taps until the level above is chosen.
    await areaRow(page, 'district').click();
    // No sheet in the page at all, where a hidden one would still count.
    await expect(page.locator('ion-modal')).toHaveCount(0);

    await chooseArea(page, 'city', 'Kabupaten Kulon Progo');
    await chooseArea(page, 'district', 'Wates');
    await chooseArea(page, 'subDistrict', 'Giripeni');
    await expectInactive(nextButton(page), false);

    const lookups = await standIn.requests({ method: 'GET' });
    const queries = lookups.map((entry) => `${entry.path.replace(/^\/api\//, '')}?${entry.query}`);
    // Four lookups and no more, so the tap on the locked district row asked nothing. Each id comes
    // from the choice before: province 34 gives `provinceId=34`, regency 3401 gives
    // `regencyId=3401`, district 3401010 gives `districtId=3401010`. The empty search, size and
    // page are sent as well.
    expect(queries).toEqual([
      'v1/app/location/province?search=&size=&page=',
      'v1/app/location/city?search=&size=&page=&provinceId=34',
      'v1/app/location/district?search=&size=&page=&regencyId=3401',
      'v1/app/location/subdistrict?search=&size=&page=&districtId=3401010',
    ]);
    // This step passes the names on as the rows show them; the domicile of the contact step keeps
    // the service's capitals instead.
    expect(await nextBody(page)).toMatchObject({
      province: { id: 34, name: 'Di Yogyakarta' },
      regency: { id: 3401, name: 'Kabupaten Kulon Progo' },
      district: { id: 3401010, name: 'Wates' },
      subdistrict: { id: 3401010002, name: 'Giripeni' },
    });
  });

  test('the province list loads once; a city list at every opening', async ({ page, request, standIn }) => {
    await openStep1(page, request);
    for (const level of ['province', 'province', 'city', 'city'] as const) {
      await areaRow(page, level).click();
      // Waiting for an item before closing makes sure that the lookup of this opening was
      // answered, which the counts below rely on.
      await expect(areaSheet(page, level).getByRole('listitem').first()).toBeVisible();
      await areaSheet(page, level).getByRole('button', { name: 'Close' }).click();
      await expect(areaSheet(page, level)).toBeHidden();
    }
    // Two openings for each level, yet one province request against two for the city: the loaded
    // province list is reused, the city list is not.
    expect((await standIn.requests({ path: areaLevels.province.path })).length).toBe(1);
    expect((await standIn.requests({ path: areaLevels.city.path })).length).toBe(2);
  });

  // Each fault on a different level, so every sheet is seen failing.
  const levels: AreaLevel[] = ['province', 'city', 'district', 'subDistrict', 'city'];
  // `data.0.id` is a path into the answer: the id of the first entry becomes the number 5. One bad
  // entry has to fail the whole sheet, not just its own line.
  const sheetFaults = [
    ...faultKinds,
    { name: 'a member of the wrong type', fault: { wrongType: { member: 'data.0.id', value: 5 } } },
  ];
  sheetFaults.forEach(({ name, fault, clock }, index) => {
    // Faults and levels are paired by position: the late answer meets the province, the status the
    // city, the dropped connection the district, the broken body the sub-district, the wrong type
    // the city again. A further fault needs a further level in the list.
    const level = levels[index];
    test(`the ${level} sheet with ${name} shows the load-failed view; choices stay; reopening retries`, async ({
      page,
      request,
      standIn,
    }) => {
      if (clock) await page.clock.install();
      await openStep1(page, request);
      // Here the fault can follow the opening of the step, because the lookup goes out when the
      // row is tapped.
      await standIn.fault({ method: 'GET', path: areaLevels[level].path, ...fault });
      // An edited NIK instead of the prefilled one, so the later check shows that typed input
      // outlives the failure and is not merely filled in again.
      await nikField(page).fill('3174015708900004');
      await areaRow(page, level).click();
      if (clock) {
        await expect
          .poll(async () => (await standIn.requests({ path: areaLevels[level].path })).length)
          .toBe(1);
        await page.clock.runFor(41_000);
      }
      await expect(
        areaSheet(page, level).getByText(t('en', 'register.form.dropDown.loadFailed')),
      ).toBeVisible();
      await areaSheet(page, level).getByRole('button', { name: 'Close' }).click();
      await expect(areaSheet(page, level)).toBeHidden();
      await expect(areaRow(page, 'subDistrict')).toHaveText('Tebet Timur');
      await expect(nikField(page)).toHaveValue('3174015708900004');
      // The failed list takes nothing away from the choices already made, so Next stays active.
      await expectInactive(nextButton(page), false);
      if (fault.drop) await request.post('/__test/reset');
      await areaRow(page, level).click();
      await expect(areaSheet(page, level).getByRole('listitem').first()).toBeVisible();
    });
  });

  test('a late city answer for the earlier province never reaches the sheet', async ({
    page,
    request,
    standIn,
  }) => {
    await openStep1(page, request);
    // Holds the first city lookup, the one for DKI Jakarta. The lookup for Yogyakarta further down
    // is expected to be answered before it.
    await standIn.fault({ method: 'GET', path: areaLevels.city.path, delayMs: 2_000 });
    await areaRow(page, 'city').click();
    // The sheet is closed while its lookup is still pending, which leaves an answer on its way
    // that belongs to no open sheet.
    await areaSheet(page, 'city').getByRole('button', { name: 'Close' }).click();
    await expect(areaSheet(page, 'city')).toBeHidden();
    await chooseArea(page, 'province', 'Di Yogyakarta');
    await areaRow(page, 'city').click();
    const sheet = areaSheet(page, 'city');
    await expect(sheet.getByRole('button', { name: 'Kota Yogyakarta' })).toBeVisible();
    // Past the late answer for DKI Jakarta: the sheet still lists the cities of Yogyakarta.
    await page.waitForTimeout(2_500);
    await expect(sheet.getByRole('button', { name: 'Kota Yogyakarta' })).toBeVisible();
    await expect(sheet.getByRole('button', { name: 'Kota Jakarta Selatan' })).toHaveCount(0);
  });
});

/** Presses Next on a ready identity step and gives the body the contact step was opened with. */
async function nextBody(page: Page): Promise<Record<string, unknown>> {
  await nextButton(page).click();
  // The arguments are those of the top page, so the contact step must be on top before they are
  // read; too early a reading would give the identity step's own.
  await expect.poll(async () => (await navStack(page)).at(-1)).toBe(Routes.registerKtpStep2);
  return (await navArguments(page)) as Record<string, unknown>;
}

test('a day picked in the calendar replaces the birth date; a cancelled picker keeps it', async ({
  page,
  request,
}) => {
  await openStep1(page, request);
  const row = topPage(page).getByRole('group', { name: 'Date of Birth' }).getByRole('button');
  await row.click();
  // Cancelling comes first, while the date is still the one from the card, so a picker that wrote
  // its value on cancel would show.
  await page.getByRole('button', { name: t('en', 'a11y.cancel') }).click();
  await expect(row).toHaveText('17/08/1990');

  const today = new Date();
  // `getMonth` counts from 0 and the calendar's `data-month` from 1, hence the added 1. The first
  // of the current month exists in each month and is not later than today.
  const [month, year] = [today.getMonth() + 1, today.getFullYear()];
  await row.click();
  await page
    .locator(`ion-datetime .calendar-day[data-day="1"][data-month="${month}"][data-year="${year}"]`)
    .click();
  await page.getByRole('button', { name: t('en', 'a11y.ok') }).click();
  const pad = (n: number) => String(n).padStart(2, '0');
  await expect(row).toHaveText(`01/${pad(month)}/${year}`);
  const body = await nextBody(page);
  // The row and the body write the same day differently: for month 3 the row ends up as 01/03 and
  // the year, the body as the year and -03-01.
  expect(decryptIdentity(body.birthDate as string)).toBe(`${year}-${pad(month)}-01`);
});

/** The contact step, reached by Next from the identity step of a full reading. */
async function openStep2(page: Page, request: APIRequestContext, language: Language = 'en'): Promise<void> {
  await openStep1(page, request, { language });
  // A press on the pale button does nothing, so the road goes on once Next is active.
  await expectInactive(nextButton(page, language), false);
  await nextButton(page, language).click();
  await expect(waField(page, language)).toBeVisible();
}

const sameBox = (page: Page, language: Language = 'en') =>
  topPage(page).getByRole('checkbox', { name: t(language, 'register.currentAddress.label') });

/** The body the password step was opened with. */
async function passwordStepBody(page: Page, language: Language = 'en'): Promise<Record<string, unknown>> {
  // Works as `nextBody` does, one step later. The body still carries the identity step's members
  // beside the contact and domicile ones.
  await nextButton(page, language).click();
  await expect.poll(async () => (await navStack(page)).at(-1)).toBe(Routes.registerSetPassword);
  return (await navArguments(page)) as Record<string, unknown>;
}

test.describe('the contact step', () => {
  test('the domicile starts as the KTP address; number, dial code and e-mail are checked and written', async ({
    page,
    request,
    standIn,
  }) => {
    await openStep2(page, request);
    await expect(areaRow(page, 'province')).toHaveText('Dki Jakarta');
    await expect(areaRow(page, 'subDistrict')).toHaveText('Tebet Timur');
    await expect(addressField(page)).toHaveValue('Jl. Tebet Barat Dalam No. 12');
    await expect(rtRwField(page)).toHaveValue('005/002');
    // The domicile is complete from the start, so what holds Next here is the empty number and
    // e-mail.
    await expectInactive(nextButton(page), true);

    // The pattern is tied to the end of the name, so it finds the button by the dial code now
    // chosen; after the choice of Singapore the same button ends in +65.
    await topPage(page).getByRole('button', { name: /\+62$/ }).click();
    await page.getByRole('button', { name: /Singapore\s*\+65/ }).click();
    await expect(topPage(page).getByRole('button', { name: /\+65$/ })).toBeVisible();
    // At most 12 characters, the leading zero kept.
    await waField(page).pressSequentially('0812345678901');
    // Thirteen characters were typed key by key and the last one, 1, was refused.
    await expect(waField(page)).toHaveValue('081234567890');
    await expect(topPage(page).getByText('12/12')).toBeVisible();
    await emailField(page).fill('Dewi.Lestari@example.com');
    // Enter ends the editing and sends the check, as leaving the field does.
    await emailField(page).press('Enter');
    await expectInactive(nextButton(page), false);

    const checks = (await standIn.requests({ method: 'POST', path: 'v1/auth/find-duplicate' })).map(
      ({ body }) => body,
    );
    // The number goes out as dial code without its plus and then the typed digits, zero included:
    // 65 and 081234567890 give 65081234567890. `arrayContaining` leaves room for the NIK check of
    // the step before and does not fix the order.
    expect(checks).toEqual(
      expect.arrayContaining([
        { field: 'phone', value: '65081234567890' },
        { field: 'email', value: 'Dewi.Lestari@example.com' },
      ]),
    );
    // The dial code keeps its plus in `phoneCode` but not in `phone`. The box is unticked, which
    // is what `haveDomicile` true stands for.
    expect(await passwordStepBody(page)).toMatchObject({
      phone: '65081234567890',
      phoneCode: '+65',
      phoneCountryCode: 'SG',
      email: 'Dewi.Lestari@example.com',
      haveDomicile: true,
      domicileProvince: { id: 31, name: 'Dki Jakarta' },
      domicileRegency: { id: 3174, name: 'Kota Jakarta Selatan' },
      domicileDistrict: { id: 3174010, name: 'Tebet' },
      domicileSubdistrict: { id: 3174010001, name: 'Tebet Timur' },
      domicileAddress: 'Jl. Tebet Barat Dalam No. 12',
      domicileRtRw: '005/002',
    });
  });

  test('a registered number and e-mail say so and hold Next; editing them clears the message', async ({
    page,
    request,
  }) => {
    await openStep2(page, request);
    await waField(page).fill('81234567890');
    // Going to the e-mail field takes the focus off the number and so sends the number's check;
    // the Tab below does the same for the e-mail.
    await emailField(page).fill('BUDI.santoso@example.com');
    await emailField(page).press('Tab');
    await expect(topPage(page).getByText(t('en', 'register.form.email.errorUsed'))).toBeVisible();
    await expect(topPage(page).getByText(t('en', 'register.form.waNumber.errorUsed'))).toBeVisible();
    // Ticking the box takes the domicile out of play, so Next can be held here by the two
    // registered values alone.
    await sameBox(page).check();
    await expectInactive(nextButton(page), true);
    await emailField(page).fill('dewi@example.com');
    await waField(page).fill('81234567899');
    await expect(topPage(page).getByRole('alert')).toHaveCount(0);
    await expectInactive(nextButton(page), false);
  });

  test('the ticked box hides the domicile and still sends it with "haveDomicile" false', async ({
    page,
    request,
  }) => {
    await openStep2(page, request);
    await waField(page).fill('81234567899');
    await emailField(page).fill('dewi@example.com');
    // An empty domicile address holds Next, which gives the box something to release: ticked, the
    // address no longer counts.
    await addressField(page).fill('');
    await expectInactive(nextButton(page), true);
    await sameBox(page).check();
    await expect(addressField(page)).toHaveCount(0);
    await expectInactive(nextButton(page), false);
    await sameBox(page).uncheck();
    // The emptied address returns as it was left, not refilled from the KTP, and holds Next once
    // more.
    await expect(addressField(page)).toHaveValue('');
    await expectInactive(nextButton(page), true);
    await sameBox(page).check();
    // The domicile is sent as it stood when hidden, so its address is empty and does not fall back
    // on the KTP's. `haveDomicile` is what tells the two cases apart.
    expect(await passwordStepBody(page)).toMatchObject({
      haveDomicile: false,
      domicileProvince: { id: 31, name: 'Dki Jakarta' },
      domicileAddress: '',
    });
  });

  test("a chosen domicile goes in the service's letter case while the rows show it title-cased", async ({
    page,
    request,
  }) => {
    await openStep2(page, request);
    await waField(page).fill('81234567899');
    await emailField(page).fill('dewi@example.com');
    await chooseArea(page, 'province', 'Di Yogyakarta');
    await chooseArea(page, 'city', 'Kota Yogyakarta');
    await areaRow(page, 'district').click();
    // Takes whichever district comes first, so its name is not known here and the end of the test
    // checks its letter case alone.
    await areaSheet(page, 'district').getByRole('listitem').first().getByRole('button').click();
    await areaRow(page, 'subDistrict').click();
    await areaSheet(page, 'subDistrict').getByRole('listitem').first().getByRole('button').click();
    const body = await passwordStepBody(page);
    // Both kinds of name meet in one body: the KTP's province title-cased, the chosen domicile in
    // the service's capitals.
    expect(body).toMatchObject({
      province: { id: 31, name: 'Dki Jakarta' },
      domicileProvince: { id: 34, name: 'DI YOGYAKARTA' },
      domicileRegency: { id: 3471, name: 'KOTA YOGYAKARTA' },
      haveDomicile: true,
    });
    for (const key of ['domicileDistrict', 'domicileSubdistrict'])
      expect((body[key] as { name: string }).name).toMatch(/^[^a-z]+$/);
  });

  const checkFaults = [
    ...faultKinds,
    { name: 'a member of the wrong type', fault: { wrongType: { member: 'isExist', value: 1 } } },
  ];
  checkFaults.forEach(({ name, fault, clock }, index) => {
    // Alternates the two fields over the five faults: the e-mail gets the late answer, the dropped
    // connection and the wrong type, the phone the error status and the broken body.
    const field = index % 2 === 0 ? 'email' : 'phone';
    test(`the ${field} check with ${name} says "${internalError}"; typed values stay; a new check clears it`, async ({
      page,
      request,
      standIn,
    }) => {
      if (clock) await page.clock.install();
      await openStep2(page, request);
      await waField(page).fill('81234567899');
      await emailField(page).fill('dewi@example.com');
      await emailField(page).press('Tab');
      // Both values have passed a good check before the fault is set, so the failure further down
      // comes from checking an unchanged value again.
      await expectInactive(nextButton(page), false);
      // Drops the earlier checks, so that the count of one below can only mean the check that the
      // fault is to hit.
      await standIn.clearRequests();
      await standIn.fault({ method: 'POST', path: 'v1/auth/find-duplicate', ...fault });
      const checked = field === 'email' ? emailField(page) : waField(page);
      await checked.focus();
      await checked.press('Tab');
      if (clock) {
        await expect.poll(async () => (await standIn.requests({ method: 'POST' })).length).toBe(1);
        await page.clock.runFor(41_000);
      }
      await expect(topPage(page).getByRole('alert')).toHaveText(internalError);
      // A value that was accepted before does not count after a failed repeat; Next waits until a
      // new check succeeds.
      await expectInactive(nextButton(page), true);
      await expect(waField(page)).toHaveValue('81234567899');
      await expect(emailField(page)).toHaveValue('dewi@example.com');
      if (fault.drop) await request.post('/__test/reset');
      await checked.focus();
      await checked.press('Tab');
      await expect(topPage(page).getByRole('alert')).toHaveCount(0);
      await expectInactive(nextButton(page), false);
    });
  });

  test('Indonesian texts; the e-mail has no format rule here, only emptiness', async ({ page, request }) => {
    await openStep2(page, request, 'id');
    await expect(sameBox(page, 'id')).toBeVisible();
    await emailField(page, 'id').fill('x');
    // The field starts out empty, so something has to be typed first for the emptying to be an
    // edit.
    await emailField(page, 'id').fill('');
    await expect(topPage(page).getByRole('alert')).toHaveText(
      t('id', 'register.error.empty', { type: t('id', 'register.form.email.label') }),
    );
    await emailField(page, 'id').fill('dewi');
    await waField(page, 'id').fill('81234567899');
    await waField(page, 'id').press('Enter');
    await expect(topPage(page).getByRole('alert')).toHaveCount(0);
    // "dewi" has no @ and is still accepted, which is the missing format rule the title speaks of.
    await expectInactive(nextButton(page, 'id'), false);
  });
});
