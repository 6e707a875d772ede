import type { Locator, Page } from '@playwright/test';
import {
  appStorage,
  navArguments,
  navStack,
  openAppWith,
  openRoute,
  rawStoredEntries,
  signedInEntries,
  topPage,
} from './support/app';
import { expect, type StandIn, test } from './support/fixtures';
import { type Language, t } from './support/texts';

// A signed-in user whose session the service no longer knows: the password or phone change is
// refused with 401, and the app signs out as logout does, opens the login on an empty stack and
// says the session ended. That alert is what the user meets first, above the login's own
// information pop-up, which follows once the alert is closed.

const kept = ['hasOnboard', 'languageCode', 'languageCountryCode', 'locationPermissionStatus'];
const staleToken = 'a-token-the-service-revoked';
const password = 'Veltara#2024';
const phone = '81234567890';

type Way = 'Tutup' | 'system back';

const sessionAlert = (page: Page, language: Language) =>
  page.getByRole('dialog', { name: t(language, 'failure.sessionEndedTitle') });
const welcome = (page: Page, language: Language) =>
  page.getByRole('dialog', { name: t(language, 'login.popUpLogin.title') });

/**
 * The pop-up a person and a screen reader meet first: the dialog drawn at the centre of the
 * screen, the one holding the focus (both by the text of their heading), and the headings left in
 * the accessibility tree (a covered pop-up is inert and leaves it).
 */
async function front(
  page: Page,
): Promise<{ drawn: string | null; focused: string | null; headings: string[] }> {
  const seen = await page.evaluate(() => {
    const nameOf = (element: Element | null) => {
      const box = element?.closest('[role="dialog"]');
      const id = box?.getAttribute('aria-labelledby');
      return (id && document.getElementById(id)?.textContent?.trim()) || null;
    };
    return {
      drawn: nameOf(document.elementFromPoint(innerWidth / 2, innerHeight / 2)),
      focused: nameOf(document.activeElement),
    };
  });
  const cdp = await page.context().newCDPSession(page);
  const { nodes } = (await cdp.send('Accessibility.getFullAXTree')) as {
    nodes: { ignored: boolean; role?: { value: string }; name?: { value: string } }[];
  };
  await cdp.detach();
  const headings = nodes
    .filter((node) => !node.ignored && node.role?.value === 'heading')
    .map((node) => node.name?.value ?? '');
  return { ...seen, headings };
}

/** The pop-up with this title is on top, focused and alone in the accessibility tree. */
async function expectInFront(page: Page, title: string): Promise<void> {
  await expect.poll(() => front(page)).toEqual({ drawn: title, focused: title, headings: [title] });
}

async function closeAlert(page: Page, alert: Locator, way: Way): Promise<void> {
  if (way === 'Tutup') await alert.getByRole('button', { name: 'Tutup' }).click();
  else await page.goBack();
}

/**
 * After a refused session: the alert in front, the information pop-up below it; closing the
 * alert brings the pop-up to the front, closing that leaves the login, which signs in again.
 */
async function seeSessionEndedThenSignIn(page: Page, standIn: StandIn, language: Language, way: Way) {
  const alert = sessionAlert(page, language);
  await expectInFront(page, t(language, 'failure.sessionEndedTitle'));
  await expect(alert.getByText(t(language, 'failure.sessionEnded'), { exact: true })).toBeVisible();
  // The information pop-up waits below it, once: one alert, one pop-up.
  await expect(page.locator('[role="dialog"]')).toHaveCount(2);

  await closeAlert(page, alert, way);
  await expect(alert).toHaveCount(0);
  await expectInFront(page, t(language, 'login.popUpLogin.title'));
  await welcome(page, language)
    .getByRole('button', { name: t(language, 'login.popUpLogin.button') })
    .click();
  await expect(page.locator('[role="dialog"]')).toHaveCount(0);

  const screen = topPage(page);
  await expect(screen.getByRole('heading', { name: t(language, 'login.signIn'), exact: true })).toBeFocused();
  expect(await navStack(page)).toEqual(['/loginScreen']);
  await screen.getByPlaceholder(t(language, 'forgotpass.hintWAOrEmail')).fill(phone);
  await screen.getByLabel(t(language, 'login.password'), { exact: true }).fill(password);
  await screen.getByRole('button', { name: t(language, 'login.btnLogIn'), exact: true }).click();
  await expect.poll(() => navStack(page)).toEqual(['/homeScreen']);
  expect(await standIn.requests({ method: 'POST', path: 'v1/auth/login' })).toHaveLength(1);
  const token = await appStorage.read(page, 'token');
  expect(token).toBeTruthy();
  expect(token).not.toBe(staleToken);
}

/** Storage as a signed-in user's, with a token the service does not know (or no longer knows). */
async function signedInWithStaleToken(page: Page, language: Language): Promise<void> {
  await openAppWith(page, { ...signedInEntries(staleToken, language), bookingCart: '[]' });
}

