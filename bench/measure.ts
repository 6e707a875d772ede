import { gzipSync } from 'node:zlib';
import {
  type Browser,
  type BrowserContext,
  chromium,
  devices,
  type Page,
  type Response,
} from '@playwright/test';
import { findChromium } from '../scripts/find-chromium';

/** What one cold load of a page yields; a figure the page never reached is null. */
export interface LoadFigures {
  fcpMs: number | null;
  firstScreenMs: number | null;
  heapBytes: number;
  jsGzipBytes: number;
  /** Scripts the page fetched from the moment it marked 'veltara-preload-start' (its idle preloads). */
  jsPreloadedGzipBytes: number;
  cssGzipBytes: number;
}

interface BenchProbe {
  /** First contentful paint and first screen ready, in ms since navigation; null when not reached in time. */
  figures(timeoutMs: number): Promise<[number | null, number | null]>;
}

declare global {
  interface Window {
    __bench?: BenchProbe;
  }
}

const firstScreenTimeoutMs = 20_000;
const quietMs = 500;
const quietTimeoutMs = 10_000;

export function launchBrowser(): Promise<Browser> {
  return chromium.launch({
    executablePath: findChromium(),
    args: [
      '--disable-gpu',
      '--disable-quic',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
    ],
  });
}

// Runs in the page before any of its scripts. "First screen ready" is the end of the first frame
// after the page set its marker, so the figure covers the paint of that screen, not only the DOM.
function installProbe(): void {
  const fcp = new Promise<number>((resolve) => {
    new PerformanceObserver((list) => {
      const entry = list.getEntriesByName('first-contentful-paint')[0];
      if (entry) resolve(entry.startTime);
    }).observe({ type: 'paint', buffered: true });
  });
  const firstScreen = new Promise<number>((resolve) => {
    const afterNextPaint = () =>
      requestAnimationFrame(() => {
        const channel = new MessageChannel();
        channel.port1.onmessage = () => resolve(performance.now());
        channel.port2.postMessage(null);
      });
    const watcher = new MutationObserver(() => {
      if (document.body?.dataset.firstScreen !== 'ready') return;
      watcher.disconnect();
      afterNextPaint();
    });
    watcher.observe(document, { subtree: true, attributes: true, attributeFilter: ['data-first-screen'] });
  });
  const within = (figure: Promise<number>, timeoutMs: number) =>
    Promise.race([figure, new Promise<null>((resolve) => setTimeout(() => resolve(null), timeoutMs))]);
  window.__bench = {
    figures: (timeoutMs) => Promise.all([within(fcp, timeoutMs), within(firstScreen, timeoutMs)]),
  };
}

// tsx keeps function names by wrapping named functions in a `__name` helper of its own module; the
// probe runs in the page, away from that module, so it gets a stand-in helper.
const probeScript = `(() => { const __name = (target) => target; (${installProbe.toString()})(); })();`;

