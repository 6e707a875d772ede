import type { Page } from '@playwright/test';
import { decryptIdentity } from '../server/src/cipher';
import { readingBirthDate, readingNik } from '../server/src/features/uploader';
import { Routes } from '../src/components/config/route-names';
import { appStorage, navArguments, navStack, openAppIn, openRoute, topPage } from './support/app';
import { expect, type LoggedRequest, type StandIn, test } from './support/fixtures';
import { mouseDrag, stepsTo } from './support/gestures';
import { answerChooser, smallJpeg } from './support/pictures';
import { newKtpUser, newPassportUser, tebet } from './support/registration';
import { type Language, t } from './support/texts';

// Both registration roads as a new user walks them: from the login's sign-up through the captcha,
// the identity photo, the forms, the password and the one-time code to the login, where the new
// account signs in. What went to the stand-in is checked on the way.

const password = 'Veltara?2025';
/**
 * Expected back as `fcmToken` in the registration body, and expected to be absent from the console
 * lines.
 */
const pushToken = 'fake-device-push-token';
const passport = 'PA7712345';

/**
 * Built anew at each call, so after a navigation the button is looked for on the page then on top.
 * The exact name keeps out buttons whose longer names merely contain the text.
 */
const next = (page: Page, language: Language) =>
  topPage(page).getByRole('button', { name: t(language, 'register.next'), exact: true });
/**
 * The name is fixed English rather than a `t` text, and the Indonesian road finds the dialog by it
 * too.
 */
const captcha = (page: Page) => page.getByRole('dialog', { name: 'Drag to Verify' });

/** The login screen with its information pop-up closed. */
async function closeLoginPopUp(page: Page, language: Language): Promise<void> {
  const popUp = page.getByRole('dialog', { name: t(language, 'login.popUpLogin.title') });
  await popUp.getByRole('button', { name: t(language, 'login.popUpLogin.button') }).click();
  // Waiting here keeps the caller's next click from landing while the pop-up still covers the
  // login.
  await expect(popUp).toBeHidden();
}

/** A real mouse drag of the captcha's piece by `distance` CSS pixels, released there. */
async function dragPiece(page: Page, distance: number): Promise<void> {
  // A bounding box is null for an element that is not visible, so callers must have the captcha on
  // screen first. It is measured anew for each drag, which keeps the grip right wherever a miss
  // has left the piece.
  const box = (await captcha(page).getByRole('slider').boundingBox())!;
  const x = box.x + box.width / 2;
  const y = box.y + box.height / 2;
  // Only x changes: a piece centred at x 100 and dragged by 60 is released at x 160, at the same
  // height.
  await mouseDrag(page, { x, y }, stepsTo({ x, y }, { x: x + distance, y }, 10));
}

/** From the login's sign-up to the chosen road's first step, the captcha dragged for real (a miss first). */
async function startRoad(page: Page, language: Language, kind: 'ktp' | 'passport'): Promise<void> {
  await openAppIn(page, language);
  await openRoute(page, Routes.login);
  await closeLoginPopUp(page, language);
  await topPage(page)
    .getByRole('button', { name: t(language, 'login.btnSignUp') })
    .click();
  await topPage(page)
    .getByRole('button', { name: t(language, `register.${kind}.label`), exact: true })
    .click();
  await expect(captcha(page)).toBeVisible();
  // Asks the page's own captcha object how far the piece has to go. It is a function because the
  // value is read again after the miss, so the second drag is right whether or not the miss
  // changed the target.
  const target = () => page.evaluate(() => (window.__veltara!.captcha as { target(): number }).target());
  // With a target of 120 this drags 160, an overshoot that has to be refused with the message
  // awaited next. That shows the captcha does not let every drag through.
  await dragPiece(page, (await target()) + 40);
  await expect(topPage(page).getByText('Invalid Captcha', { exact: true })).toBeVisible();
  await dragPiece(page, await target());
  await expect(captcha(page)).toBeHidden();
  // The road is entered through this click, not by the captcha closing. Both tests then poll the
  // navigation stack for the road's first route.
  await next(page, language).click();
}

