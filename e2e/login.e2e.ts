import { readFileSync } from 'node:fs';
import type { Page } from '@playwright/test';
import { appStorage, navArguments, navStack, openAppIn, openRoute, topPage } from './support/app';
import { blockedFault, expect, type StandIn, test } from './support/fixtures';

// The sign-in against the stand-in's seeded accounts, in both languages where the texts differ.

function packaged<T>(path: string): T {
  return JSON.parse(readFileSync(new URL(`../src/assets/${path}`, import.meta.url), 'utf8')) as T;
}

const en = packaged<typeof import('../src/assets/translations/en.json')>('translations/en.json');
const id = packaged<Texts>('translations/id.json');
const countries = packaged<{ name: string; dial_code: string; code: string }[]>('files/CountryCodes.json');

type Texts = typeof en;
interface Language {
  name: string;
  code: 'en' | 'id';
  country: string;
  t: Texts;
}
const english: Language = { name: 'English', code: 'en', country: 'US', t: en };
const indonesian: Language = { name: 'Indonesian', code: 'id', country: 'ID', t: id };

const verified = { phone: '81234567890', sent: '6281234567890', email: 'budi.santoso@example.com' };
const unverified = { phone: '85712345678', sent: '6285712345678' };
const password = 'Veltara#2024';
const wrongPassword = 'NotMyPassword#1';
/** What the test build's push port hands out as the device token. */
const pushToken = 'fake-device-push-token';

// Asking for the stand-in resets it: no fault or state of an earlier test stays behind.
test.beforeEach(async ({ standIn }) => {
  await standIn.clearRequests();
});

// Nothing secret is ever written to the console: no password, no push token, no issued code.
test.afterEach(async ({ consoleLines }) => {
  for (const secret of [password, wrongPassword, pushToken]) {
    expect(
      consoleLines.filter((line) => line.includes(secret)),
      secret,
    ).toEqual([]);
  }
});

/** Opens the sign-in in the language (as the settings would have stored it) and closes the pop-up. */
async function openLogin(page: Page, language: Language = english, args?: unknown): Promise<void> {
  await openAppIn(page, language.code);
  await openRoute(page, '/loginScreen', args);
  await closePopUp(page, language);
}

async function closePopUp(page: Page, { t }: Language): Promise<void> {
  const popUp = page.getByRole('dialog', { name: t.login.popUpLogin.title });
  await expect(popUp).toBeVisible();
  await popUp.getByRole('button', { name: t.login.popUpLogin.button }).click();
  await expect(popUp).toBeHidden();
}

function fields(page: Page, { t }: Language) {
  const screen = topPage(page);
  return {
    username: screen.getByPlaceholder(t.forgotpass.hintWAOrEmail),
    password: screen.getByLabel(t.login.password, { exact: true }),
    logIn: screen.getByRole('button', { name: t.login.btnLogIn, exact: true }),
    dialCode: screen.getByRole('button', {
      name: new RegExp(`^${t.register.form.dropDown.nationality.headerNumber} `),
    }),
    errors: screen.getByRole('alert'),
  };
}

async function signIn(
  page: Page,
  username: string,
  secret: string,
  language: Language = english,
): Promise<void> {
  const form = fields(page, language);
  await form.username.fill(username);
  await form.password.fill(secret);
  await form.logIn.click();
}

function loginBodies(standIn: StandIn): Promise<unknown[]> {
  return standIn
    .requests({ method: 'POST', path: 'v1/auth/login' })
    .then((all) => all.map((entry) => entry.body));
}

/** Picks a country in the dial-code sheet by searching for it. */
async function chooseDialCode(page: Page, search: string, row: string | RegExp): Promise<void> {
  await fields(page, english).dialCode.click();
  const sheet = page.locator('.bottom-sheet-address');
  await sheet.getByPlaceholder(en.register.form.dropDown.nationality.searchText).fill(search);
  await sheet.getByPlaceholder(en.register.form.dropDown.nationality.searchText).press('Enter');
  await sheet.getByRole('button', { name: row }).click();
  await expect(sheet).toBeHidden();
}

