import type { APIRequestContext, Page } from '@playwright/test';
import { appStorage, navArguments, navStack, openApp, topPage } from './support/app';
import { blockedFault, codeSentTo, expect, test } from './support/fixtures';

// The OTP screen opened through the test handle above a stand-in form ("/dummy"), with codes the
// stand-in really issued. Time runs on Playwright's clock, paused, so countdown texts are exact.

// Every test starts from the seed: the fixture resets the stand-in (faults included).
test.beforeEach(async ({ standIn }) => {
  await standIn.clearRequests();
});

const unverified = '6285712345678';
const verified = { phone: '6281234567890', email: 'budi.santoso@example.com', password: 'Veltara#2024' };

/**
 * Opens the app on Playwright's clock and pauses it 600 ms before a whole second; opening the OTP
 * screen then takes 500 ms of it, so a countdown to a whole-second end starts at its full length.
 * The test starts on "/dummy", the stand-in for the flow's form.
 */
async function startPaused(page: Page, language?: { code: string; country: string }): Promise<void> {
  if (language) {
    await openApp(page);
    await appStorage.write(page, 'languageCode', language.code);
    await appStorage.write(page, 'languageCountryCode', language.country);
  }
  const start = Date.now();
  await page.clock.install({ time: start });
  await openApp(page);
  // Both screens' chunks are loaded while time still flows: a screen that suspends on the paused
  // clock would not be revealed.
  await page.evaluate(() => window.__veltara!.nav.offAllNamed('/verificationScreen', {}));
  await expect(
    topPage(page).getByRole('heading', { name: /Two-Step Verification|Verifikasi Dua Langkah/ }),
  ).toBeVisible();
  await page.evaluate(() => window.__veltara!.nav.offAllNamed('/dummy'));
  await expect(topPage(page).getByRole('button')).toBeVisible();
  await page.clock.pauseAt(Math.ceil((start + 5000) / 1000) * 1000 + 400);
}

/** The next whole second of the browser's paused time plus `ms`, as a service text without zone: device-local. */
function localTimeIn(page: Page, ms: number): Promise<string> {
  return page.evaluate((offset) => {
    const d = new Date(Math.ceil(Date.now() / 1000) * 1000 + offset);
    const two = (n: number) => String(n).padStart(2, '0');
    return `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())} ${two(d.getHours())}:${two(d.getMinutes())}:${two(d.getSeconds())}`;
  }, ms);
}

async function openOtp(page: Page, args: Record<string, string | null>): Promise<void> {
  await page.evaluate(() => window.__veltara!.nav.offAllNamed('/dummy'));
  await page.evaluate((value) => window.__veltara!.nav.toNamed('/verificationScreen', value), args);
  // The screen's chunk is revealed after React's suspense delay, and the controller's ready hook
  // waits for a frame: both run on the paused clock.
  await page.clock.runFor(500);
  await expect(
    topPage(page).getByRole('heading', { name: /Two-Step Verification|Verifikasi Dua Langkah/ }),
  ).toBeVisible();
}

async function issue(
  request: APIRequestContext,
  body: Record<string, string>,
  token?: string,
): Promise<{ otpCode: string; expiredAt: string }> {
  const answer = await request.post('/api/v1/otp/send', {
    data: body,
    headers: token ? { authorization: `Bearer ${token}` } : {},
  });
  expect(answer.ok()).toBe(true);
  const { expiredAt } = (await answer.json()).data.attributes;
  return { expiredAt, otpCode: await codeSentTo(request, body.newContact ?? body.username, body.type) };
}

async function signIn(page: Page, request: APIRequestContext): Promise<string> {
  const answer = await request.post('/api/v1/auth/login', {
    data: { username: verified.phone, password: verified.password },
  });
  const token = (await answer.json()).data.attributes.token as string;
  await appStorage.write(page, 'token', token);
  return token;
}

const codeField = (page: Page) => topPage(page).getByRole('textbox', { name: 'Two-Step Verification' });
const resendLink = (page: Page) => topPage(page).getByRole('button', { name: 'Resend Code' });
const resendCountdown = (page: Page) => topPage(page).getByTestId('resend-countdown');

async function typeCode(page: Page, code: string): Promise<void> {
  await codeField(page).tap();
  await codeField(page).pressSequentially(code);
}

const wrongCodeFor = (code: string) => (code === '000000' ? '111111' : '000000');

function expectNoSecrets(lines: string[], secrets: string[]): void {
  for (const secret of secrets) {
    expect(
      lines.filter((line) => line.includes(secret)),
      secret,
    ).toEqual([]);
  }
}

