import type { Page } from '@playwright/test';
import { navArguments, navStack, openAppIn, serviceToken, topPage } from './support/app';
import { expect, type Fault, type StandIn, test } from './support/fixtures';
import { ktpBody, newKtpUser, newPassportUser, openPasswordStep, passportBody } from './support/registration';
import { type Language, t } from './support/texts';

// The last registration step, opened with a body as the earlier steps leave it: the password
// rules, the agreements, the request (what the stand-in received) and the hand-over to the OTP
// screen, and every way the request can fail.

const password = 'Veltara?2025';
const pushToken = 'fake-device-push-token';

const passwordField = (page: Page, language: Language) =>
  topPage(page).getByLabel(t(language, 'register.form.password.label'), { exact: true });
const confirmationField = (page: Page, language: Language) =>
  topPage(page).getByLabel(t(language, 'register.form.confirmPassword.label'), { exact: true });
const agreementBox = (page: Page, language: Language, link: 'privpol' | 'termcond') =>
  topPage(page).getByRole('checkbox', {
    name: `${t(language, 'register.checkBox.iaggree')} ${t(language, `register.checkBox.${link}`)}`,
  });
const agreementLink = (page: Page, language: Language, link: 'privpol' | 'termcond') =>
  topPage(page).getByRole('button', { name: t(language, `register.checkBox.${link}`), exact: true });
const registerButton = (page: Page, language: Language) =>
  topPage(page).getByRole('button', { name: t(language, 'register.next'), exact: true });
const spinner = (page: Page) => topPage(page).getByRole('progressbar');
const otpHeading = (page: Page) =>
  topPage(page).getByRole('heading', { name: /Two-Step Verification|Verifikasi Dua Langkah/ });

async function openStep(page: Page, language: Language, body: Record<string, unknown>): Promise<void> {
  await openAppIn(page, language);
  await openPasswordStep(page, body);
  await expect(
    topPage(page).getByRole('heading', { name: t(language, 'register.form.password.placeholderUpper') }),
  ).toBeVisible();
}

/** Both fields typed with the password and both boxes ticked: Register is ready. */
async function fillReady(page: Page, language: Language): Promise<void> {
  await passwordField(page, language).fill(password);
  await confirmationField(page, language).fill(password);
  await agreementBox(page, language, 'privpol').check();
  await agreementBox(page, language, 'termcond').check();
  await expect(registerButton(page, language)).toBeEnabled();
}

const registerBodies = async (standIn: StandIn) =>
  (await standIn.requests({ method: 'POST', path: 'v1/auth/register' })).map((entry) => entry.body);

// No password or push token reaches the console in any test (codes are checked where known).
test.afterEach(async ({ consoleLines }) => {
  for (const secret of [password, 'Veltara?2025x', pushToken]) {
    expect(consoleLines.filter((line) => line.includes(secret))).toEqual([]);
  }
});

