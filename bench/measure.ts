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
  /** The largest contentful paint once the network was quiet after first screen ready. */
  lcpMs: number | null;
  firstScreenMs: number | null;
  heapBytes: number;
  jsGzipBytes: number;
  /** Scripts the page fetched from the moment it marked 'veltara-preload-start' (its idle preloads). */
  jsPreloadedGzipBytes: number;
  cssGzipBytes: number;
}

/** What the splash's hand-over to the next screen took, and the scripts and styles it fetched. */
export interface HandOver {
  ms: number;
  fetched: string[];
}

interface BenchProbe {
  /** First contentful paint and first screen ready, in ms since navigation; null when not reached in time. */
  figures(timeoutMs: number): Promise<[number | null, number | null]>;
  /** The largest contentful paint so far, in ms since navigation. */
  lcp(): number | null;
  /**
   * From the splash's replacement (its mark 'veltara-splash-replace') to the end of the first frame
   * that shows the route's content; null when not reached in time.
   */
  handOver(route: string, timeoutMs: number): Promise<HandOver | null>;
  /** The end of the next frame, in ms since navigation. */
  afterFrame(): Promise<number>;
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
  // A task of the highest priority posted from a frame's animation callbacks runs as soon as the
  // frame is drawn, before the tasks the page queued meanwhile (image loads, timers, messages).
  type PostTask = (task: () => void, options: { priority: 'user-blocking' }) => Promise<void>;
  const afterFrame = () =>
    new Promise<number>((resolve) =>
      requestAnimationFrame(() => {
        const end = () => resolve(performance.now());
        const scheduler = (window as { scheduler?: { postTask?: PostTask } }).scheduler;
        if (scheduler?.postTask) {
          void scheduler.postTask(end, { priority: 'user-blocking' });
          return;
        }
        const channel = new MessageChannel();
        channel.port1.onmessage = end;
        channel.port2.postMessage(null);
      }),
    );
  const fcp = new Promise<number>((resolve) => {
    new PerformanceObserver((list) => {
      const entry = list.getEntriesByName('first-contentful-paint')[0];
      if (entry) resolve(entry.startTime);
    }).observe({ type: 'paint', buffered: true });
  });
  const firstScreen = new Promise<number>((resolve) => {
    const watcher = new MutationObserver(() => {
      if (document.body?.dataset.firstScreen !== 'ready') return;
      watcher.disconnect();
      void afterFrame().then(resolve);
    });
    watcher.observe(document, { subtree: true, attributes: true, attributeFilter: ['data-first-screen'] });
  });
  let lcp: number | null = null;
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) lcp = entry.startTime;
  }).observe({ type: 'largest-contentful-paint', buffered: true });
  const within = <T>(figure: Promise<T>, timeoutMs: number) =>
    Promise.race([figure, new Promise<null>((resolve) => setTimeout(() => resolve(null), timeoutMs))]);
  // The mark is read when the route shows, not through a PerformanceObserver: its callbacks come
  // as a late task, after the frames a busy page draws first.
  const replacedAt = () => performance.getEntriesByName('veltara-splash-replace')[0]?.startTime;
  const handOver = async (route: string): Promise<HandOver> => {
    const shown = () =>
      replacedAt() !== undefined &&
      [...document.querySelectorAll<HTMLElement>('.veltara-page:not(.veltara-page-hidden)')].some(
        (page) => page.dataset.route === route && page.querySelector('h1, h2, button') !== null,
      );
    if (shown()) throw new Error(`${route} showed before the hand-over was watched`);
    await new Promise<void>((resolve) => {
      const watcher = new MutationObserver(() => {
        if (!shown()) return;
        watcher.disconnect();
        resolve();
      });
      watcher.observe(document.body, { subtree: true, childList: true, attributes: true });
    });
    const end = await afterFrame();
    const from = replacedAt()!;
    const fetched = performance
      .getEntriesByType('resource')
      .filter((entry) => entry.startTime >= from && /\.(js|css)(\?|$)/.test(new URL(entry.name).pathname))
      .map((entry) => new URL(entry.name).pathname);
    return { ms: end - from, fetched };
  };
  window.__bench = {
    figures: (timeoutMs) => Promise.all([within(fcp, timeoutMs), within(firstScreen, timeoutMs)]),
    lcp: () => lcp,
    handOver: (route, timeoutMs) => within(handOver(route), timeoutMs),
    afterFrame,
  };
}

// tsx keeps function names by wrapping named functions in a `__name` helper of its own module; the
// probe runs in the page, away from that module, so it gets a stand-in helper.
const probeScript = `(() => { const __name = (target) => target; (${installProbe.toString()})(); })();`;

export async function newPhoneContext(browser: Browser): Promise<BrowserContext> {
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
export function watchNetwork(page: Page): { quiet(): Promise<void> } {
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
    const lcpMs = await page.evaluate(() => window.__bench!.lcp());
    const sizes = (await Promise.all(assets)).filter((asset) => asset !== null);
    const total = (kind: 'js' | 'css', later: boolean) =>
      sizes
        .filter((asset) => asset.kind === kind && preloaded.has(asset.url) === later)
        .reduce((sum, asset) => sum + asset.gzip, 0);

    return {
      fcpMs,
      lcpMs,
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