test.describe('resend hold', () => {
  test('an expireDate 90 s ahead counts down each second, then the resend link turns active', async ({
    page,
    consoleLines,
  }) => {
    await startPaused(page);
    await openOtp(page, {
      username: unverified,
      type: 'login',
      otpCode: null,
      expireDate: await localTimeIn(page, 90_000),
    });

    await expect(resendCountdown(page)).toHaveText('Resend the code in 1 min 30 s');
    await expect(resendLink(page)).toBeDisabled();
    await page.clock.runFor(1000);
    await expect(resendCountdown(page)).toHaveText('Resend the code in 1 min 29 s');
    await page.clock.runFor(30_000);
    await expect(resendCountdown(page)).toHaveText('Resend the code in 59 s');
    await page.clock.runFor(59_000);
    await expect(resendCountdown(page)).toHaveCount(0);
    await expect(resendLink(page)).toBeEnabled();
    expect(consoleLines.some((line) => line.includes('Expired'))).toBe(true);
  });

  test('without an expireDate the resend is allowed at once and no countdown shows', async ({ page }) => {
    await startPaused(page);
    await openOtp(page, { username: unverified, type: 'login', otpCode: null });
    await expect(resendLink(page)).toBeEnabled();
    await expect(resendCountdown(page)).toHaveCount(0);
    await expect(topPage(page).getByText("Didn't receive the code?")).toBeVisible();
  });

  test('a resend sends {username, type} once however often it is tapped, and restarts the hold from the answer', async ({
    page,
    standIn,
    consoleLines,
  }) => {
    await startPaused(page);
    await openOtp(page, { username: unverified, type: 'login', otpCode: null });
    await standIn.fault({
      method: 'POST',
      path: 'v1/otp/send',
      delayMs: 800,
      wrongType: { member: 'data.attributes.expiredAt', value: await localTimeIn(page, 125_000) },
    });

    await resendLink(page).tap();
    // Tapped again while the first request runs (the link says it is busy, so Playwright is forced).
    await resendLink(page).tap({ force: true });
    await expect(resendCountdown(page)).toHaveText('Resend the code in 2 min 5 s');
    const sent = await standIn.requests({ method: 'POST', path: 'v1/otp/send' });
    expect(sent.map((entry) => entry.body)).toEqual([{ username: unverified, type: 'login' }]);
    expect(Object.keys(sent[0].body as object)).toEqual(['username', 'type']);
    await expect(resendLink(page)).toBeDisabled();
    expect(consoleLines.filter((line) => /"otpCode":\s*"\d{6}"/.test(line))).toEqual([]);
  });

  test('a phone change resends {username, newContact, type} in that order', async ({
    page,
    request,
    standIn,
  }) => {
    await startPaused(page);
    await signIn(page, request);
    await openOtp(page, {
      username: verified.phone,
      type: 'change_phone_profile',
      otpCode: null,
      phoneCode: '+62',
      phoneCountryCode: 'ID',
      newPhoneNumber: '6281111111111',
    });
    await resendLink(page).tap();
    await expect(resendCountdown(page)).toBeVisible();
    const [sent] = await standIn.requests({ method: 'POST', path: 'v1/otp/send' });
    expect(Object.entries(sent.body as object)).toEqual([
      ['username', verified.phone],
      ['newContact', '6281111111111'],
      ['type', 'change_phone_profile'],
    ]);
  });

  test('a resend blocked for more than a day counts down the total hours until the block ends', async ({
    page,
    standIn,
  }) => {
    await startPaused(page);
    await openOtp(page, { username: unverified, type: 'login', otpCode: null });
    const blockEnd = await localTimeIn(page, (25 * 3600 + 2 * 60 + 5) * 1000);
    await standIn.fault(blockedFault('POST', 'v1/otp/send', blockEnd));
    await resendLink(page).tap();
    await expect(resendCountdown(page)).toHaveText('Resend the code in 25 h 2 min 5 s');
    await expect(resendLink(page)).toBeDisabled();
    await page.clock.fastForward((25 * 3600 + 2 * 60 + 5) * 1000);
    await expect(resendCountdown(page)).toHaveCount(0);
    await expect(resendLink(page)).toBeEnabled();
  });

  const failures: [string, number, string | null][] = [
    ['404 changes nothing', 404, null],
    ['500 shows the English detail in the basic alert', 500, 'Service down'],
  ];
  for (const [name, status, alert] of failures) {
    test(`a resend answered ${name}`, async ({ page, standIn }) => {
      await startPaused(page);
      await openOtp(page, { username: unverified, type: 'login', otpCode: null });
      await standIn.fault({
        method: 'POST',
        path: 'v1/otp/send',
        status,
        body: { errors: [{ status: String(status), detail: { en: 'Service down', id: 'Layanan mati' } }] },
      });
      await resendLink(page).tap();
      await expect.poll(async () => (await standIn.requests({ path: 'v1/otp/send' })).length).toBe(1);
      if (alert) {
        await expect(page.getByRole('heading', { name: 'Error', exact: true })).toBeVisible();
        await expect(page.getByText(alert)).toBeVisible();
      } else {
        await expect(page.getByRole('heading', { name: 'Error', exact: true })).toHaveCount(0);
      }
      await expect(resendCountdown(page)).toHaveCount(0);
      await expect(resendLink(page)).toBeEnabled();
    });
  }
});