test.describe('signing in', () => {
  test('with a WhatsApp number: the body as sent, the token stored, the home screen on an empty stack', async ({
    page,
    standIn,
  }) => {
    await openLogin(page);
    await signIn(page, verified.phone, password);
    await expect.poll(() => navStack(page)).toEqual(['/homeScreen']);
    expect(await loginBodies(standIn)).toEqual([{ username: verified.sent, password, fcmToken: pushToken }]);
    expect(await appStorage.read(page, 'token')).toMatch(/^[0-9a-f]{48}$/);
    expect(await appStorage.read(page, 'hasLogin')).toBe('true');
  });

  test('with an e-mail address: sent as typed, letters and case kept', async ({ page, standIn }) => {
    await openLogin(page);
    await signIn(page, 'Budi.Santoso@Example.com', password);
    await expect.poll(() => navStack(page)).toEqual(['/homeScreen']);
    expect(await loginBodies(standIn)).toEqual([
      { username: 'Budi.Santoso@Example.com', password, fcmToken: pushToken },
    ]);
    expect(await appStorage.read(page, 'token')).toMatch(/^[0-9a-f]{48}$/);
  });

  for (const [kind, entry, username] of [
    ['WhatsApp number', unverified.phone, unverified.sent],
    ['e-mail address', 'Sari.Wulandari@example.com', 'Sari.Wulandari@example.com'],
  ]) {
    test(`an account not verified yet asks for a login code for its ${kind} and opens the OTP screen with it`, async ({
      page,
      standIn,
      consoleLines,
    }) => {
      await openLogin(page);
      await signIn(page, entry, password);
      await expect.poll(() => navStack(page)).toEqual(['/loginScreen', '/verificationScreen']);
      const codeRequests = await standIn.requests({ method: 'POST', path: 'v1/otp/send' });
      expect(codeRequests.map((request) => request.body)).toEqual([{ username, type: 'login' }]);
      const args = (await navArguments(page)) as Record<string, unknown>;
      // The service's answer carries no code; the screen gets it from the user.
      expect(args).toEqual({
        otpCode: null,
        username,
        type: 'login',
        expireDate: expect.stringMatching(/^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}Z$/),
      });
      expect(await appStorage.read(page, 'token')).toBeNull();
      const code = await standIn.otp(username, 'login');
      expect(consoleLines.filter((line) => line.includes(code))).toEqual([]);
      // No error line was left on the sign-in below.
      await page.evaluate(() => window.__veltara!.nav.back());
      await expect(fields(page, english).errors).toHaveCount(0);
    });
  }
});