async function newPhoneContext(browser: Browser): Promise<BrowserContext> {
  const context = await browser.newContext({
    userAgent: devices['Pixel 7'].userAgent,
    viewport: { width: 375, height: 812 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    locale: 'en-US',
  });
  await context.addInitScript({ content: probeScript });
  return context;
}

function assetKind(response: Response): 'js' | 'css' | null {
  const type = response.headers()['content-type'] ?? '';
  if (/javascript/.test(type)) return 'js';
  if (/text\/css/.test(type)) return 'css';
  return null;
}

// Playwright's "networkidle" fires once per load and may come before the late chunks the page imports
// while it starts, so quiet is measured from the moment it is asked for.
function watchNetwork(page: Page): { quiet(): Promise<void> } {
  let open = 0;
  let lastChange = Date.now();
  const change = (delta: number) => {
    open += delta;
    lastChange = Date.now();
  };
  page.on('request', () => change(1));
  page.on('requestfinished', () => change(-1));
  page.on('requestfailed', () => change(-1));
  return {
    async quiet() {
      const deadline = Date.now() + quietTimeoutMs;
      lastChange = Math.max(lastChange, Date.now());
      while (Date.now() < deadline && (open > 0 || Date.now() - lastChange < quietMs)) {
        await new Promise((resolve) => setTimeout(resolve, 50));
      }
    },
  };
}

/** One cold load: a fresh context (empty cache), the CPU slowed four times, figures read at the first screen. */
export async function loadOnce(browser: Browser, url: string): Promise<LoadFigures> {
  const context = await newPhoneContext(browser);
  try {
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });

    // Bodies come decoded whatever the server sent, so every size is gzip of the same bytes.
    const assets: Promise<{ kind: 'js' | 'css'; url: string; gzip: number } | null>[] = [];
    page.on('response', (response) => {
      const kind = assetKind(response);
      if (!kind) return;
      assets.push(
        response.body().then(
          (body) => ({ kind, url: response.url(), gzip: gzipSync(body).length }),
          () => null,
        ),
      );
    });

    const network = watchNetwork(page);

    await page.goto(url, { waitUntil: 'load' });
    const [fcpMs, firstScreenMs] = await page.evaluate(
      (timeoutMs) => window.__bench!.figures(timeoutMs),
      firstScreenTimeoutMs,
    );

    await cdp.send('HeapProfiler.collectGarbage');
    const heap = await cdp.send('Runtime.getHeapUsage');

    // What the first screen still fetches after its marker (lazy chunks, late styles) belongs to the first load.
    // Except what the page fetches ahead of later screens once idle: that is counted apart.
    await network.quiet();
    const preloaded = new Set(
      await page.evaluate(() => {
        const start = performance.getEntriesByName('veltara-preload-start')[0];
        if (!start) return [];
        return performance
          .getEntriesByType('resource')
          .filter((entry) => entry.startTime >= start.startTime)
          .map((entry) => entry.name);
      }),
    );
    const sizes = (await Promise.all(assets)).filter((asset) => asset !== null);
    const total = (kind: 'js' | 'css', later: boolean) =>
      sizes
        .filter((asset) => asset.kind === kind && preloaded.has(asset.url) === later)
        .reduce((sum, asset) => sum + asset.gzip, 0);

    return {
      fcpMs,
      firstScreenMs,
      heapBytes: heap.usedSize,
      jsGzipBytes: total('js', false),
      jsPreloadedGzipBytes: total('js', true),
      cssGzipBytes: total('css', false),
    };
  } finally {
    await context.close();
  }
}

/** Milliseconds from the call that opens the login screen to the end of its first frame. */
export interface PushFigures {
  /** The first opening: the screen and its binding load with it. */
  lazyMs: number | null;
  /** The same push once the screen has loaded. */
  loadedMs: number | null;
}

// Runs in the page: pushes the route through the test build's handle and resolves at the end of
// the first frame that shows the screen's content.
function timePush(route: string): Promise<number | null> {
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
      requestAnimationFrame(() => {
        const channel = new MessageChannel();
        channel.port1.onmessage = () => resolve(performance.now() - started);
        channel.port2.postMessage(null);
      });
    };
    const watcher = new MutationObserver(() => {
      if (shown()) done();
    });
    watcher.observe(document.body, { subtree: true, childList: true, attributes: true });
    (window as unknown as { __veltara: { nav: { toNamed(name: string): void } } }).__veltara.nav.toNamed(
      route,
    );
  });
}

// As with the probe: the function runs in the page, with a stand-in for tsx's `__name` helper.
const timePushIn = (route: string) =>
  `(() => { const __name = (target) => target; return (${timePush.toString()})(${JSON.stringify(route)}); })()`;

/**
 * On a cold load of the test build: the login screen's first push, then the same push again. The
 * first push comes once the network is quiet (the app's idle preloads done, as for a user who looks
 * at the first screen for a moment), or, with `atOnce`, right at first screen ready (a tap that
 * comes before them: the screen then loads with the push).
 */
export async function pushOnce(
  browser: Browser,
  url: string,
  route: string,
  { atOnce = false }: { atOnce?: boolean } = {},
): Promise<PushFigures> {
  const context = await newPhoneContext(browser);
  try {
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    await page.goto(url, { waitUntil: 'load' });
    await page.evaluate((timeoutMs) => window.__bench!.figures(timeoutMs), firstScreenTimeoutMs);
    await page.waitForFunction(() => 'nav' in ((window as { __veltara?: object }).__veltara ?? {}));
    if (!atOnce) await watchNetwork(page).quiet();
    const lazyMs = (await page.evaluate(timePushIn(route))) as number | null;
    // Back to the first screen, its pop-ups closed, then the same push with the screen loaded.
    await page.evaluate(() => {
      const nav = (window as unknown as { __veltara: { nav: { offAllNamed(name: string): void } } }).__veltara
        .nav;
      nav.offAllNamed('/');
    });
    await watchNetwork(page).quiet();
    const loadedMs = (await page.evaluate(timePushIn(route))) as number | null;
    return { lazyMs, loadedMs };
  } finally {
    await context.close();
  }
}
