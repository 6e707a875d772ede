import type { Browser, Page } from '@playwright/test';
import { type HandOver, newPhoneContext, watchNetwork } from './measure';

// The test build's timings of what a user waits for after the first screen: a main screen's first
// opening against the same push once it has loaded, and the splash's hand-over to the next screen.

const timeoutMs = 20_000;
const budi = '6281234567890';
const password = 'Veltara#2024';

/** A screen pushed above the splash, with what it reads: its arguments and the stored cart. */
export interface MainScreen {
  label: string;
  route: string;
  signedIn: boolean;
  args?: unknown;
  cart?: unknown;
}

const kemang = {
  medicalSection: 1,
  clinicAddress: 'Jl. Kemang Raya No. 8, Mampang Prapatan, Jakarta Selatan',
  clinicId: '14',
  clinicName: 'Veltara Clinic Kemang',
  serviceType: 1,
  medicalTreatment: '',
};

const pricedCart = {
  ...kemang,
  medicalTreatment: [
    {
      medicalTreatmentId: 101,
      medicalTreatmentName: 'PCR',
      medicalTreatmentType: 0,
      medicalTreatmentPrice: 1,
    },
  ],
  appointmentType: 2,
  appointmentTypeName: 'Drive Thru',
  bookingScheduleLabId: 1103051,
  bookingScheduleLabDate: '2026-03-05 00:00:00.000Z',
  patients: [{ id: 501, isPrimary: null, reasonTestId: null, name: null }],
  menuState: 1,
};

export const mainScreens: MainScreen[] = [
  { label: 'login', route: '/loginScreen', signedIn: false },
  { label: 'booking menu', route: '/mainbooking', signedIn: true },
  {
    label: 'clinic choice',
    route: '/selectLocationBooking',
    signedIn: true,
    args: { medicalSection: 1, serviceType: 1 },
  },
  { label: 'schedule', route: '/schedulebooking', signedIn: true, args: kemang, cart: kemang },
  {
    label: 'booking summary',
    route: '/totalBooking',
    signedIn: true,
    args: { medicalSection: 1 },
    cart: pricedCart,
  },
  { label: 'booking detail', route: '/detailBookingScreen', signedIn: true, args: { transactionId: 1037 } },
];

/** Milliseconds from the call that opens a screen to the end of its first frame. */
export interface PushFigures {
  /** The first opening. */
  lazyMs: number | null;
  /** The same push once the screen has loaded. */
  loadedMs: number | null;
}

interface TestHandle {
  nav: { toNamed(name: string, args?: unknown): void; offAllNamed(name: string): void };
  storage: { write(key: string, value: string | null): Promise<void> };
  firstInstall(): Promise<void>;
}

// Runs in the page: pushes the route through the test build's handle and resolves at the end of
// the first frame that shows the screen's content.
function timePush([route, args]: [string, unknown]): Promise<number | null> {
  return new Promise((resolve) => {
    const shown = () =>
      [...document.querySelectorAll<HTMLElement>('.veltara-page:not(.veltara-page-hidden)')].some(
        (page) => page.dataset.route === route && page.querySelector('h1, h2, button') !== null,
      );
    const started = performance.now();
    const timer = setTimeout(() => {
      watcher.disconnect();
      resolve(null);
    }, 20_000);
    const done = () => {
      watcher.disconnect();
      clearTimeout(timer);
      void window.__bench!.afterFrame().then((end) => resolve(end - started));
    };
    const watcher = new MutationObserver(() => {
      if (shown()) done();
    });
    watcher.observe(document.body, { subtree: true, childList: true, attributes: true });
    (window as unknown as { __veltara: TestHandle }).__veltara.nav.toNamed(route, args);
  });
}

// The function runs in the page, with a stand-in for tsx's `__name` helper (see measure.ts).
const inPage = (fn: (arg: never) => unknown, arg: unknown) =>
  `(() => { const __name = (target) => target; return (${fn.toString()})(${JSON.stringify(arg)}); })()`;