test.describe('the password rules', () => {
  test('each password gets the message of the first rule it breaks; Register waits for both fields and both boxes', async ({
    page,
    request,
    standIn,
  }) => {
    const language: Language = 'en';
    await openStep(page, language, await ktpBody(request));
    const label = t(language, 'register.form.password.label');
    const character = t(language, 'register.error.character', { type: label, number1: 8, number2: 16 });
    const notRequirement = t(language, 'register.error.notRequirement', { type: label });
    const cases: [string, string | null][] = [
      ['Abc1?de', character],
      ['Abcdef1?', null],
      ['Abcdef1#', notRequirement],
      ['abcdefg1?', notRequirement],
      ['Abcdefgh1?.&$!%*', null],
      ['Abcdefgh1?.&$!%*x', character],
      ['Abcdefgh1234567#x', character],
      ['Pässwort1?', notRequirement],
      ['', t(language, 'register.error.empty', { type: label })],
    ];
    const field = passwordField(page, language);
    for (const [typed, message] of cases) {
      await field.fill(typed);
      await expect(field, typed).toHaveAccessibleDescription(message ?? '');
    }

    // The confirmation shows nothing until it is touched, then follows every edit of the password.
    const confirmation = confirmationField(page, language);
    await field.fill(password);
    await expect(confirmation).toHaveAccessibleDescription('');
    await confirmation.fill(password);
    await expect(confirmation).toHaveAccessibleDescription('');
    await field.fill(`${password}x`);
    const notMatch = t(language, 'register.error.notMatch', { type: 'password' });
    await expect(confirmation).toHaveAccessibleDescription(notMatch);
    await field.fill(password);
    await expect(confirmation).toHaveAccessibleDescription('');

    // Valid fields without the agreements: the pale button takes the tap and sends nothing.
    const register = registerButton(page, language);
    await expect(register).toHaveAttribute('aria-disabled', 'true');
    await register.click({ force: true });
    await agreementBox(page, language, 'privpol').check();
    await register.click({ force: true });
    expect(await registerBodies(standIn)).toEqual([]);

    // Shown and hidden: the eye of each field switches only its own field.
    await topPage(page).getByRole('button', { name: 'Show password' }).first().click();
    await expect(field).toHaveAttribute('type', 'text');
    await expect(confirmation).toHaveAttribute('type', 'password');
    await topPage(page).getByRole('button', { name: 'Hide password' }).click();
    await expect(field).toHaveAttribute('type', 'password');
  });
});

for (const language of ['en', 'id'] as const) {
  test(`the agreements (${language}): a tick toggles, the sheet's button accepts, any other close changes nothing`, async ({
    page,
    request,
  }) => {
    await openStep(page, language, await ktpBody(request));
    await passwordField(page, language).fill(password);
    await confirmationField(page, language).fill(password);
    const privacy = agreementBox(page, language, 'privpol');
    const terms = agreementBox(page, language, 'termcond');

    const sheets = [
      { link: 'privpol', box: privacy, title: 'register.checkBox.privpolUpper' },
      { link: 'termcond', box: terms, title: 'register.checkBox.termcondUpper' },
    ] as const;
    for (const { link, box, title } of sheets) {
      await agreementLink(page, language, link).click();
      const sheet = page.getByRole('dialog', { name: t(language, title) });
      await expect(sheet).toBeVisible();
      // The legal text is the one of the stored language.
      await expect(
        page.getByRole('region', { name: t(language, `register.checkBox.${link}`), exact: true }),
      ).toHaveAttribute('lang', language);
      await page.keyboard.press('Escape');
      await expect(sheet).toBeHidden();
      await expect(box).not.toBeChecked();
    }
    await expect(registerButton(page, language)).toHaveAttribute('aria-disabled', 'true');

    await privacy.check();
    await privacy.uncheck();
    await privacy.check();
    await agreementLink(page, language, 'termcond').click();
    const sheet = page.getByRole('dialog', { name: t(language, 'register.checkBox.termcondUpper') });
    // The sheet's content sits outside the dialog element (in its slot): the button is found on the page.
    const acceptButton = page.getByRole('button', { name: t(language, 'register.checkBox.iaggreeBtn') });
    await acceptButton.click();
    await expect(sheet).toBeHidden();
    await expect(terms).toBeChecked();
    await expect(registerButton(page, language)).toBeEnabled();
    // Accepting what is already accepted keeps it accepted.
    await agreementLink(page, language, 'termcond').click();
    await acceptButton.click();
    await expect(terms).toBeChecked();
  });
}

const ktpKeys = [
  'name',
  'phone',
  'phoneCode',
  'phoneCountryCode',
  'password',
  'confirmPassword',
  'identityType',
  'identityCollectingMethod',
  'identityNumber',
  'identityPhoto',
  'gender',
  'birthDate',
  'email',
  'nationality',
  'province',
  'regency',
  'district',
  'subdistrict',
  'address',
  'rtRw',
  'haveDomicile',
  'domicileAddress',
  'domicileRtRw',
  'isAggrementUserAndPrivacy',
  'isAggrementTermsAndCondition',
  'isAggrementPhoneReceiveResultTest',
  'fcmToken',
];

