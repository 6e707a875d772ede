import type { Page } from '@playwright/test';
import { appStorage, navArguments, navStack, openAppIn, openRoute, topPage } from './support/app';
import { blockedFault, codeSentTo, expect, type StandIn, test } from './support/fixtures';
import { type Language, t } from './support/texts';

// The forgotten-password road against the stand-in: the verified seed account (Budi) by phone
// "6281234567890" or e-mail "budi.santoso@example.com", password "Veltara#2024".

const oldPassword = 'Veltara#2024';
const newPassword = 'Baru#2025ok';

/** The login with its information pop-up closed. */
async function openLogin(page: Page, language: Language, args?: unknown): Promise<void> {
  // The pop-up covers the form as soon as the login opens, so it has to be closed, and seen to be
  // gone, before a caller taps anything beneath it.
  await openRoute(page, '/loginScreen', args);
  const popUp = page.getByRole('dialog', { name: t(language, 'login.popUpLogin.title') });
  await popUp.getByRole('button', { name: t(language, 'login.popUpLogin.button') }).click();
  await expect(popUp).toBeHidden();
}

/** The app started in the language, then the forgotten-password screen opened by the login's link. */
async function openForgotPassword(page: Page, language: Language): Promise<void> {
  // The language comes first, because the lookups below search for the texts of that language.
  await openAppIn(page, language);
  await openLogin(page, language);
  await topPage(page)
    .getByRole('button', { name: t(language, 'login.forgotPassword') })
    .click();
  await expect(
    topPage(page).getByRole('heading', { name: t(language, 'forgotpass.forgotPassword') }),
  ).toBeVisible();
  // The stack is read once, without a retry, so the visible heading above has to be awaited first.
  expect(await navStack(page)).toEqual(['/loginScreen', '/forgotPassScreen']);
}

/** Types the contact and taps Next; resolves with the code the service issued for it. */
async function requestCode(page: Page, language: Language, contact: string): Promise<{ otpCode: string }> {
  // The wait starts before the tap. Started afterwards, it could miss a quick answer and run into
  // its timeout.
  const answer = page.waitForResponse((response) => response.url().endsWith('/api/v1/auth/password/forget'));
  await topPage(page).getByPlaceholder(t(language, 'forgotpass.hintWAOrEmail')).fill(contact);
  await topPage(page)
    .getByRole('button', { name: t(language, 'forgotpass.btnNext') })
    .click();
  // The username is taken from the request itself, not from the typed contact, because the app may
  // change it: 81234567890 goes out as 6281234567890, and the code has to be looked up under that
  // second form.
  const { username } = (await answer).request().postDataJSON() as { username: string };
  return { otpCode: await codeSentTo(page.request, username, 'change_password') };
}

async function enterCode(page: Page, language: Language, code: string): Promise<void> {
  // Filling is enough to submit: the screen sends a complete code by itself, so callers that need
  // the answer must start listening before this call.
  await topPage(page).getByLabel(t(language, 'forgotpass.twoStep')).fill(code);
}

/**
 * The match is exact because a label lookup otherwise accepts any label that contains the text,
 * ignoring case, and the name of one password field could then match more than one element.
 */
function passwordField(page: Page, language: Language, label: 'password' | 'confirmPass') {
  return topPage(page).getByLabel(t(language, `forgotpass.${label}`), { exact: true });
}

// No run writes a password to the console (codes and tokens are checked where they are known).
test.afterEach(async ({ consoleLines }) => {
  // The password is passed as the message too, so a failure tells which of the two was found. The
  // hook runs for each test here, including those that type neither.
  for (const secret of [oldPassword, newPassword]) {
    expect(
      consoleLines.filter((line) => line.includes(secret)),
      secret,
    ).toEqual([]);
  }
});

/**
 * Returns the bodies of the recorded requests. Comparing the whole list with toEqual checks the
 * number of requests as well as their content, so a duplicate fails the test. These paths leave
 * out the /api prefix that the browser's URLs carry.
 */
async function requestsTo(standIn: StandIn, method: string, path: string) {
  return (await standIn.requests({ method, path })).map((entry) => entry.body);
}

