import type { APIRequestContext, Page, TestInfo } from '@playwright/test';
import {
  appStorage,
  navArguments,
  navStack,
  openAppAs,
  openRoute,
  rawStoredEntries,
  topPage,
} from './support/app';
import { blockedFault, codeSentTo, expect, type StandIn, test } from './support/fixtures';
import { type Language, t } from './support/texts';

// The password and phone changes of a signed-in user, from the security menu through the OTP
// screen to the change-success page, against the stand-in. The user is the verified seed account
// (Budi, "6281234567890", "budi.santoso@example.com", password "Veltara#2024"), signed in through
// the stand-in's login endpoint; the token goes into storage as the login would store it.

const budi = { phone: '6281234567890', email: 'budi.santoso@example.com', password: 'Veltara#2024' };
const newPassword = 'Baru#2025ok';
const kept = ['hasOnboard', 'languageCode', 'languageCountryCode', 'locationPermissionStatus'];

/** A row of the security menu. */
function securityEntry(page: Page, language: Language, entry: 'changePassword' | 'changePhoneNumber') {
  return topPage(page).getByRole('button', { name: t(language, `setting.editProfile.${entry}.label`) });
}

/** Budi signed in (a fresh start reads the stored language), then his security menu. */
async function openSecurityMenu(page: Page, language: Language): Promise<void> {
  await openAppAs(page, budi.phone, language);
  await openRoute(page, '/securityScreen', { emailOrPhoneUser: budi.email });
  await expect(
    topPage(page).getByRole('heading', { name: t(language, 'setting.editProfile.menu.security') }),
  ).toBeVisible();
}

function passwordField(page: Page, language: Language, key: 'currentPassword' | 'password' | 'confirmPass') {
  return topPage(page).getByLabel(t(language, `setting.changePassword.${key}`), { exact: true });
}

function saveButton(page: Page, key: string, language: Language) {
  return topPage(page).getByRole('button', { name: t(language, key) });
}

/** Types the code the service sent to the contact (the answer itself carries none). */
async function confirmCode(page: Page, language: Language, contact: string): Promise<void> {
  await expect(topPage(page).getByRole('heading', { name: t(language, 'forgotpass.twoStep') })).toBeVisible();
  const otpCode = await codeSentTo(page.request, contact);
  await topPage(page).getByLabel(t(language, 'forgotpass.twoStep')).fill(otpCode);
}

async function logInFromSuccessPage(page: Page, language: Language, titleKey: string): Promise<void> {
  await expect
    .poll(() => navStack(page))
    .toEqual(['/securityScreen', expect.any(String), '/successChangeSecurityScreen']);
  await expect(
    topPage(page).getByText(t(language, 'setting.successChangePassOrPhone.success')),
  ).toBeVisible();
  await expect(topPage(page).getByText(t(language, titleKey))).toBeVisible();
  await topPage(page)
    .getByRole('button', { name: t(language, 'Log In') })
    .click();
  await expect.poll(() => navStack(page)).toEqual(['/loginScreen']);
  expect(await navArguments(page)).toEqual({ routeName: '/homeScreen' });
  await expect
    .poll(async () => (await rawStoredEntries(page)).map((entry) => entry.name).sort())
    .toEqual(kept);
  expect(await appStorage.read(page, 'hasOnboard')).toBe('true');
  expect(await appStorage.read(page, 'languageCode')).toBe(language);
}

async function canSignIn(request: APIRequestContext, username: string, password: string): Promise<boolean> {
  const answer = await request.post('/api/v1/auth/login', { data: { username, password, fcmToken: '' } });
  return answer.ok();
}

async function shot(page: Page, testInfo: TestInfo, name: string): Promise<void> {
  const body = await page.screenshot({ path: testInfo.outputPath(`${name}.png`) });
  await testInfo.attach(name, { body, contentType: 'image/png' });
}

/**
 * Every console line with its arguments in full (objects as JSON), so a secret nested in a logged
 * request or answer body is found too.
 */
function fullConsole(page: Page): string[] {
  const lines: string[] = [];
  page.on('console', (message) => {
    lines.push(message.text());
    for (const arg of message.args()) {
      void arg
        .jsonValue()
        .then((value) => lines.push(JSON.stringify(value)))
        .catch(() => {});
    }
  });
  return lines;
}

function expectNoSecrets(lines: string[], secrets: string[]): void {
  const log = lines.join('\n');
  for (const secret of secrets) expect(log, 'console log').not.toContain(secret);
}

async function otpCodesIssued(standIn: StandIn, path: string): Promise<number> {
  return (await standIn.requests({ method: 'PUT', path })).length;
}