/** Picks the identity photo from the gallery through the step's photo card and source sheet. */
async function pickPhoto(
  page: Page,
  card: RegExp,
  source = () => page.getByRole('button', { name: 'Choose Existing' }),
): Promise<void> {
  const picture = await smallJpeg(page, 'card.jpg');
  // The clicks are handed over as a callback, because they are what opens the file chooser that
  // has to be answered. `first()` is needed since Playwright refuses to click a locator that
  // matches several buttons, and `card` is only a pattern.
  await answerChooser(page, async () => {
    await topPage(page).getByRole('button', { name: card }).first().click();
    await source().click();
  }, [picture]);
}

/** The password step: both fields, both agreements (one ticked, one accepted in its sheet), Register. */
async function setPassword(page: Page, language: Language): Promise<void> {
  const screen = topPage(page);
  await screen.getByLabel(t(language, 'register.form.password.label'), { exact: true }).fill(password);
  await screen.getByLabel(t(language, 'register.form.confirmPassword.label'), { exact: true }).fill(password);
  // The checkbox's accessible name is two texts joined by one space, so both translations have to
  // match for it to be found.
  await screen
    .getByRole('checkbox', {
      name: `${t(language, 'register.checkBox.iaggree')} ${t(language, 'register.checkBox.privpol')}`,
    })
    .check();
  await screen.getByRole('button', { name: t(language, 'register.checkBox.termcond'), exact: true }).click();
  // Looked up on the whole page and not on `screen`, unlike the button that opens the sheet.
  await page.getByRole('button', { name: t(language, 'register.checkBox.iaggreeBtn') }).click();
  await next(page, language).click();
}

/** The code the stand-in sent for the registration, typed into the OTP screen; success, then the login. */
async function confirmAndLogIn(
  page: Page,
  standIn: StandIn,
  language: Language,
  phone: string,
): Promise<string> {
  // The pattern takes the heading in either language. Waiting for it first matters because the
  // navigation arguments below are read once, without polling.
  await expect(
    topPage(page).getByRole('heading', { name: /Two-Step Verification|Verifikasi Dua Langkah/ }),
  ).toBeVisible();
  // The whole argument object is compared, so the code itself must not travel to the screen:
  // `otpCode` has to be null. The expiry need only be a string that is not blank.
  expect(await navArguments(page)).toEqual({
    otpCode: null,
    username: phone,
    type: 'register',
    expireDate: expect.stringMatching(/\S/),
  });
  const code = await standIn.otp(phone, 'register');
  await topPage(page).getByRole('textbox').fill(code);
  // The last entry of the stack is the top page. It is polled because the route changes some time
  // after the code is filled in; no button is pressed here.
  await expect.poll(async () => (await navStack(page)).at(-1)).toBe(Routes.registerSuccess);
  await page.getByRole('button', { name: t(language, 'forgotpass.btnLogin') }).click();
  await expect.poll(async () => (await navStack(page)).at(-1)).toBe(Routes.login);
  // Returned so that the test can look for this code among the console lines.
  return code;
}

/** Signs in on the top login with the new account's WhatsApp number (without its dial code) and password. */
async function signIn(page: Page, language: Language, phone: string): Promise<void> {
  // The login below the road owns the sign-in's controller, whose pop-up has been shown already.
  const screen = topPage(page);
  // Strips only a leading 62: 62812 would be typed as 812, and a 62 further along stays.
  await screen.getByPlaceholder(t(language, 'forgotpass.hintWAOrEmail')).fill(phone.replace(/^62/, ''));
  // By its hint: the hidden login below has fields of the same ids, which its labels point to.
  await screen.getByPlaceholder(t(language, 'forgotpass.hintPass')).fill(password);
  await screen.getByRole('button', { name: t(language, 'login.btnLogIn'), exact: true }).click();
  // The whole stack must shrink to home, so neither the finished road nor either of the two logins
  // is left beneath it.
  await expect.poll(() => navStack(page)).toEqual([Routes.home]);
  expect(await appStorage.read(page, 'token')).toMatch(/\S/);
}

