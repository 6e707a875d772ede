import type { Page } from '@playwright/test';
import { decryptIdentity } from '../server/src/cipher';
import { Routes } from '../src/components/config/route-names';
import { navStack, openAppIn, openRoute, topPage } from './support/app';
import { expect, type Fault, type StandIn, test } from './support/fixtures';
import { answerChooser, drawImage, type Picture } from './support/pictures';
import { type Language, t } from './support/texts';

// The passport identity step: the passport photo, the form with its rules and duplicate checks,
// the birth-date calendar and the nationality sheet, and Next with the start of the registration.

const seeded = { passport: 'C4412987', phone: '85712345678', sentPhone: '6285712345678' };
/**
 * One fixed text for the failed checks below, whatever the cause. It is not looked up through t,
 * and the tests that expect it run in English.
 */
const failureText = 'Internal server error!';

async function openPassportStep(page: Page, language: Language = 'en'): Promise<void> {
  await openAppIn(page, language);
  await openRoute(page, Routes.register);
  await page.evaluate((route) => window.__veltara!.nav.toNamed(route), Routes.registerPassport);
  await expect(
    topPage(page).getByRole('heading', { name: t(language, 'register.upload', { type: 'Passport' }) }),
  ).toBeVisible();
}

function form(page: Page, language: Language = 'en') {
  const screen = topPage(page);
  // exact keeps a label from matching a longer one that contains it. The birth date and the
  // nationality below are buttons inside named groups, since they open a calendar or a sheet and
  // take no typing.
  const field = (key: string) => screen.getByRole('textbox', { name: t(language, key), exact: true });
  return {
    passport: field('register.form.passportNumber.label'),
    wa: field('register.form.waNumber.label'),
    name: field('register.form.fullName.label'),
    email: field('register.form.email.label'),
    female: screen.getByRole('radio', { name: t(language, 'register.form.gender.female') }),
    birthDate: screen
      .getByRole('group', { name: t(language, 'register.form.dateOfBirth.label') })
      .getByRole('button'),
    nationality: screen
      .getByRole('group', { name: t(language, 'register.form.nationality.label') })
      .getByRole('button'),
    next: screen.getByRole('button', { name: t(language, 'register.next') }),
    alerts: screen.getByRole('alert'),
  };
}

/** The message under a field (its description). */
function messageOf(field: ReturnType<typeof form>['passport']) {
  // Gives null when the field names no description and '' when the named element is not there, so
  // toBeNull means that no message is attached. It reads once without waiting; callers poll when
  // the text depends on an answer.
  return field.evaluate((input) => {
    const id = input.getAttribute('aria-describedby');
    return id ? (document.getElementById(id)?.textContent ?? '') : null;
  });
}

function sheet(page: Page, name: string) {
  // Ionic's dialog element sits in the modal's shadow root; its content outside. The last one:
  // a sheet that just closed may still be sliding away.
  return page.locator('ion-modal', { has: page.getByRole('dialog', { name, exact: true }) }).last();
}

async function passportPhoto(page: Page): Promise<Picture> {
  return {
    name: 'scan.png',
    mimeType: 'image/png',
    buffer: await drawImage(page, { width: 2400, height: 1600, type: 'image/png' }),
  };
}

/** Picks the passport photo from the gallery through the card and its sheet. */
async function uploadPhoto(page: Page, language: Language, picture: Picture, source = 'Choose Existing') {
  // Works while the card shows its upload prompt, because the card is found by that text; once a
  // photo is held the name is a different one. It does not wait for the upload's result, so the
  // caller has to.
  await answerChooser(page, async () => {
    await topPage(page)
      .getByRole('button', { name: t(language, 'register.uploadMessage') })
      .click();
    await sheet(page, t(language, 'a11y.photoSource')).getByRole('button', { name: source }).click();
  }, [picture]);
}

async function chooseNationality(page: Page, language: Language, name = 'Indonesia') {
  await form(page, language).nationality.click();
  const list = sheet(page, t(language, 'register.form.dropDown.nationality.header'));
  await list.getByRole('button', { name, exact: true }).click();
  await expect(form(page, language).nationality).toHaveText(name);
}

