import { readFileSync } from 'node:fs';
import type { Locator, Page } from '@playwright/test';
import { openAppIn, openRoute, topPage } from './support/app';
import { expect, test } from './support/fixtures';

// The login with a keyboard alone: the order Tab walks, the pop-ups holding the focus while open,
// Escape closing each of them, and the focus back where it was.

const en = JSON.parse(readFileSync('src/assets/translations/en.json', 'utf8'));

const wrongPassword = 'NotMyPassword#1';

function login(page: Page) {
  const screen = topPage(page);
  return {
    heading: screen.getByRole('heading', { name: en.login.btnLogIn, level: 1 }),
    back: screen.getByRole('button', { name: en.a11y.back }),
    dialCode: screen.getByRole('button', { name: /^Country Code \+62/ }),
    username: screen.getByRole('textbox', { name: en.login.whatsappOrEmail }),
    password: screen.getByLabel(en.login.password, { exact: true }),
    showPassword: screen.getByRole('button', { name: en.a11y.showPassword }),
    forgot: screen.getByRole('button', { name: en.login.forgotPassword }),
    logIn: screen.getByRole('button', { name: en.login.btnLogIn, exact: true }),
    signUp: screen.getByRole('button', { name: en.login.btnSignUp }),
  };
}

const infoPopUp = (page: Page) => page.getByRole('dialog', { name: en.login.popUpLogin.title });

/** Whether the focus is inside the element, shadow roots included. */
function holdsFocus(popUp: Locator): Promise<boolean> {
  return popUp.evaluate((box) => {
    let active: Element | null = document.activeElement;
    while (active?.shadowRoot?.activeElement) active = active.shadowRoot.activeElement;
    for (let node: Node | null = active; node; ) {
      if (node === box) return true;
      node = node.parentNode instanceof ShadowRoot ? node.parentNode.host : node.parentNode;
    }
    return false;
  });
}

/** Tab, many times and both ways, never leaves the pop-up for the page behind it. */
async function expectTabStaysIn(page: Page, popUp: Locator): Promise<void> {
  for (const key of ['Tab', 'Tab', 'Tab', 'Tab', 'Tab', 'Tab', 'Shift+Tab', 'Shift+Tab', 'Shift+Tab']) {
    await page.keyboard.press(key);
    expect(await holdsFocus(popUp), `after ${key}`).toBe(true);
  }
}

/** The login, its information pop-up open on a new controller. */
async function openLogin(page: Page): Promise<void> {
  await openAppIn(page, 'en');
  // A login replacing a login would keep the old controller, whose pop-up was shown.
  await openRoute(page, '/notFound');
  await openRoute(page, '/loginScreen');
  await expect(infoPopUp(page)).toBeVisible();
}

async function closeInfoPopUp(page: Page): Promise<void> {
  await page.keyboard.press('Escape');
  await expect(infoPopUp(page)).toHaveCount(0);
}

/** Signs in with a wrong password, sent with the keyboard's Enter from the password field. */
async function sendWrongPassword(page: Page): Promise<void> {
  const form = login(page);
  await form.username.fill('81234567890');
  await form.password.fill(wrongPassword);
  await expect(form.password).toBeFocused();
  await page.keyboard.press('Enter');
}

/** The names of the headings Chromium's accessibility tree holds (what a screen reader reaches). */
async function headingsInAccessibilityTree(page: Page): Promise<string[]> {
  const cdp = await page.context().newCDPSession(page);
  const { nodes } = (await cdp.send('Accessibility.getFullAXTree')) as {
    nodes: { ignored: boolean; role?: { value: string }; name?: { value: string } }[];
  };
  await cdp.detach();
  return nodes
    .filter((node) => !node.ignored && node.role?.value === 'heading')
    .map((node) => node.name?.value ?? '');
}

test('the information pop-up takes the focus, keeps it, and Escape closes it onto the heading; Tab then walks the form in order', async ({
  page,
}) => {
  await openLogin(page);
  const popUp = infoPopUp(page);
  await expect(popUp).toHaveAttribute('aria-modal', 'true');
  await expect.poll(() => holdsFocus(popUp)).toBe(true);
  await expectTabStaysIn(page, popUp);
  // Nothing of the page behind is in the accessibility tree while it is open.
  expect(await headingsInAccessibilityTree(page)).toEqual([en.login.popUpLogin.title]);

  await closeInfoPopUp(page);
  const form = login(page);
  await expect(form.heading).toBeFocused();

  // The text fields show where the focus is (their underline), not only the caret.
  for (const field of [form.username, form.password]) {
    const row = field.locator('xpath=..');
    const blurred = await row.screenshot();
    await field.focus();
    expect((await row.screenshot()).equals(blurred), 'a focused field looks focused').toBe(false);
  }
  await form.heading.focus();
  await page.keyboard.press('Shift+Tab');
  await expect(form.back).toBeFocused();
  for (const next of [
    form.dialCode,
    form.username,
    form.password,
    form.showPassword,
    form.forgot,
    form.logIn,
    form.signUp,
  ]) {
    await page.keyboard.press('Tab');
    await expect(next).toBeFocused();
  }
});

test('the dial-code sheet holds the focus; Escape closes it and the focus is back on its button', async ({
  page,
}) => {
  await openLogin(page);
  await closeInfoPopUp(page);
  const form = login(page);
  await form.dialCode.focus();
  await page.keyboard.press('Enter');
  const sheet = page.getByRole('dialog', { name: en.register.form.dropDown.nationality.headerNumber });
  await expect(sheet).toHaveAttribute('aria-modal', 'true');
  await expect(page.getByRole('button', { name: /^Afghanistan/ })).toBeVisible();
  const modal = page.locator('ion-modal');
  await expect.poll(() => holdsFocus(modal)).toBe(true);
  await expectTabStaysIn(page, modal);

  await page.keyboard.press('Escape');
  await expect(modal).toHaveCount(0);
  await expect(form.dialCode).toBeFocused();
});

test('the reset sheet and the connection-error dialog close with Escape, the focus back in the password field', async ({
  page,
  standIn,
}) => {
  await openLogin(page);
  await closeInfoPopUp(page);
  const form = login(page);

  // The third wrong password, sent with Enter, opens the reset sheet.
  for (let attempt = 1; attempt <= 3; attempt++) {
    await sendWrongPassword(page);
    await expect(topPage(page).getByRole('alert')).toHaveText([en.login.errPassWrong]);
  }
  const resetSheet = page.locator('ion-modal', { has: page.getByRole('dialog', { name: 'Oops!' }) });
  await expect(resetSheet.getByRole('button', { name: en.login.btnChangePass })).toBeVisible();
  await expect.poll(() => holdsFocus(resetSheet)).toBe(true);
  await expectTabStaysIn(page, resetSheet);
  await page.keyboard.press('Escape');
  await expect(resetSheet).toHaveCount(0);
  await expect(form.password).toBeFocused();

  // The browser retries a request whose reused connection drops, so every attempt is dropped.
  await standIn.fault({ method: 'POST', path: 'v1/auth/login', drop: true, times: 0 });
  await page.keyboard.press('Enter');
  const dialog = page.getByRole('dialog', { name: en.login.signIn });
  await expect(dialog.getByText(en.dioError.socketException)).toBeVisible();
  await expect.poll(() => holdsFocus(dialog)).toBe(true);
  await expectTabStaysIn(page, dialog);
  await page.keyboard.press('Escape');
  await expect(dialog).toHaveCount(0);
  await expect(form.password).toBeFocused();
});