const stepFields = {
  password,
  confirmPassword: password,
  isAggrementUserAndPrivacy: true,
  isAggrementTermsAndCondition: true,
  isAggrementPhoneReceiveResultTest: true,
  fcmToken: pushToken,
};

test.describe('the registration request', () => {
  test('a KTP registration: one request for a double tap, the whole body, the code handed on, then success and a working account', async ({
    page,
    request,
    standIn,
    consoleLines,
  }) => {
    const language: Language = 'en';
    const body = await ktpBody(request);
    await openStep(page, language, body);
    await fillReady(page, language);
    await registerButton(page, language).dblclick();
    await expect(otpHeading(page)).toBeVisible();

    const sent = await registerBodies(standIn);
    expect(sent).toHaveLength(1);
    expect(Object.keys(sent[0] as object)).toEqual(ktpKeys);
    expect(sent[0]).toEqual({
      ...body,
      ...stepFields,
      identityCollectingMethod: 'ocr',
      domicileAddress: null,
      domicileRtRw: null,
    });
    expect(await navStack(page)).toEqual(['/registerSetPasswordScreen', '/verificationScreen']);
    expect(await navArguments(page)).toEqual({
      otpCode: null,
      username: newKtpUser.phone,
      type: 'register',
      expireDate: expect.stringMatching(/^\d{4}-\d{2}-\d{2}T/),
    });

    const code = await standIn.otp(newKtpUser.phone, 'register');
    await topPage(page).getByRole('textbox', { name: 'Two-Step Verification' }).fill(code);
    await expect.poll(() => navStack(page)).toEqual(['/registerSetPasswordScreen', '/registerSuccessScreen']);
    // The code confirmed the account: it signs in with the password typed here.
    expect(await serviceToken(request, newKtpUser.phone, password)).toMatch(/^[0-9a-f]+$/);
    expect(consoleLines.filter((line) => line.includes(code))).toEqual([]);
  });

  test('a passport registration has no collecting method; an answer whose attempt is 0 holds no resend back', async ({
    page,
    request,
    standIn,
  }) => {
    const language: Language = 'id';
    const body = await passportBody(request);
    await standIn.fault({
      method: 'POST',
      path: 'v1/auth/register',
      wrongType: { member: 'data.attributes.attempt', value: 0 },
    });
    await openStep(page, language, body);
    await fillReady(page, language);
    await registerButton(page, language).click();
    await expect(otpHeading(page)).toBeVisible();

    const [sent] = await registerBodies(standIn);
    expect(sent).not.toHaveProperty('identityCollectingMethod');
    expect(Object.keys(sent as object)).toEqual(
      ktpKeys
        .filter((key) => key !== 'identityCollectingMethod')
        .flatMap((key) =>
          key === 'haveDomicile'
            ? [key, 'domicileProvince', 'domicileRegency', 'domicileDistrict', 'domicileSubdistrict']
            : [key],
        ),
    );
    expect(sent).toEqual({ ...body, ...stepFields });
    expect(await navArguments(page)).toEqual({
      otpCode: null,
      username: newPassportUser.phone,
      type: 'register',
      expireDate: null,
    });
  });

  test('coming back from the OTP screen shows the form with its values and no message', async ({
    page,
    request,
  }) => {
    const language: Language = 'en';
    await openStep(page, language, await ktpBody(request));
    await fillReady(page, language);
    await registerButton(page, language).click();
    await expect(otpHeading(page)).toBeVisible();
    await page.evaluate(() => window.__veltara!.nav.back());
    await expect(passwordField(page, language)).toHaveValue(password);
    await expect(agreementBox(page, language, 'termcond')).toBeChecked();
    await expect(topPage(page).getByRole('alert')).toHaveCount(0);
  });
});

interface FaultCase {
  name: string;
  fault: Omit<Fault, 'method' | 'path'>;
  /** The answer comes later than the time-out: the clock is moved past it. */
  late?: boolean;
  message: (language: Language) => string;
  /**
   * What the user's second try meets: the OTP screen; the refusal of an identity the first try
   * registered (the service answered, the app could not read it); or the same fault again.
   */
  retry: 'otp' | 'registered' | 'sameFault';
}

