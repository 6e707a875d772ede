import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { expect, type Page } from '@playwright/test';

// Pictures of screen states: taken once the state has stopped moving, compared with the reviewed
// reference in e2e/__screenshots__/ (accepted with `--update-snapshots`), or, for `npm run gallery`,
// written into the gallery folder for a person to look through.

/** The gallery folder when `npm run gallery` runs the pictures; otherwise they are compared. */
export const galleryFolder = process.env.VELTARA_GALLERY || undefined;

/**
 * Where every picture's clock starts unless its state names its own moment: dates, "today" and
 * countdowns then draw the same on every day the suite runs.
 */
export const pictureClock = new Date('2026-12-28T09:00:00+07:00');

/** How long after its clock's start a state is photographed: later than any state takes to reach. */
const pictureDelayMs = 120_000;

/** The page's requests: the open ones, and the addresses of all so far. */
const traffic = new WeakMap<Page, { open: Set<unknown>; started: string[] }>();

/**
 * Makes what the screen draws depend on nothing but the test: Playwright's clock starts at `start`
 * and `Math.random` draws the same numbers on every run (the captcha places its piece at random).
 * From here on the page's requests are counted for `settle`.
 */
export async function holdStill(page: Page, start: Date = pictureClock): Promise<void> {
  const requests = { open: new Set<unknown>(), started: [] as string[] };
  traffic.set(page, requests);
  page.on('request', (request) => {
    requests.open.add(request);
    requests.started.push(`${request.method()} ${request.url()}`);
  });
  page.on('requestfinished', (request) => requests.open.delete(request));
  page.on('requestfailed', (request) => requests.open.delete(request));
  await page.clock.install({ time: start });
  await page.addInitScript(() => {
    // mulberry32, from a fixed seed at every page load.
    let seed = 0x5eed;
    Math.random = () => {
      seed = (seed + 0x6d2b79f5) | 0;
      let value = Math.imul(seed ^ (seed >>> 15), 1 | seed);
      value = (value + Math.imul(value ^ (value >>> 7), 61 | value)) ^ value;
      return ((value ^ (value >>> 14)) >>> 0) / 4294967296;
    };
  });
}

/** The picture's file name: the state's name in lower-case words joined by "-", and the language. */
export function pictureFile(state: string, language: string): string {
  const words = state
    .toLowerCase()
    .replace(/[^a-z0-9]+/g, '-')
    .replace(/^-|-$/g, '');
  return `${words}-${language}.png`;
}

/**
 * Waits until the state has stopped moving: no request is open (a screen may still show its state
 * before an answer, as the settings tab shows "Guest" until the profile is in), the app's idle
 * preloading is over (a style sheet that comes later could change the look), fonts and images are
 * in, every sheet has finished sliding in (the app's own signal) or out, and no finite animation
 * or transition still runs. It holds only when it still holds two frames later with no request
 * started meanwhile: an answer often starts the next request.
 */
export function settle(page: Page, { clockStands = false }: { clockStands?: boolean } = {}): Promise<void> {
  return settleWith(page, clockStands ? twoTurns : twoFrames);
}

async function settleWith(page: Page, pause: () => Promise<void>): Promise<void> {
  const requests = traffic.get(page) ?? { open: new Set(), started: [] };
  const moving = async () => {
    const waiting = await page.evaluate(stillMoving);
    return requests.open.size > 0 ? [`${requests.open.size} requests open`, ...waiting] : waiting;
  };
  await page.evaluate(() => document.fonts.ready.then(() => undefined));
  await expect
    .poll(
      async () => {
        const started = requests.started.length;
        const first = await moving();
        if (first.length > 0) return first;
        await page.evaluate(pause);
        const second = await moving();
        const late = requests.started.slice(started).map((request) => `started: ${request}`);
        return [...late, ...second];
      },
      { message: 'the screen stops moving' },
    )
    .toEqual([]);
}

/** Runs in the page: resolves after two frames were drawn. */
function twoFrames(): Promise<void> {
  return new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(() => resolve())));
}

/** Runs in the page: resolves after two turns of its task queue (frames do not come while the clock stands). */
function twoTurns(): Promise<void> {
  const turn = () =>
    new Promise<void>((resolve) => {
      const channel = new MessageChannel();
      channel.port1.onmessage = () => resolve();
      channel.port2.postMessage(null);
    });
  return turn().then(turn);
}

