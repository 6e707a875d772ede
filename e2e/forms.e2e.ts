import type { Locator, Page } from '@playwright/test';
import { openApp, openAppWith, openRoute, serviceToken, topPage } from './support/app';
import { expect, type StandIn, test } from './support/fixtures';
import { type Language, t as text } from './support/texts';

// What the forms offer a keyboard and a password manager: "Go" from the last field, a pasted
// code, the main button's width, and the names and autocomplete hints of the fields. The accounts
// are the stand-in's seed: Budi (verified, "6281234567890") and Sari (not verified).

const t = (key: string, language: Language = 'en') => text(language, key);

/**
 * The phone is the number as the service knows it; the national form is the same number without
 * 62, as a user types it next to the dial code.
 */
const budi = { phone: '6281234567890', national: '81234567890', email: 'budi.santoso@example.com' };
const password = 'Veltara#2024';
const newPassword = 'Baru#2025ok';
const sari = '6285712345678';

/**
 * The exact match keeps a label from also matching longer ones that contain it, such as those of a
 * second password field or of a button.
 */
const field = (page: Page, labelKey: string) => topPage(page).getByLabel(t(labelKey), { exact: true });

async function openLogin(page: Page): Promise<void> {
  await openApp(page);
  await openRoute(page, '/loginScreen');
  const understood = page.getByRole('button', { name: t('login.popUpLogin.button') });
  await understood.click();
  // The pop-up must be gone before the form beneath it is used.
  await expect(understood).toBeHidden();
}

/** Signs Budi in through the service and keeps the token as the login would. */
async function signIn(page: Page): Promise<void> {
  // The token is fetched before the app opens, so the app starts signed in and no test has to pass
  // through the login form first.
  await openAppWith(page, { token: await serviceToken(page.request, budi.phone, password) });
}

/**
 * One row of the keyboard table. The field named in notReady must also appear in fill, because the
 * test takes the correct entry for it from there.
 */
interface FormCase {
  form: string;
  open: (page: Page) => Promise<void>;
  /** Fills the form so that its button is enabled; the last entry is the field "Go" is pressed in. */
  fill: [labelKey: string, text: string][];
  /** A first fill that leaves the button disabled: "Go" sends nothing then. */
  notReady?: [labelKey: string, text: string];
  /**
   * Method and path together name the one request that counts as submitting the form.
   */
  method: string;
  path: string;
}

const forms: FormCase[] = [
  {
    form: 'login',
    open: openLogin,
    fill: [
      ['login.whatsappOrEmail', budi.national],
      ['login.password', password],
    ],
    method: 'POST',
    path: 'v1/auth/login',
  },
  {
    form: 'forgotten password',
    open: async (page) => {
      await openApp(page);
      await openRoute(page, '/forgotPassScreen');
    },
    fill: [['forgotpass.whatsappOrEmail', budi.email]],
    method: 'POST',
    path: 'v1/auth/password/forget',
  },
  {
    form: 'password reset',
    open: async (page) => {
      await openApp(page);
      // The token need not be a valid one: the test counts the request and does not look at the
      // answer.
      await openRoute(page, '/changePassScreen', { username: budi.phone, token: 'reset-token' });
    },
    fill: [
      ['forgotpass.password', newPassword],
      ['forgotpass.confirmPass', newPassword],
    ],
    notReady: ['forgotpass.confirmPass', `${newPassword}x`],
    method: 'PATCH',
    path: 'v1/auth/password/reset',
  },
  {
    form: 'password change',
    // This screen belongs to a signed-in user, so the token has to be in place before the route
    // opens.
    open: async (page) => {
      await signIn(page);
      await openRoute(page, '/changePasswordScreen', {
        isFromSettingScreen: true,
        emailOrPhoneUser: budi.email,
      });
    },
    fill: [
      ['setting.changePassword.currentPassword', password],
      ['setting.changePassword.password', newPassword],
      ['setting.changePassword.confirmPass', newPassword],
    ],
    notReady: ['setting.changePassword.confirmPass', 'short'],
    method: 'PUT',
    path: 'v1/app/users/password',
  },
  {
    form: 'phone change',
    open: async (page) => {
      await signIn(page);
      await openRoute(page, '/changePhoneNumberScreen');
    },
    fill: [
      ['setting.editProfile.changePhoneNumber.currentPhoneNumber', budi.national],
      ['setting.editProfile.changePhoneNumber.newPhoneNumber', '81299990000'],
      ['setting.editProfile.changePhoneNumber.newPhoneNumberConfirmation', '81299990000'],
    ],
    notReady: ['setting.editProfile.changePhoneNumber.newPhoneNumberConfirmation', ''],
    method: 'PUT',
    path: 'v1/app/users/phone-number',
  },
];