async function serviceToken(origin: string): Promise<string> {
  const answer = await fetch(`${origin}/api/v1/auth/login`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ username: budi, password, fcmToken: '' }),
  });
  if (!answer.ok) throw new Error(`The stand-in refused the bench's sign-in: ${answer.status}`);
  return ((await answer.json()) as { data: { attributes: { token: string } } }).data.attributes.token;
}

/** Waits for the test handle and the start's first-install check, whose wipe would undo a write. */
async function started(page: Page): Promise<void> {
  await page.waitForFunction(() => 'nav' in ((window as { __veltara?: object }).__veltara ?? {}), null, {
    timeout: timeoutMs,
  });
  await page.evaluate(() => (window as unknown as { __veltara: TestHandle }).__veltara.firstInstall());
}

async function writeStorage(page: Page, entries: Record<string, string>): Promise<void> {
  await page.evaluate(async (pairs) => {
    const { storage } = (window as unknown as { __veltara: TestHandle }).__veltara;
    for (const [key, value] of Object.entries(pairs)) await storage.write(key, value);
  }, entries);
}

/**
 * On a cold load of the test build: the screen's first push, then the same push again. The first
 * push comes once the network is quiet (the app's idle preloads done, as for a user who looks at
 * the first screen for a moment), or, with `atOnce`, right at first screen ready (a tap that comes
 * before them: the screen then loads with the push).
 */
export async function pushOnce(
  browser: Browser,
  url: string,
  screen: MainScreen,
  { atOnce = false }: { atOnce?: boolean } = {},
): Promise<PushFigures> {
  const context = await newPhoneContext(browser);
  try {
    await context.grantPermissions(['geolocation']);
    await context.setGeolocation({ latitude: -6.2607, longitude: 106.8142 });
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    await page.goto(url, { waitUntil: 'load' });
    await page.evaluate((ms) => window.__bench!.figures(ms), timeoutMs);
    await started(page);
    const entries: Record<string, string> = { languageCode: 'en', languageCountryCode: 'US' };
    if (screen.signedIn)
      Object.assign(entries, { token: await serviceToken(new URL(url).origin), hasLogin: 'true' });
    if (screen.cart) entries.bookingCart = JSON.stringify(screen.cart);
    await writeStorage(page, entries);
    if (!atOnce) await watchNetwork(page).quiet();
    const lazyMs = (await page.evaluate(inPage(timePush, [screen.route, screen.args]))) as number | null;
    // Back to the first screen, its pop-ups closed, then the same push with the screen loaded.
    await page.evaluate(() =>
      (window as unknown as { __veltara: TestHandle }).__veltara.nav.offAllNamed('/'),
    );
    await watchNetwork(page).quiet();
    const loadedMs = (await page.evaluate(inPage(timePush, [screen.route, screen.args]))) as number | null;
    return { lazyMs, loadedMs };
  } finally {
    await context.close();
  }
}

/** Where the splash hands over: onboarding on a first start, the home once onboarding is done. */
export type HandOverTarget = '/onboardingScreen' | '/homeScreen';

/**
 * One start of the test build up to the splash's hand-over, timed from its replacement to the end
 * of the next screen's first frame. For the home, the first start writes the onboarding flag and
 * the page is loaded again with the browser's cache emptied, so it is as cold as the first.
 */
export async function handOverOnce(
  browser: Browser,
  url: string,
  target: HandOverTarget,
): Promise<HandOver | null> {
  const context = await newPhoneContext(browser);
  try {
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    await page.goto(url, { waitUntil: 'load' });
    if (target === '/homeScreen') {
      await started(page);
      await writeStorage(page, { hasOnboard: 'true' });
      await cdp.send('Network.clearBrowserCache');
      await page.reload({ waitUntil: 'load' });
    }
    // The splash waits its 5 s before the hand-over.
    return await page.evaluate(([route, ms]) => window.__bench!.handOver(route, ms), [
      target,
      timeoutMs,
    ] as const);
  } finally {
    await context.close();
  }
}