for (const language of ['en', 'id'] as const) {
  test.describe(`in ${language === 'en' ? 'English' : 'Indonesian'}`, () => {
    test('the security menu opens the password change with the contact and the phone change without arguments', async ({
      page,
      standIn: _freshState,
    }, testInfo) => {
      await openSecurityMenu(page, language);
      await shot(page, testInfo, `security-menu-${language}`);

      await securityEntry(page, language, 'changePassword').click();
      await expect.poll(() => navStack(page)).toEqual(['/securityScreen', '/changePasswordScreen']);
      expect(await navArguments(page)).toEqual({ isFromSettingScreen: true, emailOrPhoneUser: budi.email });
      await page.evaluate(() => window.__veltara!.nav.back());

      await securityEntry(page, language, 'changePhoneNumber').click();
      await expect.poll(() => navStack(page)).toEqual(['/securityScreen', '/changePhoneNumberScreen']);
      expect(await navArguments(page)).toBeUndefined();
    });

    test('password change: a mismatch in either order never enables Save; the code leads to the success page and out', async ({
      page,
      request,
      standIn,
      consoleLines,
    }, testInfo) => {
      const logged = fullConsole(page);
      await openSecurityMenu(page, language);
      await securityEntry(page, language, 'changePassword').click();
      const save = saveButton(page, 'setting.changePassword.btnSave', language);
      await expect(save).toBeDisabled();

      // Confirmation typed first, then a different new password, then the current one.
      await passwordField(page, language, 'confirmPass').fill(newPassword);
      await passwordField(page, language, 'password').fill(`${newPassword}x`);
      await passwordField(page, language, 'currentPassword').fill(budi.password);
      await expect(topPage(page).getByText(t(language, 'forgotpass.errConfirmPassword'))).toBeVisible();
      await expect(save).toBeDisabled();

      // A matching pair, then the confirmation changed, then the current password edited again.
      await passwordField(page, language, 'password').fill(newPassword);
      await expect(save).toBeEnabled();
      await passwordField(page, language, 'confirmPass').fill(`${newPassword}y`);
      await passwordField(page, language, 'currentPassword').fill(`${budi.password}`.slice(0, -1));
      await passwordField(page, language, 'currentPassword').fill(budi.password);
      await expect(save).toBeDisabled();
      await shot(page, testInfo, `change-password-mismatch-${language}`);
      expect(await otpCodesIssued(standIn, 'v1/app/users/password')).toBe(0);

      // A wrong current password: the service's words under the current field, in this language.
      await passwordField(page, language, 'confirmPass').fill(newPassword);
      await passwordField(page, language, 'currentPassword').fill('Wrong#2024');
      await save.click();
      await expect(
        topPage(page).getByText(
          language === 'en' ? 'The current password is not correct' : 'Kata sandi saat ini salah',
        ),
      ).toBeVisible();

      await passwordField(page, language, 'currentPassword').fill(budi.password);
      await standIn.clearRequests();
      await save.click();
      await confirmCode(page, language, budi.phone);
      const [change] = await standIn.requests({ method: 'PUT', path: 'v1/app/users/password' });
      expect(change.body).toEqual({
        oldPassword: budi.password,
        newPassword,
        newConfirmPassword: newPassword,
      });
      expect(Object.keys(change.body as object)).toEqual([
        'oldPassword',
        'newPassword',
        'newConfirmPassword',
      ]);
      expect(change.headers.authorization).toMatch(/^Bearer \S+$/);

      await logInFromSuccessPage(page, language, 'setting.successChangePassOrPhone.titleSuccessChangePass');
      await shot(page, testInfo, `login-after-change-${language}`);
      const [check] = await standIn.requests({ method: 'POST', path: 'v1/otp/validate' });
      expect(check.body).toMatchObject({
        username: budi.phone,
        type: 'change_password_profile',
        newPassword,
      });
      expect(await canSignIn(request, budi.phone, newPassword)).toBe(true);
      expect(await canSignIn(request, budi.phone, budi.password)).toBe(false);

      const code = (check.body as { otpCode: string }).otpCode;
      expect(logged.some((line) => line.includes('v1/app/users/password'))).toBe(true);
      expectNoSecrets([...consoleLines, ...logged], [budi.password, newPassword, 'Wrong#2024', code]);
    });

    test('phone change: the checks, then the code to the new number, the success page and out', async ({
      page,
      request,
      standIn,
      consoleLines,
    }, testInfo) => {
      const logged = fullConsole(page);
      await openSecurityMenu(page, language);
      await securityEntry(page, language, 'changePhoneNumber').click();
      const labels = 'setting.editProfile.changePhoneNumber';
      const current = topPage(page).getByPlaceholder(
        t(language, `${labels}.hintText.enterCurrentNumberPhone`),
        { exact: true },
      );
      const fresh = topPage(page).getByPlaceholder(t(language, `${labels}.hintText.enterNewNumberPhone`), {
        exact: true,
      });
      const again = topPage(page).getByPlaceholder(t(language, `${labels}.hintText.confirmNewNumberPhone`), {
        exact: true,
      });
      const save = saveButton(page, `${labels}.btnSave`, language);
      await expect(save).toBeDisabled();

      await current.fill('81234567890');
      await fresh.fill('81234567');
      await again.fill('81234567');
      await expect(save).toBeEnabled();
      await save.click();
      await expect(topPage(page).getByText(t(language, 'login.errUsernameMinLimit'))).toBeVisible();

      await fresh.fill('81399998888');
      await again.fill('81399998889');
      await save.click();
      await expect(
        topPage(page).getByText(t(language, `${labels}.validationMessage.confirmNewPhoneNumberDifferent`)),
      ).toBeVisible();
      await shot(page, testInfo, `change-phone-mismatch-${language}`);
      expect(await otpCodesIssued(standIn, 'v1/app/users/phone-number')).toBe(0);

      // The current number the service does not know for this account.
      await again.fill('81399998888');
      await current.fill('81200000000');
      await save.click();
      await expect(
        topPage(page).getByText(
          t(language, `${labels}.validationMessage.confirmCurrentPhoneNumberDoNotMatch`),
        ),
      ).toBeVisible();

      // The dial-code sheet of the new number: Singapore.
      await topPage(page).getByRole('button', { name: /\+62/ }).nth(1).click();
      const sheet = page.locator('.bottom-sheet-address');
      await sheet
        .getByPlaceholder(t(language, 'register.form.dropDown.nationality.searchText'))
        .fill('singapore');
      await sheet
        .getByPlaceholder(t(language, 'register.form.dropDown.nationality.searchText'))
        .press('Enter');
      await sheet.getByRole('button', { name: /Singapore/ }).click();
      await expect(sheet).toBeHidden();
      await expect(topPage(page).getByRole('button', { name: /\+65/ })).toBeVisible();

      await current.fill('81234567890');
      await fresh.fill('912345678');
      await again.fill('912345678');
      await standIn.clearRequests();
      await save.click();
      await confirmCode(page, language, '65912345678');
      const [change] = await standIn.requests({ method: 'PUT', path: 'v1/app/users/phone-number' });
      expect(change.body).toEqual({ oldPhone: budi.phone, newPhone: '65912345678' });
      expect(Object.keys(change.body as object)).toEqual(['oldPhone', 'newPhone']);

      await logInFromSuccessPage(page, language, 'setting.successChangePassOrPhone.titleSuccessChangePhone');
      const [check] = await standIn.requests({ method: 'POST', path: 'v1/otp/validate' });
      expect(Object.keys(check.body as object)).toEqual([
        'username',
        'type',
        'otpCode',
        'phoneCode',
        'phoneCountryCode',
        'newPhoneNumber',
      ]);
      expect(check.body).toMatchObject({
        username: budi.phone,
        type: 'change_phone_profile',
        phoneCode: '+65',
        phoneCountryCode: 'SG',
        newPhoneNumber: '65912345678',
      });
      expect(await canSignIn(request, '65912345678', budi.password)).toBe(true);

      const code = (check.body as { otpCode: string }).otpCode;
      expect(logged.some((line) => line.includes('v1/app/users/phone-number'))).toBe(true);
      expectNoSecrets([...consoleLines, ...logged], [budi.password, code]);
    });

    test('the change-success page as the OTP screen leaves it', async ({
      page,
      standIn: _freshState,
    }, testInfo) => {
      await openSecurityMenu(page, language);
      await page.evaluate(() =>
        window.__veltara!.nav.toNamed('/successChangeSecurityScreen', {
          successTitle: 'setting.successChangePassOrPhone.titleSuccessChangePass',
          requestType: 'change_password_profile',
        }),
      );
      await expect(topPage(page).getByRole('button', { name: t(language, 'Log In') })).toBeVisible();
      await shot(page, testInfo, `change-success-${language}`);
    });
  });
}

