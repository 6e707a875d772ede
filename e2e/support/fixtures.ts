import { type APIRequestContext, test as base, expect, type Page } from '@playwright/test';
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
  /** Query parameters the request must carry, e.g. { page: '2' }. */
  query?: Record<string, string>;
}

/**
 * A code request refused as blocked until `expiredAt`: the bilingual envelope's 403, in the
 * service's own words, with the service's block code when given.
 */
export function blockedFault(method: string, path: string, expiredAt: string, code?: string): Fault {
  const entry = { status: '403', ...(code === undefined ? {} : { code }) };
  return {
    method,
    path,
    status: 403,
    body: { errors: [{ ...entry, detail: { en: 'Blocked', id: 'Diblokir', expiredAt } }] },
  };
}

/** The stand-in service's test controls. */
export interface StandIn {
  requests(filter?: { method?: string; path?: string }): Promise<LoggedRequest[]>;
  clearRequests(): Promise<void>;
  fault(fault: Fault): Promise<void>;
  /** Ends every injected fault; the service's state and its sessions stay. */
  clearFaults(): Promise<void>;
  /**
   * The latest one-time code issued to the contact (the user name or new phone as the code
   * request named it), of `type` when given. Waits briefly for the code request to be answered.
   */
  otp(contact: string, type?: string): Promise<string>;
}

const CSP_MARK = '[csp violation]';

/**
 * Lets the app's pop-ups end before a test does: a snackbar still showing is waited for (under the
 * test's clock, its time is run), then a moment passes for what its ending sets off. False when
 * the page is not the app (an outside page, or one closed).
 */
async function settle(page: Page): Promise<boolean> {
  const state = await page
    .evaluate(() => ({
      app: window.__veltara !== undefined,
      clock: '__pwClock' in window,
      snackbar:
        (window.__veltara?.snackbar?.() ?? null) !== null || document.querySelector('ion-toast') !== null,
    }))
    .catch(() => null);
  if (!state?.app) return false;
  const gone = () =>
    (window.__veltara?.snackbar?.() ?? null) === null && document.querySelector('ion-toast') === null;
  const snackbarGone = () => page.evaluate(gone);
  if (state.snackbar && state.clock) {
    for (let step = 0; step < 40 && !(await snackbarGone()); step++) await page.clock.runFor(250);
  } else if (state.snackbar) {
    await page.waitForFunction(gone, null, { timeout: 10_000 });
  }
  // The one real wait of a test: React commits and Ionic ends its closings a few tasks later.
  await new Promise((resolve) => setTimeout(resolve, 150));
  return true;
}

export const test = base.extend<{
  standIn: StandIn;
  consoleLines: string[];
  cspViolations: string[];
  pageErrors: string[];
}>({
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

  /**
   * Uncaught errors in any page of the test, and an app whose root view is empty once its pop-ups
   * have ended (after the test's last step too): a test with either fails. A test that makes a
   * page error on purpose empties the list once it has seen it.
   */
  pageErrors: [
    async ({ context, page }, use, testInfo) => {
      const errors: string[] = [];
      context.on('weberror', (webError) => {
        const error = webError.error();
        errors.push(error.stack ?? `${error.name}: ${error.message}`);
      });
      await use(errors);
      if (testInfo.status !== testInfo.expectedStatus) return;
      const emptied: string[] = [];
      for (const each of [page, ...context.pages().filter((other) => other !== page)]) {
        if (each.isClosed() || !(await settle(each))) continue;
        const root = each.locator('#root > *');
        if ((await root.count()) === 0) emptied.push(each.url());
      }
      const problems = [
        ...emptied.map((url) => `The app's root view (#root) was empty at the end of the test: ${url}`),
        ...(errors.length > 0 ? [`Uncaught page errors:\n${errors.join('\n')}`] : []),
      ];
      if (problems.length > 0) throw new Error(problems.join('\n'));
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
        async clearFaults() {
          expect((await request.delete('/__test/fault')).ok()).toBe(true);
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
