import type { Page } from '@playwright/test';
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
import { expect, test } from './support/fixtures';
import { type Language, t } from './support/texts';

// A signed-in user whose session the service no longer knows: the password or phone change is
// refused with 401, and the app signs out as logout does, opens the login on an empty stack and
// says the session ended.

const kept = ['hasOnboard', 'languageCode', 'languageCountryCode', 'locationPermissionStatus'];

/** Storage as a signed-in user's, with a token the service does not know (or no longer knows). */
async function signedInWithStaleToken(page: Page, language: Language): Promise<void> {
  await openAppWith(page, { ...signedInEntries('a-token-the-service-revoked', language), bookingCart: '[]' });
}

const changes = [
  {
    name: 'the password change',
    language: 'en' as const,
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
  test(`a refused session during ${change.name} signs out and opens the login (${change.language})`, async ({
    page,
    standIn,
  }) => {
    const { language } = change;
    await signedInWithStaleToken(page, language);
    await change.fill(page, language);

    await expect.poll(() => navStack(page)).toEqual(['/loginScreen']);
    // Leaving the login goes home, as after a logout.
    expect(await navArguments(page)).toEqual({ routeName: '/homeScreen' });
    await expect(page.getByText(t(language, 'failure.sessionEnded'), { exact: true })).toBeVisible();
    await expect(page.getByText(t(language, 'failure.sessionEndedTitle'), { exact: true })).toBeVisible();
    await expect
      .poll(async () => (await rawStoredEntries(page)).map((entry) => entry.name).sort())
      .toEqual(kept);
    expect(await appStorage.read(page, 'languageCode')).toBe(language);

    // The request went once, with the stale token, and was refused; nothing else was reported.
    const sent = await standIn.requests({ method: change.method, path: change.path });
    expect(sent.map((entry) => entry.headers.authorization)).toEqual(['Bearer a-token-the-service-revoked']);
    await expect(
      page.getByText(
        t(language, 'setting.editProfile.changePhoneNumber.validationMessage.phoneNumberIsIncorrect'),
      ),
    ).toHaveCount(0);
  });
}
