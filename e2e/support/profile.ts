import type { APIRequestContext, Page } from '@playwright/test';
import { navStack, openAppWith, openRoute, serviceToken, signedInEntries } from './app';
import { expect, type LoggedRequest } from './fixtures';
import type { Language } from './texts';

// The profile pages' accounts and ways in (server/README.md lists the seeds).

export const password = 'Veltara#2024';

/** Budi: complete, with a picture. Rina: KTP without gender, nationality, birth date, current address. Liam: passport without e-mail and number. */
export const profileAccounts = {
  budi: { phone: '6281234567890', email: 'budi.santoso@example.com', name: 'Budi Santoso' },
  rina: { phone: '6281311122244', email: 'rina.kartika@example.com', name: 'Rina Kartika' },
  liam: { phone: '6281322233355', email: null, name: 'Liam Walker' },
} as const;

export type ProfileAccount = keyof typeof profileAccounts;

/** Pushes a route over the current stack through the test handle. */
export async function pushRoute(page: Page, name: string, args?: unknown): Promise<void> {
  await page.evaluate(
    ([route, value]) => void window.__veltara!.nav.toNamed(route as string, value),
    [name, args],
  );
}

/** Signs the account in and opens the home on its Settings tab. */
export async function signInToSettings(
  page: Page,
  request: APIRequestContext,
  who: ProfileAccount,
  language: Language,
): Promise<string> {
  const token = await serviceToken(request, profileAccounts[who].phone, password);
  await openAppWith(page, signedInEntries(token, language));
  await openRoute(page, '/homeScreen', 'navigateToSettingScreen');
  await expect.poll(() => navStack(page)).toEqual(['/homeScreen']);
  await homeLoadsAsked(page, request);
  return token;
}

/**
 * Waits until the home's own loads are over, so that a fault a test aims afterwards meets the
 * test's request and not a late one of the home: the Home and Settings tabs each ask for the
 * profile once, then the network goes quiet. On a busy machine the app may start its requests
 * later than a quiet spell of the network alone would show.
 */
async function homeLoadsAsked(page: Page, request: APIRequestContext): Promise<void> {
  await expect
    .poll(async () => {
      const log = (await (await request.get('/__test/requests')).json()) as LoggedRequest[];
      return log.filter((entry) => entry.method === 'GET' && entry.path === '/api/v1/app/users/profile')
        .length;
    })
    .toBe(2);
  await page.waitForLoadState('networkidle');
}

/** The account's profile attributes as the stand-in answers them. */
export async function profileAttributesOf(
  request: APIRequestContext,
  token: string,
): Promise<Record<string, unknown>> {
  const answer = await request.get('/api/v1/app/users/profile', {
    headers: { authorization: `Bearer ${token}` },
  });
  expect(answer.ok()).toBe(true);
  return (await answer.json()).data.attributes as Record<string, unknown>;
}

/** A profile answer of the given attributes (all 43 keys: the rest null), for a status fault. */
export function profileAnswer(attributes: Record<string, unknown>): { data: unknown; jsonapi: unknown } {
  return { data: { type: 'users', id: '1', attributes }, jsonapi: { version: '1.0' } };
}

/** Signs the account in and opens the home on its first tab (where an incomplete profile is prompted). */
export async function signInToHome(
  page: Page,
  request: APIRequestContext,
  who: ProfileAccount,
  language: Language,
) {
  const token = await serviceToken(request, profileAccounts[who].phone, password);
  await openAppWith(page, { ...signedInEntries(token, language), currentSelectedMenuBottomNavigation: '0' });
  await openRoute(page, '/homeScreen');
  await expect.poll(() => navStack(page)).toEqual(['/homeScreen']);
  await homeLoadsAsked(page, request);
  return token;
}
