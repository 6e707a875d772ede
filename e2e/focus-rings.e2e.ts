import type { Locator, Page } from '@playwright/test';
import { Routes } from '../src/components/config/route-names';
import { openApp, openAppAs, openRoute, topPage } from './support/app';
import { expect, test } from './support/fixtures';
import { openPasswordStep } from './support/registration';
import { t } from './support/texts';

// Focus rings as a person sees them: a screen change or an opening pop-up moves the focus without
// drawing anything, while every control a keyboard user tabs to shows where the focus is.

/** What shows an element's focus: its outline, and the shadows and bottom lines of it and of its two parents (a field's underline). */
interface FocusLook {
  outline: boolean;
  marks: string;
}

function lookOf(element: Element): FocusLook {
  const style = getComputedStyle(element);
  const outline =
    style.outlineStyle !== 'none' &&
    Number.parseFloat(style.outlineWidth) > 0 &&
    !/^rgba\(.*,\s*0\)$|^transparent$/.test(style.outlineColor);
  const marks: string[] = [];
  for (let node: Element | null = element, depth = 0; node && depth < 3; node = node.parentElement, depth++) {
    const own = getComputedStyle(node);
    marks.push(`${own.boxShadow} ${own.borderBottomWidth} ${own.borderBottomColor}`);
  }
  return { outline, marks: marks.join(' / ') };
}

const focusLook = (control: Locator): Promise<FocusLook> => control.evaluate(lookOf);

/** The focused element draws no ring: no outline and no `:focus-visible` look. */
async function expectNoRing(page: Page, where: string): Promise<void> {
  const focused = page.locator(':focus');
  await expect(focused, `something has the focus (${where})`).toHaveCount(1);
  const { outline } = await focusLook(focused);
  const visible = await focused.evaluate((element) => element.matches(':focus-visible'));
  expect({ outline, visible }, `no ring (${where})`).toEqual({ outline: false, visible: false });
}

/**
 * Presses the key once per control, in order (Shift+Tab before the first when asked), and checks
 * each shows its focus: an outline, or a shadow or line that is not there while the control rests.
 * The controls rest when this starts.
 */
async function expectRingOnEach(page: Page, controls: Locator[], firstKey = 'Tab'): Promise<void> {
  const resting = await Promise.all(controls.map(focusLook));
  for (const [index, control] of controls.entries()) {
    await page.keyboard.press(index === 0 ? firstKey : 'Tab');
    await expect(control).toBeFocused();
    const focused = await focusLook(control);
    expect(
      focused.outline || focused.marks !== resting[index]?.marks,
      `the focus shows on ${control.toString()}`,
    ).toBe(true);
    expect(await control.evaluate((element) => element.matches(':focus-visible'))).toBe(true);
  }
}

/** Waits until the focus has moved onto the screen on top. */
async function focusArrived(page: Page): Promise<void> {
  await expect
    .poll(() =>
      page.evaluate(() => {
        const active = document.activeElement;
        return active !== null && active !== document.body && active.closest('.veltara-page-hidden') === null;
      }),
    )
    .toBe(true);
}

const screensWithoutKeys: {
  name: string;
  route: string;
  args?: unknown;
  open?: (page: Page) => Promise<void>;
}[] = [
  { name: 'the home', route: Routes.home },
  { name: 'forgotten password', route: Routes.forgotPass },
  {
    name: 'password reset',
    route: Routes.changePass,
    args: { username: '6281234567890', token: 'not-a-live-token' },
  },
  {
    name: 'code check',
    route: Routes.verification,
    args: { username: '6285712345678', type: 'login', otpCode: null },
  },
  { name: 'registration entry', route: Routes.register },
  { name: 'registration: KTP photo', route: Routes.registerKtp },
  { name: 'registration: passport identity', route: Routes.registerPassport },
  {
    name: 'registration: password',
    route: Routes.registerSetPassword,
    open: (page) => openPasswordStep(page, {}),
  },
  { name: 'payment page', route: Routes.paymentWebView, args: { paymentPageUrl: null } },
];

test('a screen change draws no focus ring until a key is pressed, and then the keyboard sees its ring', async ({
  page,
}) => {
  // The first start: the splash hands over to the onboarding after its wait.
  await page.clock.install();
  await openApp(page);
  await page.clock.pauseAt(await page.evaluate(() => Date.now() + 500));
  await page.clock.runFor(5000);
  await page.clock.resume();
  await expect(topPage(page).getByRole('button', { name: t('en', 'onBoarding.btnStartNow') })).toBeVisible();
  await focusArrived(page);
  await expectNoRing(page, 'the onboarding');

  await openAppAs(page, null, 'en');
  for (const screen of screensWithoutKeys) {
    if (screen.open) await screen.open(page);
    else await openRoute(page, screen.route, screen.args);
    await expect.poll(() => page.evaluate(() => window.__veltara!.nav.stack().at(-1))).toBe(screen.route);
    await focusArrived(page);
    await expectNoRing(page, screen.name);
  }

  // A keyboard user: the next Tab lands on a control that shows its ring.
  await openRoute(page, Routes.forgotPass);
  await focusArrived(page);
  await page.keyboard.press('Tab');
  await expect
    .poll(() => page.evaluate(() => document.activeElement?.matches(':focus-visible') ?? false))
    .toBe(true);
});

