import type { APIRequestContext, Locator, Page } from '@playwright/test';
import { appStorage, navStack, openAppIn, openRoute, serviceToken, topPage } from './support/app';
import { codeSentTo, expect, type Fault, type StandIn, test } from './support/fixtures';
import { t as text } from './support/texts';

// Every screen that sends a request, under every fault the stand-in injects: what the user is left
// with is words saying what happened (or the screen's own text), never a reader's or parser's
// text, no spinner, and what they typed still in place. Text in English; the mapping's second
// language is checked by its unit tests.

const t = (key: string, args: Record<string, string> = {}) => text('en', key, args);

const budi = { local: '81234567890', phone: '6281234567890', email: 'budi.santoso@example.com' };
const sari = { local: '85712345678', phone: '6285712345678' };
const password = 'Veltara#2024';
const newPassword = 'Baru#2025ok';

// The service's own words in the injected envelope; screens that read the bilingual envelope show them.
const serviceWords = 'The service is down for a moment.';
const unreadable = t('failure.unreadable');
const status = (code: number) => t('failure.status', { status: String(code) });

/** Reader and parser texts, and the transport's own descriptions: for the log only. */
const developerText =
  /Unexpected token|not valid JSON|JSON\.parse|expected (a|an) |found (a|an|nothing)|TransportError|answered with status|has no (body|data)|undefined/;

interface Screen {
  name: string;
  method: string;
  path: string;
  /** The member a wrong-type fault replaces in the real answer, with a value of the wrong type. */
  wrongMember: { member: string; value: unknown };
  /** Opens the screen with its entries typed; resolves with the field whose text must stay. */
  open(page: Page, request: APIRequestContext): Promise<Locator>;
  /** Sends the request; resolves with the field's text when sending changed it (the code's last digit). */
  submit(page: Page): Promise<unknown>;
  /** What a 500 with a bilingual envelope shows: the service's words, or the status for screens that read another envelope. */
  onEnvelope: string;
  /** Signed-in screens end the session on a 401. */
  signedIn?: boolean;
}

async function signIn(page: Page, request: APIRequestContext): Promise<void> {
  await appStorage.write(page, 'token', await serviceToken(request, budi.phone, password));
}

async function openLogin(page: Page): Promise<void> {
  await openRoute(page, '/loginScreen');
  const popUp = page.getByRole('dialog', { name: t('login.popUpLogin.title') });
  await popUp.getByRole('button', { name: t('login.popUpLogin.button') }).click();
  await expect(popUp).toBeHidden();
}

async function loginWith(page: Page, username: string): Promise<Locator> {
  await openLogin(page);
  const field = topPage(page).getByPlaceholder(t('forgotpass.hintWAOrEmail'));
  await field.fill(username);
  await topPage(page).getByLabel(t('login.password'), { exact: true }).fill(password);
  return field;
}

const tapLogIn = (page: Page) =>
  topPage(page)
    .getByRole('button', { name: t('login.btnLogIn'), exact: true })
    .click();

const codeField = (page: Page) => topPage(page).getByLabel(t('forgotpass.twoStep'));

async function openOtp(page: Page, args: Record<string, string>): Promise<void> {
  await openRoute(page, '/dummy');
  await page.evaluate((value) => window.__veltara!.nav.toNamed('/verificationScreen', value), args);
  await expect(topPage(page).getByRole('heading', { name: t('forgotpass.twoStep') })).toBeVisible();
}