const bodiesOf = async (standIn: StandIn, method: string, path: string) =>
  (await standIn.requests({ method, path })).map((entry) => entry.body);

/** The uploads as the stand-in logged them: form fields and the file parts' names and types. */
async function uploads(standIn: StandIn): Promise<LoggedRequest[]> {
  return standIn.requests({ method: 'POST', path: 'v1/uploader/image' });
}

/** The duplicate checks sent, with NIK and passport numbers decrypted as the stand-in reads them. */
async function duplicateChecks(standIn: StandIn): Promise<{ field: string; plain: string }[]> {
  // The log is read afresh at each call, which lets the tests poll the length as a running count.
  // Only `nik` and `passport` values are decrypted; phone and email are compared just as they were
  // sent.
  return (await bodiesOf(standIn, 'POST', 'v1/auth/find-duplicate')).map((body) => {
    const { field, value } = body as { field: string; value: string };
    return { field, plain: field === 'nik' || field === 'passport' ? decryptIdentity(value) : value };
  });
}

/**
 * The card's NIK is on the list for both roads; the passport test adds its own number itself.
 */
const secretsOf = (code: string) => [password, pushToken, code, readingNik];

test('the KTP road: photo and reading, both forms, password, code, success and a login with the new account', async ({
  page,
  standIn,
  consoleLines,
}) => {
  const language: Language = 'en';
  await startRoad(page, language, 'ktp');
  // The login stays at the bottom of the stack during the road, which is why lookups go through
  // `topPage`.
  await expect.poll(() => navStack(page)).toEqual([Routes.login, Routes.register, Routes.registerKtp]);

  await pickPhoto(page, /Upload KTP/);
  await expect(topPage(page).getByRole('img', { name: t(language, 'a11y.ktpPhoto') })).toBeVisible();
  const [upload] = await uploads(standIn);
  expect(upload.headers['content-type']).toMatch(/^multipart\/form-data; boundary=/);
  // The `type` sent here comes back as the start of the photo's name, `ocr-image-`, in the
  // registration body. The picked card.jpg has to arrive as card_out.jpg.
  expect(upload.body).toEqual({
    fields: { type: 'ocr-image' },
    files: [
      { field: 'imageFile', filename: 'card_out.jpg', mimetype: 'image/jpeg', size: expect.any(Number) },
    ],
  });
  await next(page, language).click();

  // The identity step is filled from the card reading; its NIK is checked.
  await expect(topPage(page).getByLabel(t(language, 'register.form.nik.label'), { exact: true })).toHaveValue(
    readingNik,
  );
  // One check has to go out before the test has typed anything, since the NIK comes from the
  // reading.
  await expect.poll(async () => (await duplicateChecks(standIn)).length).toBe(1);
  await expect(next(page, language)).not.toHaveAttribute('aria-disabled');
  await next(page, language).click();

  // The contact step: WhatsApp number and e-mail (each checked), domicile as on the card.
  const screen = topPage(page);
  const waNumber = screen.getByLabel(t(language, 'register.form.waNumber.label'), { exact: true });
  // The local part is typed, yet the duplicate check and the registration body are both expected
  // to carry the number with its 62.
  await waNumber.fill(newKtpUser.phone.replace(/^62/, ''));
  // Leaving the field is what should set off its duplicate check; the same goes for the e-mail
  // below.
  await waNumber.blur();
  const email = screen.getByLabel(t(language, 'register.form.email.label'), { exact: true });
  await email.fill(newKtpUser.email);
  await email.blur();
  await screen.getByRole('checkbox', { name: t(language, 'register.currentAddress.label') }).check();
  // The count runs over the whole road: the NIK from the step before, then phone and email, makes
  // 3.
  await expect.poll(async () => (await duplicateChecks(standIn)).length).toBe(3);
  await next(page, language).click();
  // setPassword takes the top page as its screen, so the password step has to be there before it
  // is called.
  await expect(
    topPage(page).getByRole('heading', { name: t(language, 'register.form.password.placeholderUpper') }),
  ).toBeVisible();

  await setPassword(page, language);
  const code = await confirmAndLogIn(page, standIn, language, newKtpUser.phone);
  // The steps are not popped on success: the second login lies over them, with the first one still
  // at the bottom.
  expect(await navStack(page)).toEqual([
    Routes.login,
    Routes.register,
    Routes.registerKtp,
    Routes.registerKtpStep1,
    Routes.registerKtpStep2,
    Routes.registerSetPassword,
    Routes.login,
  ]);

  // An exact list in order, so a check sent twice fails as surely as a missing one.
  expect(await duplicateChecks(standIn)).toEqual([
    { field: 'nik', plain: readingNik },
    { field: 'phone', plain: newKtpUser.phone },
    { field: 'email', plain: newKtpUser.email },
  ]);
  const [body] = (await bodiesOf(standIn, 'POST', 'v1/auth/register')) as Record<string, unknown>[];
  const uploaded = (await uploads(standIn)).length;
  expect(uploaded).toBe(1);
  // These two fields travel encrypted, so they are decrypted and compared here, and the comparison
  // of the whole body asks only for strings.
  expect(decryptIdentity(body.identityNumber as string)).toBe(readingNik);
  expect(decryptIdentity(body.birthDate as string)).toBe(readingBirthDate);
  // The name, gender, nationality and address were never typed in this test; they have to come
  // through from the card reading.
  expect(body).toEqual({
    name: 'Dewi Lestari',
    phone: newKtpUser.phone,
    phoneCode: '+62',
    phoneCountryCode: 'ID',
    password,
    confirmPassword: password,
    identityType: 1,
    identityCollectingMethod: 'ocr',
    identityNumber: expect.any(String),
    identityPhoto: expect.stringMatching(/^ocr-image-.+\.jpg$/),
    gender: 0,
    birthDate: expect.any(String),
    email: newKtpUser.email,
    nationality: { id: 103, name: 'Indonesia' },
    ...tebet,
    address: 'Jl. Tebet Barat Dalam No. 12',
    rtRw: '005/002',
    // The box ticked: the domicile goes as the card's address, and "haveDomicile" false.
    haveDomicile: false,
    domicileProvince: tebet.province,
    domicileRegency: tebet.regency,
    domicileDistrict: tebet.district,
    domicileSubdistrict: tebet.subdistrict,
    domicileAddress: 'Jl. Tebet Barat Dalam No. 12',
    domicileRtRw: '005/002',
    isAggrementUserAndPrivacy: true,
    isAggrementTermsAndCondition: true,
    isAggrementPhoneReceiveResultTest: true,
    fcmToken: pushToken,
  });
  // `toEqual` ignores the order of keys, so the order is checked separately. Counting from 0,
  // `confirmPassword` is key 5, and these three must follow it as keys 6, 7 and 8.
  expect(Object.keys(body).slice(6, 9)).toEqual([
    'identityType',
    'identityCollectingMethod',
    'identityNumber',
  ]);

  // Signing in before the console check means that whatever the login prints is searched as well.
  await signIn(page, language, newKtpUser.phone);
  for (const secret of secretsOf(code))
    expect(consoleLines.filter((line) => line.includes(secret))).toEqual([]);
});