/** Runs in the page: what still moves or loads. */
function stillMoving(): string[] {
  const moving: string[] = [];
  const hooks = window.__veltara!;
  if (!hooks.preloaded()) moving.push('the idle preloads are running');
  if (!hooks.nav.popupsSettled()) moving.push('a sheet is sliding');
  if (document.fonts.status !== 'loaded') moving.push('fonts are loading');
  for (const image of document.images) if (!image.complete) moving.push(`image ${image.src.slice(0, 80)}`);
  const running = document
    .getAnimations()
    .filter((animation) => animation.playState === 'running')
    .filter((animation) => animation.effect?.getComputedTiming().endTime !== Number.POSITIVE_INFINITY);
  if (running.length > 0) moving.push(`${running.length} animations`);
  return moving;
}

/**
 * Compares the screen with its reference picture, at device scale 1, with the caret hidden and
 * endless animations (a spinner, a blinking caret of its own) held at their start. For the picture
 * the clock jumps to `pictureDelayMs` after `start` and stands there, so a countdown shows the same
 * second on every run; the timers due by then run first (a list shown after a set delay, a load a
 * timer starts), and what they started settles before the picture is taken. The tolerance lets a
 * newer Chromium draw text edges a little differently; a missing background or a moved sheet
 * changes far more pixels than that. Playwright's own `animations: 'disabled'` (the default of
 * `toHaveScreenshot`) is not used: it ends Ionic's paused sheet animation, which takes the open
 * sheet off the screen.
 */
export async function comparePicture(
  page: Page,
  state: string,
  language: string,
  start: Date = pictureClock,
): Promise<void> {
  await page.clock.pauseAt(new Date(start.getTime() + pictureDelayMs));
  try {
    await settleWith(page, twoTurns);
    const held = await page.evaluateHandle(holdEndlessAnimations);
    await expect
      .soft(page, `the picture of ${state} (${language})`)
      .toHaveScreenshot(['accessibility', pictureFile(state, language)], {
        scale: 'css',
        animations: 'allow',
        caret: 'hide',
        maxDiffPixelRatio: 0.01,
      });
    await held.evaluate((endless) => {
      for (const animation of endless) animation.play();
    });
    await held.dispose();
  } finally {
    await page.clock.resume();
  }
}

/** Runs in the page: holds every running endless animation at its start; returns them. */
function holdEndlessAnimations(): Animation[] {
  const endless = document
    .getAnimations()
    .filter(
      (animation) =>
        animation.playState === 'running' &&
        animation.effect?.getComputedTiming().endTime === Number.POSITIVE_INFINITY,
    );
  for (const animation of endless) {
    animation.pause();
    animation.currentTime = 0;
  }
  return endless;
}

/** Writes the gallery's index page: every state, English beside Indonesian, in the table's order. */
export function writeGalleryIndex(folder: string, states: readonly string[]): void {
  mkdirSync(folder, { recursive: true });
  const html = (text: string) =>
    text.replace(
      /[&<>"]/g,
      (char) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;' })[char] ?? char,
    );
  const picture = (state: string, language: string) => {
    const file = `accessibility/${pictureFile(state, language)}`;
    return `<figure><img src="${file}" width="375" height="812" loading="lazy" alt="${html(`${state} (${language})`)}"><figcaption>${language}</figcaption></figure>`;
  };
  const rows = states.map(
    (state, i) =>
      `<section id="s${i + 1}"><h2><a href="#s${i + 1}">${i + 1}.</a> ${html(state)}</h2><div>${picture(state, 'en')}${picture(state, 'id')}</div></section>`,
  );
  const page = `<!doctype html>
<html lang="en">
<head>
<meta charset="utf-8">
<title>Screen states (${states.length})</title>
<style>
body { font: 14px system-ui, sans-serif; margin: 24px; background: #f2f2f5; color: #222; }
section { margin: 0 0 32px; }
h2 { font-size: 16px; margin: 0 0 8px; }
div { display: flex; gap: 16px; flex-wrap: wrap; }
figure { margin: 0; }
img { display: block; border: 1px solid #ccc; background: #fff; }
figcaption { text-align: center; color: #666; }
</style>
</head>
<body>
<h1>Screen states (${states.length}), English and Indonesian</h1>
${rows.join('\n')}
</body>
</html>
`;
  writeFileSync(join(folder, 'index.html'), page);
}