const screens: Screen[] = [
  {
    name: 'login',
    method: 'POST',
    path: 'v1/auth/login',
    wrongMember: { member: 'data.attributes.token', value: 5 },
    open: (page) => loginWith(page, budi.local),
    submit: tapLogIn,
    onEnvelope: serviceWords,
  },
  {
    name: 'the code request after an unverified login',
    method: 'POST',
    path: 'v1/otp/send',
    wrongMember: { member: 'data.attributes.attempt', value: 'two' },
    open: (page) => loginWith(page, sari.local),
    submit: tapLogIn,
    onEnvelope: serviceWords,
  },
  {
    name: 'the OTP check',
    method: 'POST',
    path: 'v1/otp/validate',
    wrongMember: { member: 'data.attributes.code', value: 'ok' },
    async open(page, request) {
      const sent = await request.post('/api/v1/otp/send', { data: { username: sari.phone, type: 'login' } });
      expect(sent.ok()).toBe(true);
      await openOtp(page, { username: sari.phone, type: 'login' });
      // All but the last digit now; the last one sends the check.
      await codeField(page).fill((await codeSentTo(request, sari.phone, 'login')).slice(0, 5));
      return codeField(page);
    },
    async submit(page) {
      const code = await codeSentTo(page.request, sari.phone, 'login');
      await codeField(page).pressSequentially(code.slice(5));
      return code;
    },
    // The check reads the plain envelope, whose detail is a text.
    onEnvelope: status(500),
  },
  {
    name: 'the OTP resend',
    method: 'POST',
    path: 'v1/otp/send',
    wrongMember: { member: 'data.attributes.expiredAt', value: 20300101 },
    async open(page) {
      await openOtp(page, { username: sari.phone, type: 'login' });
      await codeField(page).fill('12');
      return codeField(page);
    },
    submit: (page) =>
      topPage(page)
        .getByRole('button', { name: t('forgotpass.resendOTP') })
        .click(),
    onEnvelope: serviceWords,
  },
  {
    name: 'the forgotten password',
    method: 'POST',
    path: 'v1/auth/password/forget',
    wrongMember: { member: 'data.attributes.attempt', value: 'two' },
    async open(page) {
      await openRoute(page, '/forgotPassScreen');
      const field = topPage(page).getByPlaceholder(t('forgotpass.hintWAOrEmail'));
      await field.fill(budi.local);
      return field;
    },
    submit: (page) =>
      topPage(page)
        .getByRole('button', { name: t('forgotpass.btnNext') })
        .click(),
    onEnvelope: serviceWords,
  },
  {
    name: 'the password reset',
    method: 'PATCH',
    path: 'v1/auth/password/reset',
    wrongMember: { member: 'data.attributes.message', value: 5 },
    async open(page, request) {
      // A live reset token, so the real answer is a success the faults can spoil.
      const forget = await request.post('/api/v1/auth/password/forget', { data: { username: budi.phone } });
      expect(forget.ok()).toBe(true);
      const otpCode = await codeSentTo(request, budi.phone, 'change_password');
      const checked = await request.post('/api/v1/otp/validate', {
        data: { username: budi.phone, type: 'change_password', otpCode },
      });
      const token = (await checked.json()).data.attributes.token as string;
      await openRoute(page, '/changePassScreen', { username: budi.phone, token });
      const field = topPage(page).getByLabel(t('forgotpass.password'), { exact: true });
      await field.fill(newPassword);
      await topPage(page).getByLabel(t('forgotpass.confirmPass'), { exact: true }).fill(newPassword);
      return field;
    },
    submit: (page) =>
      topPage(page)
        .getByRole('button', { name: t('forgotpass.btnReset') })
        .click(),
    onEnvelope: serviceWords,
  },
  {
    name: 'the password change from settings',
    method: 'PUT',
    path: 'v1/app/users/password',
    wrongMember: { member: 'data.attributes.attempt', value: 'two' },
    signedIn: true,
    async open(page, request) {
      await signIn(page, request);
      await openRoute(page, '/changePasswordScreen', {
        isFromSettingScreen: true,
        emailOrPhoneUser: budi.email,
      });
      const field = topPage(page).getByLabel(t('setting.changePassword.currentPassword'), { exact: true });
      await field.fill(password);
      await topPage(page).getByLabel(t('setting.changePassword.password'), { exact: true }).fill(newPassword);
      await topPage(page)
        .getByLabel(t('setting.changePassword.confirmPass'), { exact: true })
        .fill(newPassword);
      return field;
    },
    submit: (page) =>
      topPage(page)
        .getByRole('button', { name: t('setting.changePassword.btnSave') })
        .click(),
    onEnvelope: serviceWords,
  },
  {
    name: 'the phone change',
    method: 'PUT',
    path: 'v1/app/users/phone-number',
    wrongMember: { member: 'data.attributes.attempt', value: 'two' },
    signedIn: true,
    async open(page, request) {
      await signIn(page, request);
      await openRoute(page, '/changePhoneNumberScreen');
      const hints = 'setting.editProfile.changePhoneNumber.hintText';
      const current = topPage(page).getByPlaceholder(t(`${hints}.enterCurrentNumberPhone`), { exact: true });
      await current.fill(budi.local);
      await topPage(page)
        .getByPlaceholder(t(`${hints}.enterNewNumberPhone`), { exact: true })
        .fill('81399998888');
      await topPage(page)
        .getByPlaceholder(t(`${hints}.confirmNewNumberPhone`), { exact: true })
        .fill('81399998888');
      return current;
    },
    submit: (page) =>
      topPage(page)
        .getByRole('button', { name: t('setting.editProfile.changePhoneNumber.btnSave') })
        .click(),
    // A refusal of the numbers would name a number; a failure of the service says so instead.
    onEnvelope: status(500),
  },
];

