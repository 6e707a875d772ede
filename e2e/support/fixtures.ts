import { test as base, expect, type Locator, type Page } from '@playwright/test';

export interface LoggedRequest {
  method: string;
  path: string;
  query: string;
  headers: Record<string, string>;
  body: unknown;
}

export interface Fault {
  method: string;
  path: string;
  status?: number;
  body?: unknown;
  delayMs?: number;
  drop?: boolean;
  notJson?: boolean;
  wrongType?: { member: string; value: unknown };
  times?: number;
}

/** The stand-in service's test controls. */
export interface StandIn {
  requests(filter?: { method?: string; path?: string }): Promise<LoggedRequest[]>;
  clearRequests(): Promise<void>;
  fault(fault: Fault): Promise<void>;
}

export const test = base.extend<{ standIn: StandIn; consoleLines: string[] }>({
  /** Every line the app wrote to the browser console during the test. */
  consoleLines: async ({ page }, use) => {
    const lines: string[] = [];
    page.on('console', (message) => lines.push(message.text()));
    await use(lines);
  },

  // Every test starts from the seeded state with no faults, whether or not it uses the handle.
  standIn: [
    async ({ request }, use) => {
      await request.post('/__test/reset');
      await use({
        async requests(filter = {}) {
          const all = (await (await request.get('/__test/requests')).json()) as LoggedRequest[];
          return all.filter(
            (entry) =>
              (!filter.method || entry.method === filter.method) &&
              (!filter.path || entry.path.replace(/^\/api\//, '') === filter.path.replace(/^\/api\//, '')),
          );
        },
        async clearRequests() {
          await request.delete('/__test/requests');
        },
        async fault(fault) {
          const answer = await request.post('/__test/fault', { data: fault });
          expect(answer.ok()).toBe(true);
        },
      });
    },
    { auto: true },
  ],
});

export { expect };

/**
 * The page on top of the stack. Covered pages stay mounted (hidden), so text queries that could
 * match them should start here; dialogs and sheets sit outside it, on `page`.
 */
export function topPage(page: Page): Locator {
  return page.locator('.veltara-page:not(.veltara-page-hidden)');
}

/** Opens the app at its first route and waits for the test handle. */
export async function openApp(page: Page, path = '/'): Promise<void> {
  await page.goto(path);
  // The handle exists before the root view has opened the first route; wait for that too.
  await page.waitForFunction(() => (window.__veltara?.nav.stack().length ?? 0) > 0);
}

/** Opens the app as it starts with the language chosen in the settings ("en" or "id"). */
export async function openAppIn(page: Page, languageCode: 'en' | 'id'): Promise<void> {
  await openApp(page);
  await appStorage.write(page, 'languageCode', languageCode);
  await appStorage.write(page, 'languageCountryCode', languageCode === 'en' ? 'US' : 'ID');
  await openApp(page);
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
