import { expect, type Locator, type Page } from '@playwright/test';
import { navStack, openRoute, topPage } from './app';
import { type Language, t, translations } from './texts';

// The pop-ups of the login and forgotten-password screens, and what a closed pop-up leaves:
// shared by the tables that open and close them.

const escaped = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

/** The login's information pop-up. */
export const loginPopUp = (page: Page, language: Language) =>
  page.getByRole('dialog', { name: t(language, 'login.popUpLogin.title') });

/**
 * Opens the login with a new controller: the old login leaves the stack first (a login replacing
 * a login would find the old one's controller, as a binding's first registration wins).
 */
export async function openNewLogin(page: Page): Promise<void> {
  await openRoute(page, '/notFound');
  await openRoute(page, '/loginScreen');
}

/** The login opened afresh, its information pop-up closed by its button. */
export async function freshLogin(page: Page, language: Language): Promise<void> {
  await openNewLogin(page);
  await loginPopUp(page, language)
    .getByRole('button', { name: t(language, 'login.popUpLogin.button') })
    .click();
  await expect(loginPopUp(page, language)).toBeHidden();
}

/** The dial-code button of the login or forgotten-password form. */
export const dialCodeButton = (page: Page, language: Language) => {
  const names = [escaped(t(language, 'register.form.dropDown.nationality.headerNumber'))];
  const own = (translations[language].a11y as Record<string, string> | undefined)?.dialCodes;
  if (own) names.push(escaped(own));
  return topPage(page)
    .getByRole('button', { name: new RegExp(`^(${names.join('|')})`) })
    .first();
};

/**
 * A sheet by the name of its dialog. Ionic's dialog element sits in the modal's shadow root, with
 * the sheet's content slotted into it: the content is queried from the modal.
 */
export const sheetNamed = (page: Page, name: string) =>
  page.locator('ion-modal', { has: page.getByRole('dialog', { name, exact: true }) });

export const dialCodeSheet = (page: Page, language: Language) =>
  sheetNamed(page, t(language, 'register.form.dropDown.nationality.headerNumber'));

/** Opens the dial-code sheet from its button and answers it once its rows show. */
export async function openDialCodes(page: Page, language: Language): Promise<Locator> {
  await dialCodeButton(page, language).click();
  const sheet = dialCodeSheet(page, language);
  await expect(sheet.getByRole('button', { name: /^Afghanistan/ })).toBeVisible();
  return sheet;
}

/** The dial-code sheet opens again from its button: the page below is live. */
export async function dialCodesOpenAgain(page: Page, language: Language): Promise<void> {
  const sheet = await openDialCodes(page, language);
  await sheet.getByRole('button', { name: t(language, 'Close') }).click();
  await expect(page.locator('ion-modal')).toHaveCount(0);
}

/** The login form's fields, on the top page. */
export function loginFields(page: Page, language: Language) {
  const screen = topPage(page);
  return {
    username: screen.getByPlaceholder(t(language, 'forgotpass.hintWAOrEmail')),
    password: screen.getByLabel(t(language, 'login.password'), { exact: true }),
    logIn: screen.getByRole('button', { name: t(language, 'login.btnLogIn'), exact: true }),
    errors: screen.getByRole('alert'),
  };
}

/** The pop-up's route is gone and the page below shows again, no longer inert. */
export async function expectClosed(page: Page, stack: string[]): Promise<void> {
  await expect(page.locator('ion-modal')).toHaveCount(0);
  await expect(page.getByRole('dialog')).toHaveCount(0);
  expect(await page.evaluate(() => window.__veltara!.nav.popupOpen())).toBe(false);
  expect(await navStack(page)).toEqual(stack);
  await expect(topPage(page)).not.toHaveAttribute('inert');
}