/**
 * Counts attempts, not successes, so a form whose request is refused by the service still counts
 * as submitted.
 */
async function sent(standIn: StandIn, method: string, path: string): Promise<number> {
  return (await standIn.requests({ method, path })).length;
}

test.describe('"Go" on the keyboard', () => {
  for (const form of forms) {
    test(`submits the ${form.form} from its last field once its button would be enabled`, async ({
      page,
      standIn,
    }) => {
      await form.open(page);
      // Opening the screen may have sent requests of its own; from here on only those caused by
      // the key press are counted.
      await standIn.clearRequests();
      // Inside this loop text is the entry to type and hides the imported lookup of the same name;
      // t still uses the imported one.
      for (const [labelKey, text] of form.fill) await field(page, labelKey).fill(text);
      const last = form.fill[form.fill.length - 1][0];
      if (form.notReady) {
        const [labelKey, text] = form.notReady;
        await field(page, labelKey).fill(text);
        // The form is complete except for this one entry, so the disabled button is the reason why
        // nothing may be sent.
        await field(page, labelKey).press('Enter');
        // The correct entry goes next; had the first "Go" sent anything, there would be two.
        await field(page, labelKey).fill(form.fill.find(([key]) => key === labelKey)![1]);
      }
      await field(page, last).press('Enter');
      await expect.poll(() => sent(standIn, form.method, form.path)).toBe(1);
      // The poll ends at the first request it sees. The pause and the second count catch a
      // duplicate that arrives shortly after.
      await page.waitForTimeout(300);
      expect(await sent(standIn, form.method, form.path)).toBe(1);
    });
  }
});