test('the passport road: photo and identity, the address, password, code, success and a login with the new account', async ({
  page,
  standIn,
  consoleLines,
}) => {
  const language: Language = 'id';
  await startRoad(page, language, 'passport');
  await expect.poll(() => navStack(page)).toEqual([Routes.login, Routes.register, Routes.registerPassport]);
  // Playwright looks a locator up again at each use, so this one also serves the address step
  // further down.
  const screen = topPage(page);
  // Exact names matter because one label may be contained in another.
  const field = (key: string) => screen.getByRole('textbox', { name: t(language, key), exact: true });
  const group = (key: string) =>
    screen.getByRole('group', { name: t(language, key), exact: true }).getByRole('button');
  // Ionic's dialog element sits in the modal's shadow root, the sheet's content outside it.
  const sheet = (name: string) =>
    page.locator('ion-modal', { has: page.getByRole('dialog', { name, exact: true }) }).last();

  // Replaces the helper's page-wide search for the source button with one inside the photo sheet.
  // The card's text becomes a pattern, so punctuation in the translation would act as pattern
  // syntax.
  await pickPhoto(page, new RegExp(t(language, 'register.uploadMessage')), () =>
    sheet(t(language, 'a11y.photoSource')).getByRole('button', { name: 'Choose Existing' }),
  );
  // The card showing the file's name is the signal to go on, because the log is read just once
  // below.
  await expect(screen.getByRole('button', { name: /card_out\.jpg/ })).toBeVisible();
  const [upload] = await uploads(standIn);
  expect(upload.headers['content-type']).toMatch(/^multipart\/form-data; boundary=/);
  expect(upload.body).toEqual({
    fields: { type: 'identity-photo' },
    files: [
      { field: 'imageFile', filename: 'card_out.jpg', mimetype: 'image/jpeg', size: expect.any(Number) },
    ],
  });

  await field('register.form.passportNumber.label').fill(passport);
  // This field is left by a blur and the next two checked ones by Enter, so both ways have to
  // start a duplicate check.
  await field('register.form.passportNumber.label').blur();
  await field('register.form.waNumber.label').fill(newPassportUser.phone.replace(/^62/, ''));
  await field('register.form.waNumber.label').press('Enter');
  await field('register.form.fullName.label').fill('Emma Clarke');
  await field('register.form.email.label').fill(newPassportUser.email);
  await field('register.form.email.label').press('Enter');
  // Has to arrive as `gender: 0` in the registration body.
  await screen.getByRole('radio', { name: t(language, 'register.form.gender.female') }).check();
  await group('register.form.nationality.label').click();
  await sheet(t(language, 'register.form.dropDown.nationality.header'))
    .getByRole('button', { name: 'Australia', exact: true })
    .click();
  // Awaits the choice on the form itself before the next picker is opened.
  await expect(group('register.form.nationality.label')).toHaveText('Australia');
  // The first day of the month the calendar opens on (today's).
  const [year, month] = await page.evaluate(() => [new Date().getFullYear(), new Date().getMonth() + 1]);
  await group('register.form.dateOfBirth.label').click();
  // The first of the current month is never in the future, whatever day the test runs. In March
  // 2025 this clicks day 1, month 3, year 2025, and the body must later decrypt to 2025-03-01.
  await page.locator(`ion-datetime button[data-day="1"][data-month="${month}"][data-year="${year}"]`).click();
  await page.getByRole('button', { name: t(language, 'a11y.ok') }).click();
  // Passport, phone and email make 3. Next is tried only once all of them have been sent.
  await expect.poll(async () => (await duplicateChecks(standIn)).length).toBe(3);
  await expect(next(page, language)).not.toHaveAttribute('aria-disabled');
  await next(page, language).click();

  // The address step: one current address, each area from its sheet.
  for (const [label, title, name] of [
    ['provinceLabel', 'province', 'Dki Jakarta'],
    ['cityLabel', 'city', 'Kota Jakarta Selatan'],
    ['districtLabel', 'district', 'Tebet'],
    ['subDistrictLabel', 'subDistrict', 'Tebet Timur'],
  ]) {
    // The order of the areas is fixed, because each lookup after the first carries the id chosen
    // in the sheet before it.
    await group(`register.form.formAddress.${label}`).click();
    await sheet(t(language, `register.form.dropDown.${title}.header`))
      .getByRole('button', { name, exact: true })
      .click();
    // The shown name proves the choice was taken before the next, dependent sheet is opened.
    await expect(group(`register.form.formAddress.${label}`)).toHaveText(name);
  }
  await screen
    .getByLabel(t(language, 'register.form.formAddress.rtRwLabel'), { exact: true })
    .fill('001/004');
  await screen
    .getByLabel(t(language, 'register.form.formAddress.fullAddressLabel'), { exact: true })
    .fill('Jl. Kemang Raya No. 5');
  await next(page, language).click();
  await expect(
    topPage(page).getByRole('heading', { name: t(language, 'register.form.password.placeholderUpper') }),
  ).toBeVisible();

  await setPassword(page, language);
  const code = await confirmAndLogIn(page, standIn, language, newPassportUser.phone);
  // One entry fewer than on the KTP road, because here the photo and the identity fields share the
  // first page.
  expect(await navStack(page)).toEqual([
    Routes.login,
    Routes.register,
    Routes.registerPassport,
    Routes.registerPassportStep2,
    Routes.registerSetPassword,
    Routes.login,
  ]);

  // Drops a leading /api/ and appends the query, so each lookup becomes one string to compare.
  const lookups = (await standIn.requests({ method: 'GET' }))
    .filter((entry) => entry.path.includes('/location/'))
    .map((entry) => `${entry.path.replace(/^\/api\//, '')}?${entry.query}`);
  // Exactly one lookup for each sheet opened, in order. The ids form a chain: province 31 asks for
  // its cities, city 3174 for its districts, and district 3174010 for its subdistricts.
  expect(lookups).toEqual([
    'v1/app/location/nationality?search=',
    'v1/app/location/province?search=&size=&page=',
    'v1/app/location/city?search=&size=&page=&provinceId=31',
    'v1/app/location/district?search=&size=&page=&regencyId=3174',
    'v1/app/location/subdistrict?search=&size=&page=&districtId=3174010',
  ]);
  expect(await duplicateChecks(standIn)).toEqual([
    { field: 'passport', plain: passport },
    { field: 'phone', plain: newPassportUser.phone },
    { field: 'email', plain: newPassportUser.email },
  ]);
  const [body] = (await bodiesOf(standIn, 'POST', 'v1/auth/register')) as Record<string, unknown>[];
  expect(decryptIdentity(body.identityNumber as string)).toBe(passport);
  // The month is padded to two digits, so 3 becomes 03, and the day is always 01 because the first
  // was picked.
  expect(decryptIdentity(body.birthDate as string)).toBe(`${year}-${String(month).padStart(2, '0')}-01`);
  // The areas go under both sets of keys, names as the service sent them.
  const areas = {
    province: { id: 31, name: 'DKI JAKARTA' },
    regency: { id: 3174, name: 'KOTA JAKARTA SELATAN' },
    district: { id: 3174010, name: 'TEBET' },
    subdistrict: { id: 3174010001, name: 'TEBET TIMUR' },
  };
  // The single address typed must fill both the plain and the domicile keys, here with
  // `haveDomicile` true. The area names are upper case, although the sheets showed them as Tebet
  // or Kota Jakarta Selatan.
  expect(body).toEqual({
    name: 'Emma Clarke',
    phone: newPassportUser.phone,
    phoneCode: '+62',
    phoneCountryCode: 'ID',
    password,
    confirmPassword: password,
    identityType: 2,
    identityNumber: expect.any(String),
    identityPhoto: expect.stringMatching(/^identity-photo-.+\.jpg$/),
    gender: 0,
    birthDate: expect.any(String),
    email: newPassportUser.email,
    nationality: { id: 14, name: 'Australia' },
    ...areas,
    address: 'Jl. Kemang Raya No. 5',
    rtRw: '001/004',
    haveDomicile: true,
    domicileProvince: areas.province,
    domicileRegency: areas.regency,
    domicileDistrict: areas.district,
    domicileSubdistrict: areas.subdistrict,
    domicileAddress: 'Jl. Kemang Raya No. 5',
    domicileRtRw: '001/004',
    isAggrementUserAndPrivacy: true,
    isAggrementTermsAndCondition: true,
    isAggrementPhoneReceiveResultTest: true,
    fcmToken: pushToken,
  });
  // `toEqual` passes over a key whose value is undefined, so the key's absence is checked by
  // itself.
  expect(Object.keys(body)).not.toContain('identityCollectingMethod');

  await signIn(page, language, newPassportUser.phone);
  // The typed passport number joins the shared list, since `secretsOf` does not hold it.
  for (const secret of [...secretsOf(code), passport])
    expect(consoleLines.filter((line) => line.includes(secret))).toEqual([]);
});