test('a pop-up opened and closed by touch draws no ring; opened and closed by keyboard, its opener shows one', async ({
  page,
}) => {
  await openAppAs(page, null, 'en');
  await openRoute(page, Routes.mainBooking);
  const opener = topPage(page).getByRole('button', { name: t('en', 'mainBooking.inputHere') });
  const sheet = page.locator('ion-modal[data-presented]');
  const close = sheet.getByRole('button', { name: 'Close' });

  await opener.click();
  await expect(sheet).toBeVisible();
  await expectNoRing(page, 'a sheet opened by a tap');
  await close.click();
  await expect(page.locator('ion-modal')).toHaveCount(0);
  await expect(opener).toBeFocused();
  await expectNoRing(page, 'the opener after a tap closed its sheet');

  await page.keyboard.press('Enter');
  await expect(sheet).toBeVisible();
  await expectNoRing(page, 'the sheet itself, opened by a key');
  await page.keyboard.press('Escape');
  await expect(page.locator('ion-modal')).toHaveCount(0);
  await expect(opener).toBeFocused();
  expect(await opener.evaluate((element) => element.matches(':focus-visible'))).toBe(true);
  expect((await focusLook(opener)).outline).toBe(true);
});

test('after a failed captcha closed by a tap outside, the tapped card has the focus but no ring', async ({
  page,
}) => {
  await openAppAs(page, null, 'en');
  await openRoute(page, Routes.register);
  const card = topPage(page).getByRole('button', { name: t('en', 'register.ktp.label'), exact: true });
  await card.click();
  const captcha = page.getByRole('dialog', { name: 'Drag to Verify' });
  await expect(captcha.getByRole('slider')).toBeVisible();
  await page.evaluate(() => (window.__veltara!.captcha as { fail(): void }).fail());
  // Beside the dialog, on its barrier (on an empty part of the screen, should it have closed already).
  await page.mouse.click(370, 660);
  await expect(captcha).toHaveCount(0);
  await expect(topPage(page).getByText('Invalid Captcha', { exact: true })).toBeVisible();
  await expect(card).toBeFocused();
  await expect(card).toHaveAttribute('aria-pressed', 'false');
  await expectNoRing(page, 'the card after the captcha');
});

test('tabbing shows a ring on every control of the login and of its password-reset sheet', async ({
  page,
}) => {
  await openAppAs(page, null, 'en');
  await openRoute(page, Routes.notFound);
  await openRoute(page, Routes.login);
  await expect(page.getByRole('dialog', { name: t('en', 'login.popUpLogin.title') })).toBeVisible();
  await page.keyboard.press('Escape');
  const screen = topPage(page);
  await expect(screen.getByRole('heading', { name: t('en', 'login.btnLogIn'), level: 1 })).toBeFocused();

  const username = screen.getByRole('textbox', { name: t('en', 'login.whatsappOrEmail') });
  const password = screen.getByLabel(t('en', 'login.password'), { exact: true });
  // From the heading, Shift+Tab reaches the back chevron, and Tab walks on from there.
  await expectRingOnEach(
    page,
    [
      screen.getByRole('button', { name: t('en', 'a11y.back') }),
      screen.getByRole('button', { name: /^Country Code \+62/ }),
      username,
      password,
      screen.getByRole('button', { name: t('en', 'a11y.showPassword') }),
      screen.getByRole('button', { name: t('en', 'login.forgotPassword') }),
      screen.getByRole('button', { name: t('en', 'login.btnLogIn'), exact: true }),
      screen.getByRole('button', { name: t('en', 'login.btnSignUp') }),
    ],
    'Shift+Tab',
  );

  // Three wrong passwords, each sent with Enter, open the reset sheet.
  await username.fill('81234567890');
  for (let attempt = 1; attempt <= 3; attempt++) {
    await password.fill(`NotMyPassword#${attempt}`);
    await password.focus();
    await page.keyboard.press('Enter');
    await expect(screen.getByRole('alert')).toHaveText([t('en', 'login.errPassWrong')]);
  }
  const sheet = page.locator('ion-modal[data-presented]');
  await expect(sheet.getByRole('button', { name: t('en', 'login.btnChangePass') })).toBeVisible();
  await expectNoRing(page, 'the reset sheet as it opens');
  await expectRingOnEach(page, [
    sheet.getByRole('button', { name: 'Close' }),
    sheet.getByRole('button', { name: t('en', 'login.btnChangePass') }),
  ]);
});