test.describe('the forgotten-password road', () => {
  test('phone number -> code -> new password -> success -> login on an empty stack, where the new password works', async ({
    page,
    standIn,
    consoleLines,
  }) => {
    const language: Language = 'en';
    await openForgotPassword(page, language);

    // The number is typed without its country code and the form adds 62 in front, hence the
    // 6281234567890 expected below.
    const { otpCode } = await requestCode(page, language, '81234567890');
    expect(await requestsTo(standIn, 'POST', 'v1/auth/password/forget')).toEqual([
      { username: '6281234567890' },
    ]);
    await expect(topPage(page).getByText(t(language, 'forgotpass.twoStep'))).toBeVisible();
    expect(await navStack(page)).toEqual(['/loginScreen', '/forgotPassScreen', '/verificationScreen']);

    // Listening starts before the code is entered, since filling the field already sends the
    // check.
    const verified = page.waitForResponse((response) => response.url().endsWith('/api/v1/otp/validate'));
    await enterCode(page, language, otpCode);
    // The token is kept for two later checks: the reset request must carry exactly this value, and
    // the console must not contain it.
    const resetToken: string = (await (await verified).json()).data.attributes.token;
    expect(await requestsTo(standIn, 'POST', 'v1/otp/validate')).toEqual([
      { username: '6281234567890', type: 'change_password', otpCode },
    ]);
    await expect(topPage(page).getByText(t(language, 'forgotpass.enterNewPass'))).toBeVisible();
    // The code screen gave its place to the reset screen.
    expect(await navStack(page)).toEqual(['/loginScreen', '/forgotPassScreen', '/changePassScreen']);

    // The rules, one message at a time, and Reset disabled until both fields hold the same valid password.
    const reset = topPage(page).getByRole('button', { name: t(language, 'forgotpass.btnReset') });
    // Locators are looked up anew on each use, so these two stay valid while the fields are
    // refilled and switched between hidden and shown.
    const password = passwordField(page, language, 'password');
    const confirmation = passwordField(page, language, 'confirmPass');
    // Five characters bring the first message although a capital, a digit and a symbol are
    // present. The next entry, Abcdefg1, has eight characters but no symbol and brings the second
    // message.
    await password.fill('Abc1!');
    await expect(topPage(page).getByText(t(language, 'forgotpass.errPassword1'))).toBeVisible();
    await password.fill('Abcdefg1');
    await expect(topPage(page).getByText(t(language, 'forgotpass.errPassword2'))).toBeVisible();
    // Emptying the field gives a third message, which has the field's own name set into it.
    await password.fill('');
    await expect(
      topPage(page).getByText(
        t(language, 'register.error.empty', { type: t(language, 'forgotpass.password') }),
      ),
    ).toBeVisible();
    await password.fill(newPassword);
    // The extra x makes the confirmation differ while the password itself is valid, so the
    // mismatch alone keeps the button disabled.
    await confirmation.fill(`${newPassword}x`);
    await expect(topPage(page).getByText(t(language, 'forgotpass.errConfirmPassword'))).toBeVisible();
    await expect(reset).toBeDisabled();
    // Typed to match on the password side first: still disabled until the confirmation checks itself.
    await password.fill(`${newPassword}x`);
    // Both fields now end in x and are equal, so the mismatch message goes although only the
    // password side was edited.
    await expect(topPage(page).getByText(t(language, 'forgotpass.errConfirmPassword'))).toBeHidden();
    await password.fill(newPassword);
    // The confirmation still ends in x, so the two differ again. Filling it last makes them equal,
    // and only then is the button expected to be enabled.
    await expect(reset).toBeDisabled();
    await confirmation.fill(newPassword);
    await expect(reset).toBeEnabled();

    // Shown and hidden again.
    await topPage(page).getByRole('button', { name: 'Show password' }).first().click();
    await expect(password).toHaveAttribute('type', 'text');
    // Only the first field is shown as text now, so a single Hide button exists. The Show lookup
    // above needed first() because both fields offer one, and a click on a locator with two
    // matches fails.
    await topPage(page).getByRole('button', { name: 'Hide password' }).click();
    await expect(password).toHaveAttribute('type', 'password');

    await reset.click();
    await expect(page.getByText(t(language, 'forgotpass.titleSuccess'))).toBeVisible();
    expect(await requestsTo(standIn, 'PATCH', 'v1/auth/password/reset')).toEqual([
      { token: resetToken, newPassword, confirmPassword: newPassword },
    ]);
    const [patch] = await standIn.requests({ method: 'PATCH', path: 'v1/auth/password/reset' });
    // toEqual ignores the order of keys, so the order in which they were sent is compared
    // separately, as an array.
    expect(Object.keys(patch.body as object)).toEqual(['token', 'newPassword', 'confirmPassword']);
    // The success screen stands alone on the stack: the form, the code screen and the reset screen
    // are gone, so there is nothing to go back to.
    expect(await navStack(page)).toEqual(['/changePassSuccessScreen']);

    await page.getByRole('button', { name: t(language, 'forgotpass.btnLogin') }).click();
    // Nothing on the new screen has been awaited yet, so the stack is polled until the navigation
    // is through.
    await expect.poll(() => navStack(page)).toEqual(['/loginScreen']);
    // The login is told where to go after signing in; the successful login further down ends on
    // this same route.
    expect(await navArguments(page)).toEqual({ routeName: '/homeScreen' });

    // The old password is refused, the new one opens the account.
    const popUp = page.getByRole('dialog', { name: t(language, 'login.popUpLogin.title') });
    // The login shows its pop-up on this way in too, and it must be closed before the form can be
    // used.
    await popUp.getByRole('button', { name: t(language, 'login.popUpLogin.button') }).click();
    // The contact field is found by the hint of the forgotten-password form, which works only
    // while both screens show the same hint text.
    const signIn = async (secret: string) => {
      await topPage(page).getByPlaceholder(t(language, 'forgotpass.hintWAOrEmail')).fill('81234567890');
      await topPage(page).getByLabel(t(language, 'login.password'), { exact: true }).fill(secret);
      await topPage(page)
        .getByRole('button', { name: t(language, 'login.btnLogIn'), exact: true })
        .click();
    };
    // The old password is tried first, while the login is still open; after the successful attempt
    // the form would no longer be there.
    await signIn(oldPassword);
    await expect(topPage(page).getByText(t(language, 'login.errPassWrong'))).toBeVisible();
    await signIn(newPassword);
    await expect.poll(() => navStack(page)).toEqual(['/homeScreen']);
    // The stored token must consist of exactly 48 lower-case hexadecimal digits.
    expect(await appStorage.read(page, 'token')).toMatch(/^[0-9a-f]{48}$/);

    // The code and the token differ from run to run and are known only inside this test, so the
    // hook after each test cannot look for them.
    const log = consoleLines.join('\n');
    for (const secret of [otpCode, resetToken, newPassword, `${newPassword}x`, 'Abcdefg1'])
      expect(log).not.toContain(secret);
  });

  test('an e-mail address goes on exactly as typed, to the code check too', async ({ page, standIn }) => {
    const language: Language = 'id';
    await openForgotPassword(page, language);
    // The seed address is all lower case. The mixed case typed here must arrive unchanged in both
    // requests, with no dial code put in front.
    const { otpCode } = await requestCode(page, language, 'Budi.Santoso@Example.com');
    await enterCode(page, language, otpCode);
    await expect(topPage(page).getByText(t(language, 'forgotpass.enterNewPass'))).toBeVisible();
    expect(await requestsTo(standIn, 'POST', 'v1/auth/password/forget')).toEqual([
      { username: 'Budi.Santoso@Example.com' },
    ]);
    expect(await requestsTo(standIn, 'POST', 'v1/otp/validate')).toEqual([
      { username: 'Budi.Santoso@Example.com', type: 'change_password', otpCode },
    ]);
  });

  test('a wrong code keeps the user on the code screen; its link goes back to the form with the entry kept', async ({
    page,
    standIn,
  }) => {
    const language: Language = 'en';
    await openForgotPassword(page, language);
    const { otpCode } = await requestCode(page, language, '81234567890');
    // Makes sure the code is wrong whatever was issued: for 482913 it is 000000, and only if
    // 000000 is the real code does it become 111111.
    const wrong = otpCode === '000000' ? '111111' : '000000';
    await enterCode(page, language, wrong);
    await expect(topPage(page).getByText(t(language, 'forgotpass.invalidOTP'))).toBeVisible();
    expect(await navStack(page)).toEqual(['/loginScreen', '/forgotPassScreen', '/verificationScreen']);
    await topPage(page)
      .getByRole('button', { name: t(language, 'forgotpass.changeWA') })
      .click();
    await expect.poll(() => navStack(page)).toEqual(['/loginScreen', '/forgotPassScreen']);
    // The kept entry is the number as it was typed, without the 62 that was added for sending.
    await expect(topPage(page).getByPlaceholder(t(language, 'forgotpass.hintWAOrEmail'))).toHaveValue(
      '81234567890',
    );
    // No reset request may exist at all, since the code was never accepted.
    expect(await standIn.requests({ method: 'PATCH', path: 'v1/auth/password/reset' })).toEqual([]);
  });
});