test.describe('code check', () => {
  test('a wrong code shows the invalid message and a way back to the form; a right code then leads on', async ({
    page,
    request,
    standIn,
    consoleLines,
  }) => {
    await startPaused(page);
    const { otpCode } = await issue(request, { username: unverified, type: 'login' });
    await openOtp(page, { username: unverified, type: 'login', otpCode });

    await typeCode(page, wrongCodeFor(otpCode));
    await expect(topPage(page).getByText('The code you entered is incorrect')).toBeVisible();
    await expect(
      topPage(page).getByRole('button', { name: 'Change WhatsApp number or e-mail' }),
    ).toBeVisible();
    await expect(codeField(page)).toHaveValue(wrongCodeFor(otpCode));
    const [check] = await standIn.requests({ method: 'POST', path: 'v1/otp/validate' });
    expect(check.body).toEqual({ username: unverified, type: 'login', otpCode: wrongCodeFor(otpCode) });

    await codeField(page).press('Backspace');
    await codeField(page).press('Backspace');
    await codeField(page).press('Backspace');
    await codeField(page).press('Backspace');
    await codeField(page).press('Backspace');
    await codeField(page).press('Backspace');
    await codeField(page).pressSequentially(otpCode);
    await expect.poll(() => navStack(page)).toEqual(['/dummy', '/loginScreen']);
    expect(await appStorage.read(page, 'token')).toBeNull();
    expectNoSecrets(consoleLines, [otpCode, wrongCodeFor(otpCode)]);
  });

  test('"Change WhatsApp number or e-mail" goes back to the form', async ({ page, request }) => {
    await startPaused(page);
    const { otpCode } = await issue(request, { username: unverified, type: 'login' });
    await openOtp(page, { username: unverified, type: 'login', otpCode });
    await typeCode(page, wrongCodeFor(otpCode));
    await topPage(page).getByRole('button', { name: 'Change WhatsApp number or e-mail' }).tap();
    expect(await navStack(page)).toEqual(['/dummy']);
  });

  test('a failure without an answer shows the basic alert', async ({ page, standIn }) => {
    await startPaused(page);
    await openOtp(page, { username: unverified, type: 'login', otpCode: null });
    // Every try is dropped: the browser may retry a connection closed without an answer.
    await standIn.fault({ method: 'POST', path: 'v1/otp/validate', drop: true, times: 0 });
    await typeCode(page, '123456');
    await expect(page.getByRole('heading', { name: 'Error', exact: true })).toBeVisible();
    await expect(topPage(page).getByText('The code you entered is incorrect')).toHaveCount(0);
  });
});