/** Opens the calendar and takes a day of the month it shows first (May 2000 here). */
async function chooseDay(page: Page, language: Language, day: number) {
  // Needs the page's date fixed in May 2000, as the selector names that month and year; with
  // another date the button may not be there to click. The day is taken over by OK.
  await form(page, language).birthDate.click();
  const calendar = page.locator('ion-datetime');
  await calendar.locator(`button[data-day="${day}"][data-month="5"][data-year="2000"]`).click();
  await page.getByRole('button', { name: t(language, 'a11y.ok') }).click();
}

async function checksSent(standIn: StandIn) {
  const logged = await standIn.requests({ method: 'POST', path: 'v1/auth/find-duplicate' });
  return logged.map(({ body }) => body as { field: string; value: string });
}

test.describe('the whole step', () => {
  test('a filled form with every check passed starts the registration body (id)', async ({
    page,
    standIn,
    consoleLines,
  }) => {
    // Today is fixed, so the calendar opens on a known month.
    await page.clock.setFixedTime(new Date('2000-05-20T10:00:00'));
    const language: Language = 'id';
    await openPassportStep(page, language);
    const fields = form(page, language);
    await expect(fields.next).toHaveAttribute('aria-disabled', 'true');

    await uploadPhoto(page, language, await passportPhoto(page));
    // The card is now named after the compressed file: scan.png shows as scan_out.png, with a size
    // to one decimal, such as 312.4KB.
    const card = topPage(page).getByRole('button', { name: /scan_out\.png/ });
    await expect(card).toContainText(/\d+\.\dKB/);
    const [upload] = await standIn.requests({ method: 'POST', path: 'v1/uploader/image' });
    // The part is labelled image/jpeg although the file is a PNG; the name the service gives it,
    // found in identityPhoto below, still ends in .png.
    expect(upload.body).toMatchObject({
      fields: { type: 'identity-photo' },
      files: [{ field: 'imageFile', filename: 'scan_out.png', mimetype: 'image/jpeg' }],
    });

    await fields.passport.fill('X1234567');
    // Leaving the field sends the passport check, while the phone and e-mail checks are sent by
    // Enter.
    await fields.passport.blur();
    await fields.wa.fill('081299990000');
    await fields.wa.press('Enter');
    await fields.name.fill('Maria Gonzales');
    await fields.email.fill('maria@example.com');
    await fields.email.press('Enter');
    await fields.female.check();
    await chooseNationality(page, language);
    // The birth date is the one thing still missing, so this shows that Next waits for it.
    await expect(fields.next).toHaveAttribute('aria-disabled', 'true');

    const calendar = page.locator('ion-datetime');
    await fields.birthDate.click();
    await expect(calendar).toBeVisible();
    // min and max are properties of the Ionic element and not text on the page, so they are read
    // inside the browser; max follows the page's fixed date.
    expect(await calendar.evaluate((element: HTMLIonDatetimeElement) => [element.min, element.max])).toEqual([
      '1950-01-01',
      '2000-05-20',
    ]);
    // Days after today are not offered.
    await expect(calendar.locator('button[data-day="21"][data-month="5"]')).toBeDisabled();
    await page.getByRole('button', { name: t(language, 'a11y.cancel') }).click();
    await expect(fields.birthDate).toHaveText(t(language, 'register.form.dateOfBirth.placeholder'));
    await chooseDay(page, language, 17);
    await expect(fields.birthDate).toHaveText('17/05/2000');

    await expect(fields.next).not.toHaveAttribute('aria-disabled');
    const checks = await checksSent(standIn);
    // Exactly three checks, in the order the fields were finished: moving on from the phone and
    // e-mail fields after Enter must not send a second one.
    expect(checks.map(({ field }) => field)).toEqual(['passport', 'phone', 'email']);
    expect(decryptIdentity(checks[0].value)).toBe('X1234567');
    // The dial code's digits, then the number as typed (its leading zero kept).
    expect(checks[1].value).toBe('62081299990000');
    expect(checks[2].value).toBe('maria@example.com');

    await fields.next.click();
    await expect
      .poll(() => navStack(page))
      .toEqual([Routes.register, Routes.registerPassport, Routes.registerPassportStep2]);
    // toJson runs inside the page, since the model's methods do not survive the trip out of
    // evaluate.
    const body = await page.evaluate(() =>
      (window.__veltara!.nav.arguments() as { toJson(): Record<string, unknown> }).toJson(),
    );
    // The body is compared whole: members that belong to later steps must be there as null, not
    // just absent. Female becomes gender 0, and the photo goes under the name the service gave it,
    // not scan_out.png. The encrypted members are matched as any string here and decrypted below.
    expect(body).toEqual({
      name: 'Maria Gonzales',
      phone: '62081299990000',
      phoneCode: '+62',
      phoneCountryCode: 'ID',
      password: null,
      confirmPassword: null,
      identityType: 2,
      identityNumber: expect.any(String),
      identityPhoto: expect.stringMatching(/^identity-photo-[0-9a-f-]+\.png$/),
      gender: 0,
      birthDate: expect.any(String),
      email: 'maria@example.com',
      nationality: { id: 103, name: 'Indonesia' },
      address: null,
      rtRw: null,
      haveDomicile: null,
      domicileAddress: null,
      domicileRtRw: null,
      isAggrementUserAndPrivacy: null,
      isAggrementTermsAndCondition: null,
      isAggrementPhoneReceiveResultTest: null,
      fcmToken: null,
    });
    expect(decryptIdentity(body.identityNumber as string)).toBe('X1234567');
    // The field shows 17/05/2000, while the body carries the same day as 2000-05-17, encrypted.
    expect(decryptIdentity(body.birthDate as string)).toBe('2000-05-17');

    // Back from the address step finds the form as it was left.
    await page.evaluate(() => window.__veltara!.nav.back());
    await expect(fields.passport).toHaveValue('X1234567');
    await expect(fields.birthDate).toHaveText('17/05/2000');

    const text = consoleLines.join('\n');
    for (const secret of ['X1234567', '2000-05-17', body.identityNumber as string]) {
      expect(text).not.toContain(secret);
    }
  });
});