test.describe('the username rules', () => {
  // Each case: the dial code chosen first (by search and row), the entry, and either the error
  // that shows (no request) or the username that went out.
  const cases: {
    title: string;
    dial?: [string, RegExp];
    entry: string;
    error?: string;
    sent?: string;
  }[] = [
    { title: 'both fields empty', entry: '', error: en.login.errUsername },
    { title: 'nine digits make 11 characters', entry: '812345678', sent: '62812345678' },
    { title: 'eight digits make only 10', entry: '81234567', error: en.login.errUsernameMinLimit },
    { title: 'twelve digits make 14', entry: '812345678901', sent: '62812345678901' },
    { title: 'thirteen digits make 15', entry: '8123456789012', error: en.login.errUsernameLimit },
    { title: 'a leading zero stays after the dial code', entry: '081234567890', sent: '62081234567890' },
    { title: 'a signed number counts as a phone number', entry: '+81234567', sent: '62+81234567' },
    {
      title: 'one-digit dial code (+1)',
      dial: ['united states', /^United States/],
      entry: '2025550123',
      sent: '12025550123',
    },
    {
      title: 'two-digit dial code (+65) too short',
      dial: ['singapore', /^Singapore/],
      entry: '91234567',
      error: en.login.errUsernameMinLimit,
    },
    {
      title: 'three-digit dial code (+685)',
      dial: ['685', /^Samoa/],
      entry: '12345678',
      sent: '68512345678',
    },
    { title: 'an e-mail address', entry: 'sari.wulandari@example.com', sent: 'sari.wulandari@example.com' },
    { title: 'an e-mail domain without a dot', entry: 'budi@example', error: en.login.errUsernameStandard },
    {
      title: 'an e-mail domain ending in one letter',
      entry: 'budi@example.c',
      error: en.login.errUsernameStandard,
    },
    { title: 'a name', entry: 'Budi Santoso', error: en.login.errUsernameStandard },
  ];

  for (const { title, dial, entry, error, sent } of cases) {
    test(title, async ({ page, standIn }) => {
      await openLogin(page);
      if (dial) await chooseDialCode(page, ...dial);
      await signIn(page, entry, entry === '' ? '' : wrongPassword);
      const form = fields(page, english);
      if (error) {
        await expect(form.errors.first()).toHaveText(error);
        // Give a stray request the time to arrive before asserting there was none.
        await page.waitForTimeout(300);
        expect(await loginBodies(standIn)).toEqual([]);
      } else {
        await expect
          .poll(() => loginBodies(standIn))
          .toEqual([{ username: sent, password: wrongPassword, fcmToken: pushToken }]);
      }
    });
  }

  test('the messages in Indonesian', async ({ page, standIn }) => {
    await openLogin(page, indonesian);
    const form = fields(page, indonesian);
    await form.logIn.click();
    await expect(form.errors).toHaveText([id.login.errUsername, id.login.errPass]);
    await signIn(page, '81234567', wrongPassword, indonesian);
    await expect(form.errors).toHaveText([id.login.errUsernameMinLimit]);
    await signIn(page, '8123456789012', wrongPassword, indonesian);
    await expect(form.errors).toHaveText([id.login.errUsernameLimit]);
    await signIn(page, 'budi@example', wrongPassword, indonesian);
    await expect(form.errors).toHaveText([id.login.errUsernameStandard]);
    await signIn(page, verified.phone, '', indonesian);
    await expect(form.errors).toHaveText([id.login.errPass]);
    expect(await loginBodies(standIn)).toEqual([]);
  });
});

