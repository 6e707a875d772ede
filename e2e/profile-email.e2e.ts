import type { Page } from '@playwright/test';
import { appStorage, navArguments, navStack, topPage } from './support/app';
import { expect, test } from './support/fixtures';
import { pushRoute, signInToSettings } from './support/profile';
import { type Language, t } from './support/texts';

// The e-mail change from the personal data editor against the stand-in: the field checks, the
// body, the service's refusals under their fields, the countdown of a blocked change, and a
// successful change that the editor shows. Liam has no e-mail address.

const path = 'v1/auth/email/update';

async function openEmail(page: Page, language: Language, emailShown: string): Promise<void> {
  await pushRoute(page, '/editProfilePersonalScreen', { userBackToMenu: false });
  const label = t(language, 'setting.editProfile.editProfilePersonal.form.email.label');
  await topPage(page)
    .getByRole('button', { name: `${label}: ${emailShown}` })
    .click();
  await expect
    .poll(() => navStack(page))
    .toEqual(['/homeScreen', '/editProfilePersonalScreen', '/changeEmailScreen']);
}

const field = (page: Page, language: Language, key: string) =>
  topPage(page).getByLabel(t(language, `changeEmail.${key}`), { exact: true });
const saveButton = (page: Page, language: Language) =>
  topPage(page).getByRole('button', { name: t(language, 'changeEmail.btnSave') });

test('Budi: checks as typed, the body in order, and the new address shown by the editor', async ({
  page,
  request,
  standIn,
}) => {
  await signInToSettings(page, request, 'budi', 'en');
  await openEmail(page, 'en', 'budi.santoso@example.com');
  expect(await navArguments(page)).toEqual({
    username: 'Budi Santoso',
    email: 'budi.santoso@example.com',
    isEmailIsNull: false,
  });
  await field(page, 'en', 'old_email').fill('budi.santoso@example.com');
  await field(page, 'en', 'new_email').fill('budi@example');
  await expect(topPage(page).getByText(t('en', 'login.errUsernameStandard'))).toBeVisible();
  await field(page, 'en', 'new_email').fill('budi.baru@example.com');
  await field(page, 'en', 'new_email_confirmation').fill('budi.lain@example.com');
  await expect(topPage(page).getByText('Confirm email does not match. Please re-type again.')).toBeVisible();
  await expect(saveButton(page, 'en')).toBeDisabled();
  await field(page, 'en', 'new_email_confirmation').fill('budi.baru@example.com');
  await saveButton(page, 'en').click();
  await expect.poll(() => navStack(page)).toEqual(['/homeScreen', '/editProfilePersonalScreen']);
  const [sent] = await standIn.requests({ method: 'POST', path });
  expect(JSON.stringify(sent.body)).toBe(
    '{"username":"Budi Santoso","newEmail":"budi.baru@example.com","email":"budi.santoso@example.com"}',
  );
  await expect(topPage(page).getByRole('button', { name: 'E-mail: budi.baru@example.com' })).toBeVisible();
  expect(await appStorage.read(page, 'userMustCompleteDomicileAddressData')).toBe('false');
  // A second visit starts with empty fields.
  await openEmail(page, 'en', 'budi.baru@example.com');
  await expect(field(page, 'en', 'old_email')).toHaveValue('');
});

test('Liam, without an address: no current field; "email" repeats the new one', async ({
  page,
  request,
  standIn,
}) => {
  await signInToSettings(page, request, 'liam', 'en');
  await openEmail(page, 'en', '-');
  await expect(field(page, 'en', 'old_email')).toHaveCount(0);
  await field(page, 'en', 'new_email').fill('liam.walker@example.com');
  await field(page, 'en', 'new_email_confirmation').fill('liam.walker@example.com');
  await saveButton(page, 'en').click();
  await expect.poll(() => navStack(page)).toEqual(['/homeScreen', '/editProfilePersonalScreen']);
  const [sent] = await standIn.requests({ method: 'POST', path });
  expect(sent.body).toEqual({
    username: 'Liam Walker',
    newEmail: 'liam.walker@example.com',
    email: 'liam.walker@example.com',
  });
});