const changes = [
  {
    name: 'the password change',
    language: 'en' as const,
    way: 'Tutup' as const,
    method: 'PUT',
    path: 'v1/app/users/password',
    async fill(page: Page, language: Language) {
      await openRoute(page, '/changePasswordScreen', {
        isFromSettingScreen: true,
        emailOrPhoneUser: 'budi.santoso@example.com',
      });
      for (const [key, value] of [
        ['currentPassword', 'Veltara#2024'],
        ['password', 'Baru#2025ok'],
        ['confirmPass', 'Baru#2025ok'],
      ]) {
        await topPage(page)
          .getByLabel(t(language, `setting.changePassword.${key}`), { exact: true })
          .fill(value);
      }
      await topPage(page)
        .getByRole('button', { name: t(language, 'setting.changePassword.btnSave') })
        .click();
    },
  },
  {
    name: 'the phone change',
    language: 'id' as const,
    way: 'system back' as const,
    method: 'PUT',
    path: 'v1/app/users/phone-number',
    async fill(page: Page, language: Language) {
      await openRoute(page, '/changePhoneNumberScreen');
      const hints = 'setting.editProfile.changePhoneNumber.hintText';
      for (const [hint, value] of [
        ['enterCurrentNumberPhone', '81234567890'],
        ['enterNewNumberPhone', '81399998888'],
        ['confirmNewNumberPhone', '81399998888'],
      ]) {
        await topPage(page)
          .getByPlaceholder(t(language, `${hints}.${hint}`), { exact: true })
          .fill(value);
      }
      await topPage(page)
        .getByRole('button', { name: t(language, 'setting.editProfile.changePhoneNumber.btnSave') })
        .click();
    },
  },
];

for (const change of changes) {
  test(`a refused session during ${change.name} signs out, says so above the login's pop-up, closed by ${change.way} (${change.language})`, async ({
    page,
    standIn,
  }) => {
    const { language } = change;
    await signedInWithStaleToken(page, language);
    await change.fill(page, language);

    await expect.poll(() => navStack(page)).toEqual(['/loginScreen']);
    // Leaving the login goes home, as after a logout.
    expect(await navArguments(page)).toEqual({ routeName: '/homeScreen' });
    await expect
      .poll(async () => (await rawStoredEntries(page)).map((entry) => entry.name).sort())
      .toEqual(kept);
    expect(await appStorage.read(page, 'languageCode')).toBe(language);

    // The request went once, with the stale token, and was refused; nothing else was reported.
    const sent = await standIn.requests({ method: change.method, path: change.path });
    expect(sent.map((entry) => entry.headers.authorization)).toEqual([`Bearer ${staleToken}`]);
    await expect(
      page.getByText(
        t(language, 'setting.editProfile.changePhoneNumber.validationMessage.phoneNumberIsIncorrect'),
      ),
    ).toHaveCount(0);

    await seeSessionEndedThenSignIn(page, standIn, language, change.way);
  });
}

test('refusals together, and one answered after the session ended, end the session once', async ({
  page,
  standIn,
  consoleLines,
}) => {
  const language = 'en';
  await signedInWithStaleToken(page, language);
  // The notification settings' refusal is held until the session has ended, then let through.
  let release = () => {};
  const held = new Promise<void>((resolve) => {
    release = resolve;
  });
  const settings = '**/api/v1/app/users/notification*';
  await page.route(settings, async (route) => {
    await held;
    await route.continue();
  });
  // The home sends its signed-in loads (profile, orders, settings) at once; each is refused.
  await openRoute(page, '/homeScreen');
  await expect.poll(() => navStack(page)).toEqual(['/loginScreen']);
  await expectInFront(page, t(language, 'failure.sessionEndedTitle'));

  const heldAnswered = page.waitForResponse((answer) =>
    answer.url().includes('/api/v1/app/users/notification'),
  );
  release();
  await heldAnswered;
  // The held refusal came after the end; on a slow machine other loads' refusals may too.
  await expect
    .poll(
      () =>
        consoleLines.filter((line) =>
          line.includes('[SessionExpiry] A refusal of a session that has already ended'),
        ).length,
    )
    .toBeGreaterThanOrEqual(1);
  await page.unroute(settings);
  const refused = await standIn.requests();
  expect(
    refused.filter((entry) => entry.headers.authorization === `Bearer ${staleToken}`).length,
  ).toBeGreaterThan(2);
  expect(refused.filter((entry) => entry.path.endsWith('v1/app/users/notification'))).toHaveLength(1);
  expect(
    consoleLines.filter((line) => line.includes('[SessionExpiry] The service refused the session')),
  ).toHaveLength(1);
  expect(await navStack(page)).toEqual(['/loginScreen']);

  await seeSessionEndedThenSignIn(page, standIn, language, 'Tutup');
});