test.describe("each type's next screen", () => {
  test("forgotten password: the reset screen takes the OTP screen's place with the username and the reset token", async ({
    page,
    request,
    consoleLines,
  }) => {
    await startPaused(page);
    const { otpCode } = await issue(request, { username: verified.email, type: 'change_password' });
    await openOtp(page, { username: verified.email, type: 'change_password', otpCode });
    await typeCode(page, otpCode);
    await expect.poll(() => navStack(page)).toEqual(['/dummy', '/changePassScreen']);
    const args = (await navArguments(page)) as { username: string; token: string };
    expect(args).toEqual({ username: verified.email, token: expect.stringMatching(/^[0-9a-f]{48}$/) });
    expectNoSecrets(consoleLines, [otpCode, args.token]);
  });

  test('password change from settings: the check ends with the new password and leads to the security success screen', async ({
    page,
    request,
    standIn,
    consoleLines,
  }) => {
    await startPaused(page);
    const token = await signIn(page, request);
    const newPassword = 'Ganti#2025x';
    // The code confirms only a change the settings request checked and kept with it.
    const change = await request.put('/api/v1/app/users/password', {
      data: { oldPassword: verified.password, newPassword, newConfirmPassword: newPassword },
      headers: { authorization: `Bearer ${token}` },
    });
    expect(change.ok()).toBe(true);
    const otpCode = await codeSentTo(request, verified.phone, 'change_password_profile');
    await openOtp(page, { username: verified.email, type: 'change_password_profile', otpCode, newPassword });
    await typeCode(page, otpCode);
    await expect.poll(() => navStack(page)).toEqual(['/dummy', '/successChangeSecurityScreen']);
    expect(await navArguments(page)).toEqual({
      successTitle: 'setting.successChangePassOrPhone.titleSuccessChangePass',
      requestType: 'change_password_profile',
    });
    const [check] = await standIn.requests({ method: 'POST', path: 'v1/otp/validate' });
    expect(Object.keys(check.body as object)).toEqual(['username', 'type', 'otpCode', 'newPassword']);
    expect(check.headers.authorization).toBe(`Bearer ${token}`);
    expectNoSecrets(consoleLines, [otpCode, newPassword, token]);
  });

  test('phone change: the check carries the new number after the code and leads to the security success screen', async ({
    page,
    request,
    standIn,
    consoleLines,
  }) => {
    await startPaused(page);
    const token = await signIn(page, request);
    const { otpCode } = await issue(
      request,
      { username: verified.phone, newContact: '6281111111111', type: 'change_phone_profile' },
      token,
    );
    await openOtp(page, {
      username: verified.phone,
      type: 'change_phone_profile',
      otpCode,
      phoneCode: '+62',
      phoneCountryCode: 'ID',
      newPhoneNumber: '6281111111111',
    });
    await typeCode(page, otpCode);
    await expect.poll(() => navStack(page)).toEqual(['/dummy', '/successChangeSecurityScreen']);
    expect(await navArguments(page)).toEqual({
      successTitle: 'setting.successChangePassOrPhone.titleSuccessChangePhone',
      requestType: 'change_phone_profile',
    });
    const [check] = await standIn.requests({ method: 'POST', path: 'v1/otp/validate' });
    expect(Object.entries(check.body as object)).toEqual([
      ['username', verified.phone],
      ['type', 'change_phone_profile'],
      ['otpCode', otpCode],
      ['phoneCode', '+62'],
      ['phoneCountryCode', 'ID'],
      ['newPhoneNumber', '6281111111111'],
    ]);
    expectNoSecrets(consoleLines, [otpCode, token]);
  });

  test('registration: a right code leads to the registration success screen', async ({ page, request }) => {
    await startPaused(page);
    const username = '6289876543210';
    const { otpCode } = await issue(request, { username, type: 'register' });
    await openOtp(page, { username, type: 'register', otpCode });
    await typeCode(page, otpCode);
    await expect.poll(() => navStack(page)).toEqual(['/dummy', '/registerSuccessScreen']);
  });
});

test.describe('in Indonesian', () => {
  test('the screen, the rejection and the countdown are in Indonesian', async ({ page, request }) => {
    await startPaused(page, { code: 'id', country: 'ID' });
    const { otpCode } = await issue(request, { username: unverified, type: 'login' });
    await openOtp(page, {
      username: unverified,
      type: 'login',
      otpCode,
      expireDate: await localTimeIn(page, 3_725_000),
    });
    await expect(resendCountdown(page)).toHaveText('Kirim ulang kode dalam 1 jam 2 menit 5 detik');
    await topPage(page).getByRole('textbox').tap();
    await topPage(page).getByRole('textbox').pressSequentially(wrongCodeFor(otpCode));
    await expect(topPage(page).getByText('Kode yang Anda masukkan salah')).toBeVisible();
    await expect(
      topPage(page).getByRole('button', { name: 'Ganti nomor WhatsApp atau e-mail' }),
    ).toBeVisible();
  });
});

test.describe('blocked dialog', () => {
  test('a blocked code request counts down to the block end, stays open empty when it ends, and "Close" closes it', async ({
    page,
    standIn,
  }) => {
    const start = Date.now();
    await page.clock.install({ time: start });
    await openApp(page);
    await page.evaluate(() => window.__veltara!.nav.offAllNamed('/forgotPassScreen'));
    const field = topPage(page).getByRole('textbox');
    await expect(field).toBeVisible();
    await page.clock.pauseAt(Math.ceil((start + 5000) / 1000) * 1000 + 400);
    await standIn.fault(blockedFault('POST', 'v1/auth/password/forget', await localTimeIn(page, 125_000)));
    await field.fill(verified.email);
    await topPage(page).getByRole('button', { name: 'Next' }).tap();

    const dialog = page.getByRole('dialog');
    await expect(dialog.getByRole('heading', { name: 'Too many code requests' })).toBeVisible();
    const countdown = dialog.getByTestId('blocked-countdown');
    await expect(countdown).toHaveText('Please try again in 2 min 5 s');
    await page.clock.runFor(1000);
    await expect(countdown).toHaveText('Please try again in 2 min 4 s');
    await page.clock.runFor(65_000);
    await expect(countdown).toHaveText('Please try again in 59 s');
    await page.clock.runFor(59_000);
    await expect(countdown).toHaveText('');
    await expect(dialog).toBeVisible();

    await dialog.getByRole('button', { name: 'Close' }).tap();
    await expect(page.getByRole('dialog')).toHaveCount(0);
    expect(await navStack(page)).toEqual(['/forgotPassScreen']);
  });
});