for (const language of ['en', 'id'] as const) {
  test(`${language}: the service's refusals go under their fields in the app's language`, async ({
    page,
    request,
  }) => {
    await signInToSettings(page, request, 'budi', language);
    await openEmail(page, language, 'budi.santoso@example.com');
    await field(page, language, 'old_email').fill('someone@example.com');
    await field(page, language, 'new_email').fill('budi.baru@example.com');
    await field(page, language, 'new_email_confirmation').fill('budi.baru@example.com');
    await saveButton(page, language).click();
    const wrongCurrent =
      language === 'en'
        ? 'This is not the e-mail address of your account'
        : 'Email ini bukan email akun Anda';
    await expect(topPage(page).getByText(wrongCurrent)).toBeVisible();
    await field(page, language, 'old_email').fill('budi.santoso@example.com');
    await field(page, language, 'new_email').fill('andi.pratama@example.com');
    await field(page, language, 'new_email_confirmation').fill('andi.pratama@example.com');
    await saveButton(page, language).click();
    await expect(topPage(page).getByText(wrongCurrent)).toHaveCount(0);
    await expect(
      topPage(page).getByText(
        language === 'en' ? 'This e-mail address is already registered' : 'Email ini sudah terdaftar',
      ),
    ).toBeVisible();
    expect(await navStack(page)).toContain('/changeEmailScreen');
  });
}

for (const [name, seconds, first, later] of [
  ['ninety seconds', 90, /^Resend the code in 1 min 30 s$/, /^Resend the code in 59 s$/],
  ['26 hours', 26 * 3600, /^Resend the code in 26 h 0 min 0 s$/, /^Resend the code in 25 h 59 min 29 s$/],
] as const) {
  test(`a blocked change counts down ${name} and closes at its end`, async ({ page, request, standIn }) => {
    await page.clock.install();
    await signInToSettings(page, request, 'budi', 'en');
    await openEmail(page, 'en', 'budi.santoso@example.com');
    // The page's clock stands still from here; only runFor moves it.
    const stop = (await page.evaluate(() => Date.now())) + 1000;
    await page.clock.pauseAt(stop);
    const expiredAt = new Date(stop + seconds * 1000).toISOString();
    await standIn.fault({
      method: 'POST',
      path,
      status: 403,
      body: { errors: [{ status: '403', detail: { expiredAt } }] },
      times: 1,
    });
    await field(page, 'en', 'old_email').fill('budi.santoso@example.com');
    await field(page, 'en', 'new_email').fill('budi.baru@example.com');
    await field(page, 'en', 'new_email_confirmation').fill('budi.baru@example.com');
    await saveButton(page, 'en').click();
    const dialog = page.getByRole('dialog');
    await expect(dialog.getByText('Change E-mail')).toBeVisible();
    await expect(dialog.getByTestId('blocked-countdown')).toHaveText(first);
    await page.clock.runFor(31_000);
    await expect(dialog.getByTestId('blocked-countdown')).toHaveText(later);
    // The phone asleep until the end: the countdown reads the clock, so one late tick closes it.
    await page.clock.fastForward(seconds * 1000);
    await expect(dialog).toHaveCount(0);
    await expect(saveButton(page, 'en')).toBeEnabled();
  });
}

test('a dropped connection says so in the dialog; the form stays', async ({ page, request, standIn }) => {
  await signInToSettings(page, request, 'budi', 'en');
  await openEmail(page, 'en', 'budi.santoso@example.com');
  await standIn.fault({ method: 'POST', path, drop: true, times: 0 });
  await field(page, 'en', 'old_email').fill('budi.santoso@example.com');
  await field(page, 'en', 'new_email').fill('budi.baru@example.com');
  await field(page, 'en', 'new_email_confirmation').fill('budi.baru@example.com');
  await saveButton(page, 'en').click();
  await expect(page.getByRole('dialog').getByText(t('en', 'dioError.socketException'))).toBeVisible();
  await page.getByRole('dialog').getByRole('button', { name: 'Close' }).click();
  await expect(field(page, 'en', 'new_email')).toHaveValue('budi.baru@example.com');
});
