import type { Page } from '@playwright/test';

// Gestures drawn on the page: swipes, pulls to refresh and slider drags, by a finger (touch events
// through the DevTools protocol, which Playwright's own touchscreen only taps) or by the mouse.

export interface Point {
  x: number;
  y: number;
}

/** `count` evenly spaced points on the way from `from` (left out) to `to` (the last). */
export function stepsTo(from: Point, to: Point, count: number): Point[] {
  return Array.from({ length: count }, (_, i) => ({
    x: from.x + ((to.x - from.x) * (i + 1)) / count,
    y: from.y + ((to.y - from.y) * (i + 1)) / count,
  }));
}

/** A finger put down at `from`, moved through each point of `path` (each followed by `afterMove`) and lifted. */
export async function touchDrag(
  page: Page,
  from: Point,
  path: Point[],
  afterMove?: () => Promise<void>,
): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', points: Point[]) =>
    cdp.send('Input.dispatchTouchEvent', { type, touchPoints: points });
  await touch('touchStart', [from]);
  for (const point of path) {
    await touch('touchMove', [point]);
    await afterMove?.();
  }
  await touch('touchEnd', []);
  await cdp.detach();
}

/** The mouse pressed at `from`, moved through each point of `path` (each followed by `afterMove`) and released. */
export async function mouseDrag(
  page: Page,
  from: Point,
  path: Point[],
  afterMove?: () => Promise<void>,
): Promise<void> {
  await page.mouse.move(from.x, from.y);
  await page.mouse.down();
  for (const point of path) {
    await page.mouse.move(point.x, point.y);
    await afterMove?.();
  }
  await page.mouse.up();
}

/**
 * Ionic's refresher listens for the pull only once its gesture is made, a few tasks after the list
 * mounts (the gesture module loads on demand). Waits for that on the scroll area under `point`.
 */
export async function refresherArmed(page: Page, point: Point): Promise<void> {
  await page.waitForFunction(({ x, y }) => {
    const content = document.elementFromPoint(x, y)?.closest('ion-content');
    const refresher = content?.querySelector<HTMLElement & { gesture?: unknown }>('ion-refresher');
    return refresher?.gesture !== undefined;
  }, point);
}

/**
 * A pull to refresh on `box` (a list's bounding box): pressed 20 px below its top in the middle and
 * drawn straight down by `distance` in `steps` moves, once the list's refresher listens. `beforeDrag`
 * runs once it listens (to stop the test's clock, say) and `afterMove` after each move (to run it a
 * frame).
 */
export async function pullToRefresh(
  page: Page,
  box: { x: number; y: number; width: number },
  {
    input,
    distance,
    steps,
    beforeDrag,
    afterMove,
  }: {
    input: 'touch' | 'mouse';
    distance: number;
    steps: number;
    beforeDrag?: () => Promise<void>;
    afterMove?: () => Promise<void>;
  },
): Promise<void> {
  const from = { x: box.x + box.width / 2, y: box.y + 20 };
  await refresherArmed(page, from);
  await beforeDrag?.();
  const path = stepsTo(from, { x: from.x, y: from.y + distance }, steps);
  await (input === 'touch' ? touchDrag(page, from, path, afterMove) : mouseDrag(page, from, path, afterMove));
}