test.describe('refusals and failures', () => {
  for (const language of [english, indonesian]) {
    test(`three wrong passwords open the reset sheet (${language.name})`, async ({ page }) => {
      const { t } = language;
      await openLogin(page, language);
      const sheet = page.locator('.bottom-dialog-forgot-pass');
      const form = fields(page, language);
      for (let attempt = 1; attempt <= 2; attempt++) {
        await signIn(page, verified.phone, wrongPassword, language);
        await expect(form.errors).toHaveText([t.login.errPassWrong]);
        await expect(form.logIn).toBeVisible();
      }
      await expect(sheet).toBeHidden();
      await form.logIn.click();
      await expect(sheet.getByText('Oops!')).toBeVisible();
      await expect(sheet.getByText(t.login.dialogTitle)).toBeVisible();

      // Closed with its close image, the next wrong password opens it again.
      await sheet.getByRole('button', { name: t.Close }).click();
      await expect(sheet).toBeHidden();
      await form.logIn.click();
      await expect(sheet).toBeVisible();
      await sheet.getByRole('button', { name: t.login.btnChangePass }).click();
      await expect.poll(() => navStack(page)).toEqual(['/loginScreen', '/forgotPassScreen']);
      await expect(sheet).toBeHidden();

      // The sheet waited beneath the forgotten-password screen; back shows it again, then closes it.
      await page.goBack();
      await expect.poll(() => navStack(page)).toEqual(['/loginScreen']);
      await expect(sheet.getByText('Oops!')).toBeVisible();
      await sheet.getByRole('button', { name: t.Close }).click();
      await expect(sheet).toBeHidden();
      await expect(form.logIn).toBeVisible();
    });

    test(`an unknown user gets the service's message under the username (${language.name})`, async ({
      page,
    }) => {
      await openLogin(page, language);
      await signIn(page, '89999999999', password, language);
      const message =
        language.code === 'en'
          ? 'No account is registered with this WhatsApp number or e-mail'
          : 'Tidak ada akun yang terdaftar dengan nomor WhatsApp atau e-mail ini';
      await expect(fields(page, language).errors).toHaveText([message]);
    });

    test(`a server error shows the basic alert in the stored language (${language.name})`, async ({
      page,
      standIn,
    }) => {
      await standIn.fault({
        method: 'POST',
        path: 'v1/auth/login',
        status: 500,
        body: {
          errors: [
            {
              status: '500',
              detail: { en: 'Something broke on our side', id: 'Terjadi kesalahan pada server' },
            },
          ],
        },
      });
      await openLogin(page, language);
      await signIn(page, verified.phone, password, language);
      const alert = page.getByRole('dialog');
      await expect(alert.getByRole('heading', { name: 'Error' })).toBeVisible();
      await expect(alert).toContainText(
        language.code === 'en' ? 'Something broke on our side' : 'Terjadi kesalahan pada server',
      );
      await alert.getByRole('button', { name: 'Tutup' }).click();
      await expect(alert).toBeHidden();
      await expect(fields(page, language).logIn).toBeVisible();
      expect(await navStack(page)).toEqual(['/loginScreen']);
    });

    test(`a dropped connection shows the connection-error dialog (${language.name})`, async ({
      page,
      standIn,
    }) => {
      const { t } = language;
      // Every attempt is dropped: the browser itself retries a request whose connection broke.
      await standIn.fault({ method: 'POST', path: 'v1/auth/login', drop: true, times: 0 });
      await openLogin(page, language);
      await signIn(page, verified.phone, password, language);
      const dialog = page.getByRole('dialog', { name: t.login.signIn });
      await expect(dialog).toContainText(t.dioError.socketException);
      await dialog.getByRole('button', { name: t.Close }).click();
      await expect(dialog).toBeHidden();
      await expect(fields(page, language).logIn).toBeVisible();
      expect(await appStorage.read(page, 'token')).toBeNull();
    });
  }

  test('a blocked code request for an unverified account shows the blocked dialog of the sign-in', async ({
    page,
    standIn,
  }) => {
    const blockEnd = new Date(Date.now() + 2 * 3600_000 + 30_000).toISOString();
    await standIn.fault(blockedFault('POST', 'v1/otp/send', blockEnd));
    await openLogin(page);
    await signIn(page, unverified.phone, password);
    const dialog = page.getByRole('dialog');
    await expect(dialog.getByRole('heading', { name: en.login.signIn })).toBeVisible();
    // Two hours and half a minute ahead: the hours form with 2 h, 0 min and the seconds left.
    const countdown = en.forgotpass.pleaseTryAgainOTPHours
      .replace('{hours}', '2')
      .replace('{minutes}', '0')
      .replace('{seconds}', '\\d+');
    await expect(dialog.getByTestId('blocked-countdown')).toHaveText(new RegExp(`^${countdown}$`));
    await dialog.getByRole('button', { name: en.Close }).click();
    await expect(dialog).toBeHidden();
    expect(await navStack(page)).toEqual(['/loginScreen']);
    await expect(fields(page, english).logIn).toBeVisible();
  });

  test('a code request refused for an unknown user shows its message under the username', async ({
    page,
    standIn,
  }) => {
    await standIn.fault({
      method: 'POST',
      path: 'v1/otp/send',
      status: 404,
      body: {
        errors: [{ status: '404', detail: { en: 'The account is gone', id: 'Akun sudah tidak ada' } }],
      },
    });
    await openLogin(page);
    await signIn(page, unverified.phone, password);
    await expect(fields(page, english).errors).toHaveText(['The account is gone']);
    expect(await navStack(page)).toEqual(['/loginScreen']);
  });

  test('a spinner takes the place of the buttons while the request runs', async ({ page, standIn }) => {
    await standIn.fault({ method: 'POST', path: 'v1/auth/login', delayMs: 1500 });
    await openLogin(page);
    await signIn(page, verified.phone, password);
    await expect(topPage(page).getByRole('progressbar')).toBeVisible();
    await expect(fields(page, english).logIn).toBeHidden();
    await expect.poll(() => navStack(page)).toEqual(['/homeScreen']);
    expect(await loginBodies(standIn)).toHaveLength(1);
  });
});

