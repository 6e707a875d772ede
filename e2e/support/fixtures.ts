import { type APIRequestContext, test as base, expect } from '@playwright/test';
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