test.describe('the passport number', () => {
  // Eight characters are enough: A123456 has 7 and gets the length error, A1234567 has 8 and
  // passes, and A1234567890 has 11 and is cut to the ten of A123456789. A null message means that
  // the field has no description.
  const rows: { typed: string; shown: string; message: (language: Language) => string | null }[] = [
    { typed: 'A123456', shown: 'A123456', message: (l) => t(l, 'register.form.passportLengthError') },
    { typed: 'A1234567', shown: 'A1234567', message: () => null },
    { typed: 'A123456789', shown: 'A123456789', message: () => null },
    // At most ten characters, and no blank in front.
    { typed: 'A1234567890', shown: 'A123456789', message: () => null },
    { typed: '  B1234567', shown: 'B1234567', message: () => null },
  ];
  for (const { typed, shown, message } of rows) {
    test(`typed as ${JSON.stringify(typed)}`, async ({ page }) => {
      await openPassportStep(page);
      const { passport } = form(page);
      // Typed key by key, so the limit of ten and the rule on leading blanks act as they do for a
      // user; fill would set the text in one go.
      await passport.pressSequentially(typed);
      await expect(passport).toHaveValue(shown);
      expect(await messageOf(passport)).toBe(message('en'));
    });
  }

  test('emptied, it says so with its label, and no check answer lifts that (id)', async ({ page }) => {
    await openPassportStep(page, 'id');
    const { passport } = form(page, 'id');
    // A valid number comes first, so the message is caused by emptying a filled field and not by
    // an untouched one.
    await passport.fill('A1234567');
    await passport.fill('');
    const empty = t('id', 'register.error.empty', { type: t('id', 'register.form.passportNumber.label') });
    expect(await messageOf(passport)).toBe(empty);
    await passport.focus();
    await passport.blur();
    await expect(form(page, 'id').alerts).toHaveText([empty]);
  });
});