const faultCases: FaultCase[] = [
  {
    name: 'an answer later than 40 s',
    // The late answer is refused, so the account is not made behind the user's back.
    fault: { delayMs: 15_000, status: 503 },
    late: true,
    message: (language) => t(language, 'dioError.receiveTimeout'),
    retry: 'otp',
  },
  {
    name: 'a status with the plain envelope',
    fault: { status: 500, body: { errors: [{ status: '500', code: 'SERVER', detail: 'Broken' }] } },
    message: (language) => t(language, 'failure.status', { status: 500 }),
    retry: 'otp',
  },
  {
    name: 'a dropped connection',
    // The browser tries a dropped request again by itself, so every attempt is dropped.
    fault: { drop: true, times: 0 },
    message: (language) => t(language, 'dioError.socketException'),
    retry: 'sameFault',
  },
  {
    name: 'a body that is not JSON',
    fault: { notJson: true },
    message: (language) => t(language, 'failure.unreadable'),
    retry: 'otp',
  },
  {
    name: 'a member of the wrong type',
    fault: { wrongType: { member: 'data.attributes.externalId', value: 'seven' } },
    message: (language) => t(language, 'failure.unreadable'),
    retry: 'registered',
  },
];

test.describe('a failed registration', () => {
  for (const { name, fault, late, message, retry } of faultCases) {
    test(`${name}: the form again with a message and its values, and a second try goes out`, async ({
      page,
      request,
      standIn,
    }) => {
      const language: Language = 'en';
      if (late) await page.clock.install();
      await openStep(page, language, await ktpBody(request));
      await fillReady(page, language);
      await standIn.fault({ method: 'POST', path: 'v1/auth/register', ...fault });
      await registerButton(page, language).click();
      if (late) {
        await expect(spinner(page)).toBeVisible();
        await expect(passwordField(page, language)).toHaveCount(0);
        // The clock moves only once the request is on its way, so its time-out timer is running.
        await expect.poll(async () => (await registerBodies(standIn)).length).toBe(1);
        await page.clock.runFor(41_000);
      }
      await expect(topPage(page).getByRole('alert')).toHaveText(message(language));
      await expect(spinner(page)).toHaveCount(0);
      await expect(passwordField(page, language)).toHaveValue(password);
      await expect(confirmationField(page, language)).toHaveValue(password);
      await expect(agreementBox(page, language, 'privpol')).toBeChecked();
      // Editing keeps the message; the next submission replaces it.
      await confirmationField(page, language).fill(`${password}x`);
      await confirmationField(page, language).fill(password);
      await expect(topPage(page).getByRole('alert')).toHaveText(message(language));

      const before = (await registerBodies(standIn)).length;
      await registerButton(page, language).click();
      if (retry === 'otp') {
        await expect(otpHeading(page)).toBeVisible();
      } else {
        const again = retry === 'registered' ? 'This identity is already registered.' : message(language);
        await expect(spinner(page)).toHaveCount(0);
        await expect(topPage(page).getByRole('alert')).toHaveText(again);
      }
      expect((await registerBodies(standIn)).length).toBeGreaterThan(before);
    });
  }
});

for (const [language, text] of [
  ['en', 'This identity is already registered.'],
  ['id', 'Identitas ini sudah terdaftar.'],
] as const) {
  test(`a refused registration shows the service's words in the stored language (${language})`, async ({
    page,
    request,
    standIn,
  }) => {
    await openStep(page, language, await ktpBody(request, { reading: 'registeredNik' }));
    await fillReady(page, language);
    await registerButton(page, language).click();
    await expect(topPage(page).getByRole('alert')).toHaveText(text);
    expect(await navStack(page)).toEqual(['/registerSetPasswordScreen']);
    expect(await registerBodies(standIn)).toHaveLength(1);
  });
}