test.describe('the forgotten-password form', () => {
  // One test is created per language; the language in the title keeps the two names distinct,
  // which the runner requires.
  for (const language of ['en', 'id'] as const) {
    test(`the entry rules and an unknown account (${language})`, async ({ page, standIn }) => {
      await openForgotPassword(page, language);
      const form = topPage(page);
      const next = form.getByRole('button', { name: t(language, 'forgotpass.btnNext') });
      const field = form.getByPlaceholder(t(language, 'forgotpass.hintWAOrEmail'));

      // The entries are nothing, 8 digits, 13 digits, and an address whose domain has no dot. The
      // 11 digits used elsewhere lie between the two refused lengths.
      for (const [entry, key] of [
        ['', 'login.errUsername'],
        ['81234567', 'login.errUsernameMinLimit'],
        ['8123456789012', 'login.errUsernameLimit'],
        ['budi@example', 'login.errUsernameStandard'],
      ] as const) {
        await field.fill(entry);
        await next.click();
        // This waits for the text to change, so the message left by the previous entry cannot pass
        // for the new one.
        await expect(form.getByRole('alert')).toHaveText(t(language, key));
      }
      // None of the four entries may have reached the service. No method is given, so a request of
      // any kind to this path would count.
      expect(await standIn.requests({ path: 'v1/auth/password/forget' })).toEqual([]);

      // This number satisfies the entry rules, so it is really sent, as 6289999999999, and the
      // message follows from the service's answer.
      await field.fill('89999999999');
      await next.click();
      await expect(form.getByRole('alert')).toHaveText(
        language === 'en'
          ? 'No account uses this WhatsApp number or e-mail.'
          : 'Tidak ada akun dengan nomor WhatsApp atau e-mail ini.',
      );
      expect(await requestsTo(standIn, 'POST', 'v1/auth/password/forget')).toEqual([
        { username: '6289999999999' },
      ]);
    });
  }

  test('a second tap on Next while the request runs sends no second request', async ({ page, standIn }) => {
    const language: Language = 'en';
    await openForgotPassword(page, language);
    // Holding the answer back for 800 ms leaves time for the further taps while the first request
    // is still running. The delay has to be set before the first tap.
    await standIn.fault({ method: 'POST', path: 'v1/auth/password/forget', delayMs: 800 });
    await topPage(page).getByPlaceholder(t(language, 'forgotpass.hintWAOrEmail')).fill('81234567890');
    const next = topPage(page).getByRole('button', { name: t(language, 'forgotpass.btnNext') });
    await next.click();
    await next.click();
    await next.click();
    await expect(topPage(page).getByText(t(language, 'forgotpass.twoStep'))).toBeVisible();
    expect(await standIn.requests({ method: 'POST', path: 'v1/auth/password/forget' })).toHaveLength(1);
    // A single code screen on the stack shows that the extra taps did not open it twice either.
    expect(await navStack(page)).toEqual(['/loginScreen', '/forgotPassScreen', '/verificationScreen']);
  });

  test('the dial-code sheet sets the code the number is sent with', async ({ page, standIn }) => {
    const language: Language = 'en';
    await openForgotPassword(page, language);
    // The button's name joins this header and the current dial code, so the same lookup with +65
    // later proves that the choice was taken over.
    const header = t(language, 'register.form.dropDown.nationality.headerNumber');
    await topPage(page)
      .getByRole('button', { name: `${header} +62` })
      .click();
    const sheet = page.locator('.bottom-sheet-address');
    await sheet
      .getByPlaceholder(t(language, 'register.form.dropDown.nationality.searchText'))
      .fill('singapore');
    await sheet.getByPlaceholder(t(language, 'register.form.dropDown.nationality.searchText')).press('Enter');
    await sheet.getByRole('button', { name: /Singapore/ }).click();
    await expect(sheet).toBeHidden();
    await expect(topPage(page).getByRole('button', { name: `${header} +65` })).toBeVisible();
    // With +65 chosen, 912345678 must go out as 65912345678; the default code would give
    // 62912345678.
    await topPage(page).getByPlaceholder(t(language, 'forgotpass.hintWAOrEmail')).fill('912345678');
    await topPage(page)
      .getByRole('button', { name: t(language, 'forgotpass.btnNext') })
      .click();
    await expect
      .poll(() => requestsTo(standIn, 'POST', 'v1/auth/password/forget'))
      .toEqual([{ username: '65912345678' }]);
  });

  for (const language of ['en', 'id'] as const) {
    test(`a blocked account sees the blocked dialog count down to the block's end (${language})`, async ({
      page,
      standIn,
    }, testInfo) => {
      // The clock is replaced before the app loads, so that its timers and dates run on the fake
      // time from the start. Time still flows until it is paused below, and the screen has to be
      // open before 09:00:30, as the clock cannot be paused in the past.
      await page.clock.install({ time: new Date('2030-01-01T09:00:00Z') });
      await openForgotPassword(page, language);
      // Paused from here on, 125 s before the block ends.
      await page.clock.pauseAt(new Date('2030-01-01T09:00:30Z'));
      await standIn.fault(
        blockedFault('POST', 'v1/auth/password/forget', '2030-01-01T09:02:35Z', 'OTP_BLOCKED'),
      );
      const field = topPage(page).getByPlaceholder(t(language, 'forgotpass.hintWAOrEmail'));
      await field.fill('81234567890');
      await topPage(page)
        .getByRole('button', { name: t(language, 'forgotpass.btnNext') })
        .click();
      const dialog = page.getByRole('heading', { name: t(language, 'forgotpass.forgotPasswordTitleDialog') });
      await expect(dialog).toBeVisible();
      const countdown = page.getByTestId('blocked-countdown');
      // From 09:00:30 to 09:02:35 are 125 seconds, shown as 2 minutes and 5 seconds. With the
      // clock paused the text cannot move on during the check.
      await expect(countdown).toHaveText(
        t(language, 'forgotpass.pleaseTryAgainOTPMinutes', { minutes: 2, seconds: 5 }),
      );
      await page.screenshot({ path: testInfo.outputPath(`forgot-pass-blocked-${language}.png`) });
      // Running 66 seconds leaves 125 - 66 = 59, just under a minute, where the text changes to
      // the form with seconds only. The timers due in between fire as they would in real time.
      await page.clock.runFor(66_000);
      await expect(countdown).toHaveText(t(language, 'forgotpass.pleaseTryAgainOTPSeconds', { seconds: 59 }));

      await page.getByRole('button', { name: t(language, 'Close') }).click();
      await expect(dialog).toBeHidden();
      await expect(field).toHaveValue('81234567890');
      // The block is told by the dialog alone; no error may remain at the field after it is
      // closed.
      await expect(topPage(page).getByRole('alert')).toHaveCount(0);
      expect(await navStack(page)).toEqual(['/loginScreen', '/forgotPassScreen']);
    });
  }

  test('the service blocks after repeated requests; the dialog shows its real end', async ({
    page,
    standIn,
  }) => {
    const language: Language = 'en';
    await openForgotPassword(page, language);
    // Three requests go through; the fourth, after the loop, meets the block. Each round waits
    // until the form is back on top before the next one types.
    for (let i = 0; i < 3; i++) {
      await requestCode(page, language, '81234567890');
      await expect(topPage(page).getByText(t(language, 'forgotpass.twoStep'))).toBeVisible();
      await topPage(page).getByRole('button', { name: 'Back' }).click();
      await expect.poll(() => navStack(page)).toEqual(['/loginScreen', '/forgotPassScreen']);
    }
    // The number is still in the field from the last round, so tapping is enough. requestCode
    // would go on to look up a code, while this tap is expected to end in the dialog.
    await topPage(page)
      .getByRole('button', { name: t(language, 'forgotpass.btnNext') })
      .click();
    await expect(
      page.getByRole('heading', { name: t(language, 'forgotpass.forgotPasswordTitleDialog') }),
    ).toBeVisible();
    // The real clock runs here, so the text depends on how quickly the dialog appears: the full
    // hour, or 59 minutes and some seconds.
    await expect(page.getByTestId('blocked-countdown')).toHaveText(
      /^Please try again in 59 min \d+ s$|^Please try again in 1 h 0 min 0 s$/,
    );
    const requests = await standIn.requests({ method: 'POST', path: 'v1/auth/password/forget' });
    expect(requests).toHaveLength(4);
  });

  test('a failed reset shows the service message in the stored language, and keeps the passwords', async ({
    page,
  }) => {
    const language: Language = 'id';
    await openAppIn(page, language);
    // The screen is opened directly with a token that was never issued, so the refusal has to come
    // from the service. Both passwords are valid and equal, otherwise Reset would stay disabled
    // and nothing would be sent.
    await openRoute(page, '/changePassScreen', { username: '6281234567890', token: 'not-a-live-token' });
    await passwordField(page, language, 'password').fill(newPassword);
    await passwordField(page, language, 'confirmPass').fill(newPassword);
    await topPage(page)
      .getByRole('button', { name: t(language, 'forgotpass.btnReset') })
      .click();
    await expect(
      page.getByRole('dialog', { name: t(language, 'setting.changePassword.title') }),
    ).toContainText('Tautan atur ulang ini sudah tidak berlaku. Silakan minta kode baru.');
    await page.getByRole('button', { name: t(language, 'Close') }).click();
    await expect(passwordField(page, language, 'password')).toHaveValue(newPassword);
    // Opening by route left this screen alone on the stack, so an unchanged stack means the failed
    // reset led nowhere else.
    expect(await navStack(page)).toEqual(['/changePassScreen']);
  });
});