test('a blocked password change shows the blocked dialog; a dropped connection the connection-error dialog', async ({
  page,
  standIn,
}) => {
  await openAppAs(page, budi.phone, 'en');
  await openRoute(page, '/changePasswordScreen', { isFromSettingScreen: true, emailOrPhoneUser: budi.email });
  await passwordField(page, 'en', 'currentPassword').fill(budi.password);
  await passwordField(page, 'en', 'password').fill(newPassword);
  await passwordField(page, 'en', 'confirmPass').fill(newPassword);
  const save = saveButton(page, 'setting.changePassword.btnSave', 'en');

  await standIn.fault(blockedFault('PUT', 'v1/app/users/password', '2099-01-01T00:00:00Z', 'OTP_BLOCKED'));
  await save.click();
  const blocked = page.getByTestId('blocked-countdown');
  await expect(blocked).toContainText(/\d+ h \d+ min \d+ s/);
  await page.getByRole('button', { name: 'Close' }).click();
  await expect(blocked).toBeHidden();

  // The browser retries a request whose reused connection drops, so every attempt is dropped.
  await standIn.fault({ method: 'PUT', path: 'v1/app/users/password', drop: true, times: 0 });
  await save.click();
  const dialog = page.getByRole('dialog', { name: t('en', 'setting.changePassword.title') });
  await expect(dialog.getByText(t('en', 'dioError.socketException'))).toBeVisible();
  await dialog.getByRole('button', { name: 'Close' }).click();
  await expect(passwordField(page, 'en', 'password')).toHaveValue(newPassword);
  await expect.poll(() => navStack(page)).toEqual(['/changePasswordScreen']);
});