interface FaultCase {
  name: string;
  fault: (screen: Screen) => Omit<Fault, 'method' | 'path'>;
  /** The words the screen ends with; none for a slow answer, which ends as it would without the fault. */
  message: ((screen: Screen) => string) | null;
}

const faults: FaultCase[] = [
  { name: 'an answer 3 s late', fault: () => ({ delayMs: 3000 }), message: null },
  {
    name: '500 with an envelope',
    fault: () => ({
      status: 500,
      body: {
        errors: [{ status: '500', detail: { en: serviceWords, id: 'Layanan sedang tidak tersedia.' } }],
      },
    }),
    message: (screen) => screen.onEnvelope,
  },
  { name: '503 without one', fault: () => ({ status: 503, body: '' }), message: () => status(503) },
  {
    name: '400 with a text body',
    fault: () => ({ status: 400, body: 'Bad Request' }),
    message: () => status(400),
  },
  { name: '401', fault: () => ({ status: 401, body: 'Unauthorized' }), message: () => status(401) },
  {
    name: 'a dropped connection',
    fault: () => ({ drop: true, times: 0 }),
    message: () => t('dioError.socketException'),
  },
  { name: 'a body that is not JSON', fault: () => ({ notJson: true }), message: () => unreadable },
  {
    name: 'a member of the wrong type',
    fault: (screen) => ({ wrongType: screen.wrongMember }),
    message: () => unreadable,
  },
  { name: '200 with {}', fault: () => ({ status: 200, body: {} }), message: () => unreadable },
];

async function answered(standIn: StandIn, screen: Screen): Promise<void> {
  await expect
    .poll(async () => (await standIn.requests({ method: screen.method, path: screen.path })).length, {
      timeout: 10_000,
    })
    .toBeGreaterThan(0);
}

for (const screen of screens) {
  test.describe(screen.name, () => {
    for (const fault of faults) {
      // A signed-in screen's 401 ends the session instead; e2e/session-expiry.e2e.ts tells that story.
      if (screen.signedIn && fault.name === '401') continue;

      test(fault.name, async ({ page, standIn }) => {
        await openAppIn(page, 'en');
        const field = await screen.open(page, page.request);
        const typed = await field.inputValue();
        await standIn.clearRequests();
        await standIn.fault({ method: screen.method, path: screen.path, ...fault.fault(screen) });
        const stackBefore = await navStack(page);

        const sent = await screen.submit(page);
        await answered(standIn, screen);

        // Nothing keeps spinning once the answer (or its failure) is in.
        await expect(page.getByRole('progressbar')).toHaveCount(0, { timeout: 10_000 });
        if (fault.message) {
          const words = fault.message(screen);
          await expect(page.getByText(words, { exact: true }).first()).toBeVisible();
          // Still on the form, with what was typed.
          expect(await navStack(page)).toEqual(stackBefore);
          await expect(field).toHaveValue(typeof sent === 'string' ? sent : typed);
        }
        await expect(page.locator('body')).not.toContainText(developerText);
      });
    }
  });
}