test.describe('screens for review', () => {
  for (const language of ['en', 'id'] as const) {
    // Takes pictures of three screens in each language and compares them with nothing; a test
    // fails only if a screen or an expected element does not appear.
    test(`forgotten password, reset with errors, success (${language})`, async ({ page }, testInfo) => {
      await openForgotPassword(page, language);
      await topPage(page).getByPlaceholder(t(language, 'forgotpass.hintWAOrEmail')).fill('budi@example');
      await topPage(page)
        .getByRole('button', { name: t(language, 'forgotpass.btnNext') })
        .click();
      await expect(topPage(page).getByRole('alert')).toBeVisible();
      await page.screenshot({ path: testInfo.outputPath(`forgot-pass-${language}.png`) });

      // The token can be any text, because Reset is never tapped and nothing is sent with it.
      await openRoute(page, '/changePassScreen', { username: '6281234567890', token: 'x' });
      // One entry lacks a symbol and the other differs from it, so the picture can show both
      // fields in error.
      await passwordField(page, language, 'password').fill('Abcdefg1');
      await passwordField(page, language, 'confirmPass').fill('Abc');
      await page.screenshot({ path: testInfo.outputPath(`change-pass-${language}.png`) });

      await openRoute(page, '/changePassSuccessScreen');
      await expect(page.getByText(t(language, 'forgotpass.titleSuccess'))).toBeVisible();
      await page.screenshot({ path: testInfo.outputPath(`change-pass-success-${language}.png`) });
    });
  }
});