test.describe('the code field', () => {
  async function openCodeScreen(page: Page, standIn: StandIn): Promise<string> {
    const answer = await page.request.post('/api/v1/otp/send', { data: { username: sari, type: 'login' } });
    expect(answer.ok()).toBe(true);
    const code = await standIn.otp(sari, 'login');
    await openApp(page);
    // A plain route goes underneath, so that the tests can see what the code screen leaves on the
    // stack when it closes.
    await openRoute(page, '/dummy');
    // The function runs inside the page and cannot see the variables of the test, so the arguments
    // are handed over separately.
    await page.evaluate((args) => window.__veltara!.nav.toNamed('/verificationScreen', args), {
      username: sari,
      type: 'login',
    });
    await expect(topPage(page).getByRole('heading', { name: t('forgotpass.twoStep') })).toBeVisible();
    await standIn.clearRequests();
    return code;
  }

  /** A paste as the system's paste command delivers it to the focused field. */
  async function paste(target: Locator, text: string): Promise<void> {
    await target.focus();
    // A paste event made by script inserts no text by itself, so the field changes only if the
    // app's own handler takes the data. Being cancelable, the event lets that handler suppress the
    // default action, as with a real paste.
    await target.evaluate((input, pasted) => {
      const data = new DataTransfer();
      data.setData('text/plain', pasted);
      input.dispatchEvent(
        new ClipboardEvent('paste', { clipboardData: data, bubbles: true, cancelable: true }),
      );
    }, text);
  }

  // For the code 123456 the two forms are the digits after a leading blank, and 123 456.
  const pastes: [string, (code: string) => string][] = [
    ['with a blank in front', (code) => ` ${code}`],
    ['in two groups', (code) => `${code.slice(0, 3)} ${code.slice(3)}`],
  ];
  for (const [name, written] of pastes) {
    test(`keeps the digits of a code pasted ${name}, and sends them`, async ({ page, standIn }) => {
      const code = await openCodeScreen(page, standIn);
      await paste(field(page, 'forgotpass.twoStep'), written(code));
      // No button is tapped: a complete code is sent by itself, and exactly once.
      await expect.poll(async () => (await standIn.requests({ path: 'v1/otp/validate' })).length).toBe(1);
      const [check] = await standIn.requests({ path: 'v1/otp/validate' });
      expect(check.body).toMatchObject({ username: sari, type: 'login', otpCode: code });
      // The login has taken the place of the code screen, directly above the route that was opened
      // first.
      await expect
        .poll(() => page.evaluate(() => window.__veltara!.nav.stack()))
        .toEqual(['/dummy', '/loginScreen']);
    });
  }

  test('after a wrong code, shows where typing goes and takes a whole code pasted over it', async ({
    page,
    standIn,
  }) => {
    const code = await openCodeScreen(page, standIn);
    const input = field(page, 'forgotpass.twoStep');
    await input.tap();
    // The digits are typed one at a time, as on a keyboard. The entry differs from the real code
    // even if that happens to be 000000.
    await input.pressSequentially(code === '000000' ? '111111' : '000000');
    await expect(topPage(page).getByText(t('forgotpass.invalidOTP'))).toBeVisible();

    // Emptied cells: the first one is where the next digit goes.
    for (let i = 0; i < 6; i++) await input.press('Backspace');
    const cells = topPage(page).locator('.verification-otp-cell');
    await expect(cells.nth(0)).toHaveAttribute('data-active', 'true');
    // Background and border width are joined into one string, so a difference in either is enough
    // to tell the active cell from an idle one.
    const style = (n: number) =>
      cells.nth(n).evaluate((cell) => {
        const css = getComputedStyle(cell);
        return `${css.backgroundColor} ${css.borderTopWidth}`;
      });
    expect(await style(0)).not.toBe(await style(1));

    // A second wrong code fills all the cells again, so that the paste has to replace six digits
    // and not just fill empty cells.
    await input.pressSequentially(code === '000000' ? '111111' : '000000');
    // Waiting for the second check before pasting fixes the order, so the pasted code is certain
    // to be the third request, at index 2.
    await expect.poll(async () => (await standIn.requests({ path: 'v1/otp/validate' })).length).toBe(2);
    await paste(input, `${code.slice(0, 3)} ${code.slice(3)}`);
    await expect.poll(async () => (await standIn.requests({ path: 'v1/otp/validate' })).length).toBe(3);
    const checks = await standIn.requests({ path: 'v1/otp/validate' });
    expect(checks[2].body).toMatchObject({ otpCode: code });
  });
});

test.describe('the main button', () => {
  // Each row gives the screen's name for the title, the steps that open it, and the text key of
  // its main button.
  const screens: [string, (page: Page) => Promise<void>, string][] = [
    ['login', openLogin, 'login.btnLogIn'],
    [
      'forgotten password',
      async (page) => {
        await openApp(page);
        await openRoute(page, '/forgotPassScreen');
      },
      'forgotpass.btnNext',
    ],
    [
      'password reset',
      async (page) => {
        await openApp(page);
        await openRoute(page, '/changePassScreen', { username: budi.phone, token: 'reset-token' });
      },
      'forgotpass.btnReset',
    ],
    [
      'reset sheet of the login',
      async (page) => {
        await openLogin(page);
        await field(page, 'login.whatsappOrEmail').fill(budi.national);
        // The sheet appears after three refused logins. The entries Wrong#0pass to Wrong#2pass are
        // all different, and the message is checked after each attempt.
        for (let attempt = 0; attempt < 3; attempt++) {
          await field(page, 'login.password').fill(`Wrong#${attempt}pass`);
          await topPage(page)
            .getByRole('button', { name: t('login.btnLogIn'), exact: true })
            .click();
          await expect(topPage(page).getByText(t('login.errPassWrong'))).toBeVisible();
        }
      },
      'login.btnChangePass',
    ],
    [
      'reset success',
      async (page) => {
        await openApp(page);
        await openRoute(page, '/changePassSuccessScreen');
      },
      'forgotpass.btnLogin',
    ],
  ];
  for (const [screen, open, labelKey] of screens) {
    test(`is 240 x 50 on the ${screen} screen`, async ({ page }) => {
      await open(page);
      // Where a sheet lies over the login, more than one element could match; the last one in
      // document order is taken.
      const button = page.getByRole('button', { name: t(labelKey), exact: true }).last();
      await expect(button).toBeVisible();
      // A sheet's box may sit on a sub-pixel while it settles; the size is what counts.
      const size = async () => {
        const box = await button.boundingBox();
        // Without a box, as for an element that is not displayed, this gives null, which does not
        // match, and the poll simply tries again.
        return box && [Math.round(box.width), Math.round(box.height)];
      };
      await expect.poll(size).toEqual([240, 50]);
    });
  }
});

