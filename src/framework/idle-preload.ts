type Load = () => Promise<unknown>;

const fallbackDelayMs = 300;
// A main thread that is never idle for this long still gets the next load: the first ones are what
// the logo page's hand-over needs within its wait.
const idleTimeoutMs = 500;

// WebKit (so the iOS shell) has no requestIdleCallback: a short timer stands in for it.
function whenIdle(): Promise<void> {
  return new Promise((resolve) => {
    if (typeof requestIdleCallback === 'function')
      requestIdleCallback(() => resolve(), { timeout: idleTimeoutMs });
    else setTimeout(resolve, fallbackDelayMs);
  });
}

function whenPageLoaded(): Promise<void> {
  if (document.readyState === 'complete') return Promise.resolve();
  return new Promise((resolve) => window.addEventListener('load', () => resolve(), { once: true }));
}

let started = false;
let finished = false;

/** Whether the idle preloads have all run (the test hooks wait for it before a picture). */
export function idlePreloadFinished(): boolean {
  return finished;
}

/**
 * After the page has loaded, runs the loads one at a time, each in an idle period of its own, so
 * fetching and compiling the next screens never competes with the first one or with a tap. A
 * failed load is left alone: the screen loads again when it opens. Runs once per page.
 */
export function preloadWhenIdle(loads: readonly Load[]): void {
  if (started) return;
  started = true;
  void (async () => {
    await whenPageLoaded();
    performance.mark('veltara-preload-start');
    for (const load of loads) {
      await whenIdle();
      await load().catch(() => undefined);
    }
    performance.mark('veltara-preload-end');
    finished = true;
  })();
}