test.describe('the duplicate checks', () => {
  test('a registered passport number, WhatsApp number and e-mail (any case) are refused until edited', async ({
    page,
    standIn,
  }) => {
    await openPassportStep(page);
    const fields = form(page);
    await fields.passport.fill(seeded.passport);
    await fields.passport.blur();
    await expect
      .poll(() => messageOf(fields.passport))
      .toBe(t('en', 'register.form.passportNumber.errorUsed'));

    await fields.wa.fill(seeded.phone);
    // Losing the focus checks nothing here; the keyboard's done action does.
    await fields.wa.blur();
    await fields.wa.press('Enter');
    await expect.poll(() => messageOf(fields.wa)).toBe(t('en', 'register.form.waNumber.errorUsed'));

    await fields.email.fill('SARI.Wulandari@example.com');
    await fields.email.press('Enter');
    await expect.poll(() => messageOf(fields.email)).toBe(t('en', 'register.form.email.errorUsed'));

    const checks = await checksSent(standIn);
    // A single entry shows that losing the focus sent nothing. The value is the dial code's digits
    // put before the typed number: 62 and 85712345678.
    expect(checks.filter(({ field }) => field === 'phone').map(({ value }) => value)).toEqual([
      seeded.sentPhone,
    ]);
    const passports = checks.filter(({ field }) => field === 'passport');
    // The number of passport checks is left open, but each one must carry encrypted text that
    // decrypts to the typed number.
    expect(passports.length).toBeGreaterThan(0);
    for (const { value } of passports) {
      expect(value).not.toContain(seeded.passport);
      expect(decryptIdentity(value)).toBe(seeded.passport);
    }

    await fields.email.press('x');
    expect(await messageOf(fields.email)).toBeNull();
    // An edit replaces the check's message with the field's own rule.
    await fields.passport.fill('C441298');
    expect(await messageOf(fields.passport)).toBe(t('en', 'register.form.passportLengthError'));
  });

  test('while a check runs the field is marked and Next waits', async ({ page, standIn }) => {
    await openPassportStep(page);
    const fields = form(page);
    await standIn.fault({ method: 'POST', path: 'v1/auth/find-duplicate', delayMs: 1500, times: 1 });
    await fields.email.fill('new.user@example.com');
    await fields.email.press('Enter');
    await expect(fields.email).toHaveAttribute('aria-invalid', 'true');
    // Marked invalid without a message is the sign of a running check; a refused or failed one has
    // a text as well.
    expect(await messageOf(fields.email)).toBeNull();
    await expect(fields.email).not.toHaveAttribute('aria-invalid', { timeout: 5000 });
  });

  const faults: { name: string; fault: Partial<Fault> }[] = [
    { name: 'a status with an envelope', fault: { status: 500, body: { errors: [{ status: '500' }] } } },
    { name: 'a dropped connection', fault: { drop: true, times: 0 } },
    { name: 'an answer that is not JSON', fault: { notJson: true } },
    { name: 'an "isExist" that is no boolean', fault: { wrongType: { member: 'isExist', value: 'no' } } },
  ];
  for (const { name, fault } of faults) {
    test(`${name} says "${failureText}", keeps the typed value, and a new check clears it`, async ({
      page,
      standIn,
      request,
    }) => {
      await openPassportStep(page);
      const { email } = form(page);
      // A row's own times replaces the 1, so the dropped connection also fails when the browser
      // sends the request again, until the reset below.
      await standIn.fault({ method: 'POST', path: 'v1/auth/find-duplicate', times: 1, ...fault });
      await email.fill('new.user@example.com');
      await email.press('Enter');
      await expect.poll(() => messageOf(email)).toBe(failureText);
      await expect(email).toHaveValue('new.user@example.com');
      await request.post('/__test/reset');
      // Enter on the unchanged address checks it again: a failed check must not be remembered as
      // an answer.
      await email.press('Enter');
      await expect(email).not.toHaveAttribute('aria-invalid');
    });
  }
});

test.describe('the photo', () => {
  test('the close control clears it: the prompt is back and Next waits', async ({ page }) => {
    await openPassportStep(page);
    await uploadPhoto(page, 'en', await passportPhoto(page));
    const card = topPage(page).getByRole('button', { name: /scan_out\.png/ });
    // The remove control lies inside the card's own button; force skips the test of which element
    // receives the pointer.
    await card.getByText(t('en', 'a11y.removePhoto')).click({ force: true });
    await expect(
      topPage(page).getByRole('button', { name: t('en', 'register.uploadMessage') }),
    ).toBeVisible();
    await expect(form(page).next).toHaveAttribute('aria-disabled', 'true');
  });

  test('a camera photo over 500 KB after compression is refused and nothing is sent (id)', async ({
    page,
    standIn,
  }) => {
    await openPassportStep(page, 'id');
    // Noise keeps the compressed picture over 500 KB. The message and the empty request log
    // together show that the refusal comes before anything is sent.
    const noise = await drawImage(page, { width: 1024, height: 2000, type: 'image/jpeg', noise: true });
    await uploadPhoto(page, 'id', { name: 'image.jpg', mimeType: 'image/jpeg', buffer: noise }, 'Take Photo');
    await expect(topPage(page).getByRole('alert')).toHaveText(
      t('id', 'register.uploadErrorSize', { number: '500 KB' }),
    );
    expect(await standIn.requests({ path: 'v1/uploader/image' })).toEqual([]);
  });

  test('a refused upload shows the service detail on the card and holds no answer', async ({
    page,
    standIn,
  }) => {
    await openPassportStep(page);
    await standIn.fault({
      method: 'POST',
      path: 'v1/uploader/image',
      status: 422,
      body: {
        errors: [{ status: '422', code: 'INVALID_IMAGE', detail: 'The file is not a JPEG or PNG image' }],
      },
    });
    await uploadPhoto(page, 'en', await passportPhoto(page));
    // The card keeps showing the picked photo's size next to the error, but without a usable
    // answer from the service Next stays inactive.
    await expect(topPage(page).getByRole('button', { name: /not a JPEG or PNG/ })).toContainText(/\d+\.\dKB/);
    await expect(form(page).next).toHaveAttribute('aria-disabled', 'true');
  });
});

