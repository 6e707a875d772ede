import { type APIRequestContext, expect, type Locator, type Page } from '@playwright/test';
import type { Language } from './texts';

// Driving the app in a test: its screens, its navigator and storage through the test handle, and
// the set-ups the stories start from.

/**
 * The page on top of the stack. Covered pages stay mounted (hidden), so text queries that could
 * match them should start here; dialogs and sheets sit outside it, on `page`.
 */
export function topPage(page: Page): Locator {
  return page.locator('.veltara-page:not(.veltara-page-hidden)');
}

/**
 * Opens the app at its first route and waits for the test handle and for the start's first-install
 * check: a new browser context is a fresh install, whose wipe would undo any earlier write.
 */
export async function openApp(page: Page, path = '/'): Promise<void> {
  await page.goto(path);
  // The handle exists before the root view has opened the first route; wait for that too.
  await page.waitForFunction(() => (window.__veltara?.nav.stack().length ?? 0) > 0);
  await page.evaluate(() => (window.__veltara!.firstInstall as () => Promise<void>)());
}

/** Deletes the first-install marker from the files the web build keeps in IndexedDB. */
export function removeInstallMarker(page: Page): Promise<void> {
  return page.evaluate(
    () =>
      new Promise<void>((resolve, reject) => {
        const open = indexedDB.open('Disc');
        open.onerror = () => reject(open.error);
        open.onsuccess = () => {
          const db = open.result;
          const store = db.transaction('FileStorage', 'readwrite').objectStore('FileStorage');
          const keys = store.getAllKeys();
          keys.onsuccess = () => {
            for (const key of keys.result) if (String(key).endsWith('/imIn')) store.delete(key);
            store.transaction.oncomplete = () => resolve();
          };
          keys.onerror = () => reject(keys.error);
        };
      }),
  );
}

/**
 * The time of the page's clock (Playwright's, when installed) at which the splash began its waits;
 * waits until they have begun.
 */
export async function splashWaitsBegan(page: Page): Promise<number> {
  const began = () =>
    page.evaluate(() => (window.__veltara!.splashWaitsBegan as () => Promise<number | null>)());
  await expect.poll(began).toEqual(expect.any(Number));
  return (await began()) as number;
}

/** Opens a route through the test handle, on an otherwise empty stack. */
export async function openRoute(page: Page, name: string, args?: unknown): Promise<void> {
  await page.evaluate(
    ([route, value]) => window.__veltara!.nav.offAllNamed(route as string, value),
    [name, args],
  );
}

export function navStack(page: Page): Promise<string[]> {
  return page.evaluate(() => window.__veltara!.nav.stack());
}

export function navArguments(page: Page): Promise<unknown> {
  return page.evaluate(() => window.__veltara!.nav.arguments());
}

/** Reads and writes entries through the app's own secure-storage port. */
export const appStorage = {
  read: (page: Page, key: string) =>
    page.evaluate(
      (name) => (window.__veltara!.storage as { read(k: string): Promise<string | null> }).read(name),
      key,
    ),
  write: (page: Page, key: string, value: string | null) =>
    page.evaluate(
      ([name, text]) =>
        (window.__veltara!.storage as { write(k: string, v: string | null): Promise<void> }).write(
          name as string,
          text,
        ),
      [key, value] as const,
    ),
};

/** What the browser's real storage holds for the app: entry names and their raw stored values. */
export function rawStoredEntries(page: Page): Promise<{ name: string; raw: string }[]> {
  return page.evaluate(
    () =>
      new Promise<{ name: string; raw: string }[]>((resolve, reject) => {
        const open = indexedDB.open('veltara-secure');
        open.onerror = () => reject(open.error);
        open.onsuccess = () => {
          const db = open.result;
          if (!db.objectStoreNames.contains('entries')) return resolve([]);
          const store = db.transaction('entries').objectStore('entries');
          const keys = store.getAllKeys();
          const values = store.getAll();
          values.onsuccess = () => {
            const decoder = new TextDecoder('latin1');
            resolve(
              (keys.result as string[]).map((name, i) => {
                const value = values.result[i] as { data?: ArrayBuffer };
                const raw = value?.data ? decoder.decode(value.data) : JSON.stringify(value);
                return { name, raw };
              }),
            );
          };
          values.onerror = () => reject(values.error);
        };
      }),
  );
}

/** The stored entries of a language as the settings write them. */
export function languageEntries(language: Language): Record<string, string> {
  return { languageCode: language, languageCountryCode: language === 'en' ? 'US' : 'ID' };
}

/** Opens the app, writes the entries through its storage port, and starts it again so it reads them. */
export async function openAppWith(page: Page, entries: Record<string, string>): Promise<void> {
  await openApp(page);
  for (const [key, value] of Object.entries(entries)) await appStorage.write(page, key, value);
  await openApp(page);
}

/** Opens the app as it starts with the language chosen in the settings ("en" or "id"). */
export function openAppIn(page: Page, language: Language): Promise<void> {
  return openAppWith(page, languageEntries(language));
}

/** What storage holds for a guest past onboarding who has answered the location question. */
export function guestEntries(language: Language): Record<string, string> {
  return { hasOnboard: 'true', locationPermissionStatus: 'true', ...languageEntries(language) };
}

/** What storage holds for a user signed in on the home's profile tab, past onboarding. */
export function signedInEntries(token: string, language: Language): Record<string, string> {
  return {
    token,
    hasLogin: 'true',
    ...guestEntries(language),
    currentSelectedMenuBottomNavigation: '2',
  };
}

/**
 * Opens the app signed in as the seeded account with this phone number (each has the password
 * "Veltara#2024"), or as a guest (null).
 */
export async function openAppAs(page: Page, phone: string | null, language: Language): Promise<void> {
  await openAppWith(
    page,
    phone === null
      ? guestEntries(language)
      : signedInEntries(await serviceToken(page.request, phone, 'Veltara#2024'), language),
  );
}

/** A session token for the account, from the stand-in's login endpoint (with no push token). */
export async function serviceToken(
  request: APIRequestContext,
  username: string,
  password: string,
): Promise<string> {
  const answer = await request.post('/api/v1/auth/login', { data: { username, password, fcmToken: '' } });
  expect(answer.ok()).toBe(true);
  return (await answer.json()).data.attributes.token as string;
}