test.describe('the fields', () => {
  // Each row lists the fields of a screen with the autocomplete value that tells a password
  // manager or keyboard what to offer there.
  const screens: [string, (page: Page) => Promise<void>, [labelKey: string, autocomplete: string][]][] = [
    [
      'login',
      openLogin,
      [
        ['login.whatsappOrEmail', 'username'],
        ['login.password', 'current-password'],
      ],
    ],
    [
      'forgotten password',
      async (page) => {
        await openApp(page);
        await openRoute(page, '/forgotPassScreen');
      },
      [['forgotpass.whatsappOrEmail', 'username']],
    ],
    [
      'password reset',
      async (page) => {
        await openApp(page);
        await openRoute(page, '/changePassScreen', { username: budi.phone, token: 'reset-token' });
      },
      [
        ['forgotpass.password', 'new-password'],
        ['forgotpass.confirmPass', 'new-password'],
      ],
    ],
    [
      'code',
      async (page) => {
        await openApp(page);
        // No code is requested first, because only the attributes of the field are read and
        // nothing is sent.
        await openRoute(page, '/verificationScreen', { username: sari, type: 'login' });
      },
      [['forgotpass.twoStep', 'one-time-code']],
    ],
    [
      'password change',
      async (page) => {
        await signIn(page);
        await openRoute(page, '/changePasswordScreen', {
          isFromSettingScreen: true,
          emailOrPhoneUser: budi.email,
        });
      },
      [
        ['setting.changePassword.currentPassword', 'current-password'],
        ['setting.changePassword.password', 'new-password'],
        ['setting.changePassword.confirmPass', 'new-password'],
      ],
    ],
    [
      'phone change',
      async (page) => {
        await signIn(page);
        await openRoute(page, '/changePhoneNumberScreen');
      },
      [
        ['setting.editProfile.changePhoneNumber.currentPhoneNumber', 'tel-national'],
        ['setting.editProfile.changePhoneNumber.newPhoneNumber', 'off'],
        ['setting.editProfile.changePhoneNumber.newPhoneNumberConfirmation', 'off'],
      ],
    ],
  ];

  /** How the field's underline (or the cell where typing goes) is drawn. */
  const underline = (input: Locator) =>
    input.evaluate((element) => {
      // The line may be drawn by a wrapper around the input; if there is none, the input itself is
      // measured.
      const box = element.closest('.veltara-underlined') ?? element;
      const css = getComputedStyle(box);
      return `${css.borderBottomColor} ${css.borderBottomWidth} ${css.boxShadow}`;
    });

  for (const [screen, open, fields] of screens) {
    test(`on the ${screen} screen are named by their labels, say what they hold, and show the focus`, async ({
      page,
    }) => {
      await open(page);
      for (const [labelKey, autocomplete] of fields) {
        const input = field(page, labelKey);
        await expect(input, labelKey).toHaveAttribute('autocomplete', autocomplete);
        // The code field shows its focus in separate cells, which a test above compares, so only
        // its autocomplete value is checked here.
        if (labelKey === 'forgotpass.twoStep') continue;
        // A screen may focus a field when it opens. Leaving it first gives a true idle look to
        // compare with; otherwise both readings could be the same.
        await input.blur();
        const idle = await underline(input);
        await input.focus();
        expect(await underline(input), labelKey).not.toBe(idle);
      }
    });
  }
});

test('zoom is allowed', async ({ page }) => {
  await openApp(page);
  const viewport = await page.locator('meta[name="viewport"]').getAttribute('content');
  // Refuses user-scalable set to no or 0, with or without blanks around the equals sign, and any
  // maximum-scale whatever its value. A plain width=device-width, initial-scale=1 passes.
  expect(viewport).not.toMatch(/user-scalable\s*=\s*(no|0)|maximum-scale/);
});