test.describe('the dial-code sheet', () => {
  test('loads for a second, lists every country in file order, searches by name or code and keeps a search left behind', async ({
    page,
  }) => {
    await openLogin(page);
    const form = fields(page, english);
    const sheet = page.locator('.bottom-sheet-address');
    const search = sheet.getByPlaceholder(en.register.form.dropDown.nationality.searchText);
    const rows = sheet.getByRole('list', { name: 'Dial codes' }).getByRole('button');

    await form.dialCode.click();
    await expect(sheet.getByRole('progressbar')).toBeVisible();
    await expect(sheet.getByText(en.register.form.dropDown.nationality.headerNumber)).toBeVisible();
    await expect(rows.first()).toHaveText('Afghanistan+93');
    expect(await rows.count()).toBeGreaterThan(200);

    // Typing alone does not filter; the keyboard's action does, ignoring case, in names and codes.
    await search.fill('INDO');
    await expect(rows.first()).toHaveText('Afghanistan+93');
    await search.press('Enter');
    await expect(rows).toHaveText(['Indonesia+62']);
    await search.fill('+68');
    await sheet.getByRole('button', { name: en.register.form.dropDown.nationality.searchText }).click();
    const plus68 = countries.filter((c) => c.dial_code.startsWith('+68')).map((c) => c.name + c.dial_code);
    expect(plus68).toContain('Samoa+685');
    await expect(rows).toHaveText(plus68);

    // Closed with the cross, the search stays and filters the next opening at once.
    await sheet.getByRole('button', { name: 'Close' }).click();
    await expect(sheet).toBeHidden();
    await form.dialCode.click();
    await expect(search).toHaveValue('+68');
    await expect(rows.first()).toBeVisible();
    await rows.filter({ hasText: 'Samoa' }).click();
    await expect(sheet).toBeHidden();
    await expect(form.dialCode).toHaveText('+685');

    // A choice clears the search: the next opening lists everything.
    await form.dialCode.click();
    await expect(search).toHaveValue('');
    await expect(rows.first()).toHaveText('Afghanistan+93');
  });
});

test.describe('the dial-code sheet on the clock', () => {
  test('shows its loading view for one second', async ({ page }) => {
    await page.clock.install();
    await openLogin(page);
    const sheet = page.locator('.bottom-sheet-address');
    // The clock stands still from the tap and moves a frame at a time until the sheet shows its
    // loading view, so the second is counted in the page's time whatever the machine's load.
    await page.clock.pauseAt(await page.evaluate(() => Date.now() + 500));
    await fields(page, english).dialCode.click();
    await expect
      .poll(async () => {
        await page.clock.runFor(16);
        return sheet.getByRole('progressbar').isVisible();
      })
      .toBe(true);
    await page.clock.runFor(900);
    await expect(sheet.getByRole('progressbar')).toBeVisible();
    await page.clock.runFor(100);
    await expect(sheet.getByRole('button', { name: /^Afghanistan/ })).toBeVisible();
    await expect(sheet.getByRole('progressbar')).toBeHidden();
  });
});

test.describe('leaving the sign-in', () => {
  test('opened at sign-out, back (arrow or browser) goes to the home screen on an empty stack', async ({
    page,
  }) => {
    await openLogin(page, english, { routeName: '/homeScreen' });
    await topPage(page).getByRole('button', { name: 'Back' }).click();
    await expect.poll(() => navStack(page)).toEqual(['/homeScreen']);

    await openRoute(page, '/loginScreen', { routeName: '/homeScreen' });
    await closePopUp(page, english);
    await page.goBack();
    await expect.poll(() => navStack(page)).toEqual(['/homeScreen']);
  });

  test('opened from another screen, back returns to it; a new visit starts afresh with the pop-up', async ({
    page,
  }) => {
    await openLogin(page);
    await openRoute(page, '/dummy');
    await page.evaluate(() => window.__veltara!.nav.toNamed('/loginScreen'));
    await closePopUp(page, english);
    await signIn(page, verified.phone, wrongPassword);
    await expect(fields(page, english).errors).toHaveText([en.login.errPassWrong]);
    await topPage(page).getByRole('button', { name: 'Back' }).click();
    await expect.poll(() => navStack(page)).toEqual(['/dummy']);

    await page.evaluate(() => window.__veltara!.nav.toNamed('/loginScreen'));
    await closePopUp(page, english);
    await expect(fields(page, english).username).toHaveValue('');
    await expect(fields(page, english).errors).toHaveCount(0);
  });
});
