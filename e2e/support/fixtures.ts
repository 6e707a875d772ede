import { type APIRequestContext, test as base, expect, type Locator, type Page } from '@playwright/test';
import { standInUrl } from './stand-ins';

export interface LoggedRequest {
  method: string;
  path: string;
  query: string;
  headers: Record<string, string>;
  body: unknown;
  /** The full length of a body longer than 64 KB, whose first 64 KB `body` then holds as text. */
  bodyCut?: number;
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
  /**
   * The latest one-time code issued to the contact (the user name or new phone as the code
   * request named it), of `type` when given. Waits briefly for the code request to be answered.
   */
  otp(contact: string, type?: string): Promise<string>;
}

const CSP_MARK = '[csp violation]';

export const test = base.extend<{ standIn: StandIn; consoleLines: string[]; cspViolations: string[] }>({
  // This worker's own stand-in; pages and API requests of the test go there.
  // biome-ignore lint/correctness/noEmptyPattern: Playwright reads the fixtures a function needs from this pattern
  baseURL: async ({}, use, testInfo) => {
    await use(standInUrl(testInfo.parallelIndex));
  },

  /**
   * Content-Security-Policy violations the browser reported in any page of the test; a test with
   * one fails. A test that makes one on purpose empties the list once it has seen it.
   */
  cspViolations: [
    async ({ context }, use, testInfo) => {
      const violations: string[] = [];
      await context.addInitScript((mark) => {
        document.addEventListener('securitypolicyviolation', (event) => {
          const where = event.sourceFile ? ` at ${event.sourceFile}:${event.lineNumber}` : '';
          console.warn(`${mark} ${event.effectiveDirective} blocked ${event.blockedURI || 'inline'}${where}`);
        });
      }, CSP_MARK);
      context.on('console', (message) => {
        const text = message.text();
        if (text.startsWith(CSP_MARK)) violations.push(text.slice(CSP_MARK.length + 1));
        // The browser's own report, for what the page's listener cannot see.
        else if (/Content Security Policy/i.test(text)) violations.push(text);
      });
      await use(violations);
      if (violations.length > 0 && testInfo.status === testInfo.expectedStatus) {
        throw new Error(`Content-Security-Policy violations:\n${[...new Set(violations)].join('\n')}`);
      }
    },
    { auto: true },
  ],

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
        otp: (contact, type) => codeSentTo(request, contact, type),
      });
    },
    { auto: true },
  ],
});

export { expect };

/**
 * The latest one-time code the stand-in issued to the contact (as the code request named it), of
 * `type` when given; waits briefly for it. `standIn.otp` is the same inside a test.
 */
export async function codeSentTo(
  request: APIRequestContext,
  contact: string,
  type?: string,
): Promise<string> {
  const params: Record<string, string> = type === undefined ? { contact } : { contact, type };
  let code = '';
  await expect
    .poll(
      async () => {
        const answer = await request.get('/__test/otp', { params });
        code = answer.ok() ? ((await answer.json()) as { code: string }).code : '';
        return code;
      },
      { message: `a one-time code issued to ${contact}` },
    )
    .toMatch(/^\d{6}$/);
  return code;
}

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