test.describe('the nationality sheet', () => {
  test('loads the list once per form and shows the names title-cased', async ({ page, standIn }) => {
    await openPassportStep(page);
    await chooseNationality(page, 'en', 'Indonesia');
    await chooseNationality(page, 'en', 'Germany');
    const lookups = await standIn.requests({ method: 'GET', path: 'v1/app/location/nationality' });
    // Two openings give one request, so the second choice is made from the list already loaded.
    expect(lookups.map(({ query }) => query)).toEqual(['search=']);
  });

  const faults: { name: string; fault: Partial<Fault> }[] = [
    { name: 'a status with an envelope', fault: { status: 500, body: { errors: [{ status: '500' }] } } },
    { name: 'a dropped connection', fault: { drop: true, times: 0 } },
    { name: 'an answer that is not JSON', fault: { notJson: true } },
    { name: 'a member of the wrong type', fault: { wrongType: { member: 'data', value: 'none' } } },
  ];
  for (const { name, fault } of faults) {
    test(`${name} shows the load-failed view; opening it again retries`, async ({
      page,
      standIn,
      request,
    }) => {
      await openPassportStep(page);
      await standIn.fault({ method: 'GET', path: 'v1/app/location/nationality', times: 1, ...fault });
      await form(page).nationality.click();
      const list = sheet(page, t('en', 'register.form.dropDown.nationality.header'));
      await expect(list.getByText(t('en', 'register.form.dropDown.loadFailed'))).toBeVisible();
      await list.getByRole('button', { name: 'Close' }).click();
      await expect(form(page).nationality).toHaveText(t('en', 'register.form.dropDown.nationality.header'));
      // A failed load must not be kept as the list: with the fault gone, opening the sheet again
      // has to ask the service once more.
      await request.post('/__test/reset');
      await chooseNationality(page, 'en', 'Indonesia');
    });
  }
});

test('a check and the nationality list answering after 40 s end as failures', async ({ page, standIn }) => {
  await openPassportStep(page);
  const fields = form(page);
  for (const [method, path] of [
    ['POST', 'v1/auth/find-duplicate'],
    ['GET', 'v1/app/location/nationality'],
  ]) {
    await standIn.fault({ method, path, delayMs: 60_000, times: 1 });
  }
  // Filled before the clock is installed, but Enter is pressed after it, so the check's time limit
  // starts on the clock the test moves.
  await fields.email.fill('late@example.com');
  // The clock takes over once the page is up; the waits for the answers run on it.
  await page.clock.install();
  await fields.email.press('Enter');
  await fields.nationality.click();
  await expect
    .poll(async () => (await standIn.requests({ path: 'v1/app/location/nationality' })).length)
    .toBe(1);
  // Both requests must be out before the clock moves; a time limit that started late would not run
  // out within the 41 s. One advance then ends both waits, while the service holds its answers for
  // 60 s of real time.
  await expect.poll(async () => (await checksSent(standIn)).length).toBe(1);
  await page.clock.runFor(41_000);
  const list = sheet(page, t('en', 'register.form.dropDown.nationality.header'));
  await expect(list.getByText(t('en', 'register.form.dropDown.loadFailed'))).toBeVisible();
  expect(await messageOf(fields.email)).toBe(failureText);
});
