import type { ElementHandle, Page } from '@playwright/test';
import type { AxeResults, NodeResult, Result } from 'axe-core';

// Which of axe's findings fail a screen: every violation but the accepted palette pairs, and the
// colour-contrast results axe could only file as "incomplete" once they are looked at closer.

/**
 * The one accepted exception, and only for the rule `color-contrast`: the palette the screens are
 * specified with has these pairs below 4.5:1. Contrast is the same whichever of the two is the
 * text, so a pair counts in either role. Any other pair, and every other rule, fails.
 */
const acceptedContrast: readonly { colours: [string, string]; ratio: number; use: string }[] = [
  { colours: ['#ffffff', '#f77712'], ratio: 2.76, use: 'the orange of links and buttons, with white' },
  { colours: ['#9797a5', '#ffffff'], ratio: 2.88, use: 'grey hints and secondary text on white' },
  { colours: ['#9797a5', '#fafafc'], ratio: 2.76, use: 'grey descriptions on the registration cards' },
  { colours: ['#f44336', '#ffffff'], ratio: 3.68, use: 'the red of error texts, with white' },
  {
    colours: ['#ffffff', '#00a59b'],
    ratio: 3.06,
    use: 'white status text on the teal chip of a completed booking',
  },
  {
    colours: ['#ef413b', '#ffffff'],
    ratio: 3.83,
    use: 'the deeper red of the invalid-captcha line, with white',
  },
  {
    colours: ['#f8bd93', '#f77712'],
    ratio: 1.66,
    use: 'the unselected tab labels on the orange bar of the home-care offers',
  },
];

interface ContrastData {
  fgColor?: string;
  bgColor?: string;
  contrastRatio?: number;
  expectedContrastRatio?: string;
  messageKey?: string;
}

const rgb = (colour: string): Rgb => {
  const value = Number.parseInt(colour.slice(1), 16);
  return [(value >> 16) & 255, (value >> 8) & 255, value & 255];
};

const near = (one: Rgb, other: Rgb, tolerance: number) =>
  one.every((channel, i) => Math.abs(channel - other[i]) <= tolerance);

/** Whether the two colours (hex texts or bytes) are an accepted pair, each channel within `tolerance`. */
function isAcceptedPair(foreground?: string | Rgb, background?: string | Rgb, tolerance = 0): boolean {
  if (!foreground || !background) return false;
  const [one, other] = [foreground, background].map((colour) =>
    typeof colour === 'string' ? rgb(colour.toLowerCase()) : colour,
  );
  return acceptedContrast.some(({ colours: [a, b] }) =>
    [
      [a, b],
      [b, a],
    ].some(([x, y]) => near(one, rgb(x), tolerance) && near(other, rgb(y), tolerance)),
  );
}

const contrastChecks = (node: NodeResult) =>
  [...node.any, ...node.all, ...node.none].filter((check) => check.id === 'color-contrast');

function isAcceptedContrast(node: NodeResult): boolean {
  const checks = contrastChecks(node);
  return (
    checks.length > 0 &&
    checks.every((check) => {
      const data = check.data as ContrastData | null;
      return isAcceptedPair(data?.fgColor, data?.bgColor);
    })
  );
}

/**
 * The violations that count, with only their nodes that are no accepted exception, and with the
 * incomplete colour-contrast nodes that fail (see `incompleteContrastFails`) added to
 * `color-contrast`.
 */
export async function countedViolations(page: Page, results: AxeResults): Promise<Result[]> {
  const violations = results.violations.map((violation) =>
    violation.id === 'color-contrast'
      ? { ...violation, nodes: violation.nodes.filter((node) => !isAcceptedContrast(node)) }
      : violation,
  );
  const incomplete = results.incomplete.find((result) => result.id === 'color-contrast');
  const failing: NodeResult[] = [];
  for (const node of incomplete?.nodes ?? []) {
    const verdict = await incompleteContrastFails(page, node);
    if (verdict) failing.push(verdict);
  }
  if (failing.length > 0) {
    const contrast = violations.find((violation) => violation.id === 'color-contrast');
    if (contrast) contrast.nodes = [...contrast.nodes, ...failing];
    else if (incomplete) violations.push({ ...incomplete, nodes: failing });
  }
  return violations.filter((violation) => violation.nodes.length > 0);
}

export function listed(violations: Result[]): string[] {
  return violations.flatMap((violation) =>
    violation.nodes.map((node) => {
      const data = violation.id === 'color-contrast' ? ` ${JSON.stringify(node.any[0]?.data ?? null)}` : '';
      return `${violation.id}: ${node.target.join(' ')} (${node.failureSummary?.split('\n').slice(1).join(' ').trim()})${data}`;
    }),
  );
}

/**
 * Whether a colour-contrast node axe filed as "incomplete" fails, and if so the node with what was
 * measured. axe files a node there both when it measured a contrast it distrusts (1:1, which is
 * text the colour of its background, or a single character) and when it could not tell the
 * background (a picture or gradient behind the text, a pseudo-element, an element on top). The rule:
 * - text in a fully transparent colour is drawn by something else (the one-time-code field draws
 *   its digits in boxes of their own), and emoji have colours of their own: both pass;
 * - where axe measured both colours, the node fails when their ratio is below the required one and
 *   the pair is no accepted palette pair;
 * - text with an element on top that paints a background (a pop-up's backdrop, a bar) is not read
 *   there, that element is: passes;
 * - any other node is scrolled into view and photographed twice, with its text and with its text
 *   made transparent. Where the two pictures differ most, the first shows the text as drawn (after
 *   opacity, overlays and pseudo-elements) and the second what lies under it: the text's best-drawn
 *   pixel on its own background. Text that changes no pixel is drawn in its background's colour
 *   (1:1). The same test as above applies; colours measured from pixels match a palette pair
 *   within a small tolerance;
 * - an element gone from the page since axe saw it cannot be checked: it fails, named as such.
 */
async function incompleteContrastFails(page: Page, node: NodeResult): Promise<NodeResult | null> {
  const data = (contrastChecks(node)[0]?.data ?? {}) as ContrastData;
  if (data.messageKey === 'nonBmp') return null;
  const required = Number.parseFloat(data.expectedContrastRatio ?? '4.5');
  const element =
    node.target.length === 1 ? (await page.evaluateHandle(elementAt, node.target[0])).asElement() : null;
  if (!element) return withMeasure(node, data, { unchecked: 'the element is gone from the page' });
  try {
    if (await element.evaluate(drawsNoText)) return null;
    if (data.fgColor && data.bgColor && typeof data.contrastRatio === 'number' && data.contrastRatio > 0) {
      const fails = data.contrastRatio < required && !isAcceptedPair(data.fgColor, data.bgColor);
      return fails ? withMeasure(node, data, {}) : null;
    }
    if (data.messageKey === 'bgOverlap' && (await element.evaluate(paintedOver))) return null;

    const measured = await measureInPictures(page, element);
    if (!measured) return null;
    const ratio = contrast(measured.text, measured.background);
    const fails = ratio < required && !isAcceptedPair(measured.text, measured.background, 4);
    return fails
      ? withMeasure(node, data, {
          fgColor: hex(measured.text),
          bgColor: hex(measured.background),
          contrastRatio: Math.floor(ratio * 100) / 100,
          measuredIn: 'pictures of the element',
        })
      : null;
  } finally {
    await element.dispose();
  }
}

function withMeasure(node: NodeResult, data: ContrastData, measured: Record<string, unknown>): NodeResult {
  const any = node.any.map((check) =>
    check.id === 'color-contrast' ? { ...check, data: { ...data, ...measured, incomplete: true } } : check,
  );
  return { ...node, any };
}

/** Runs in the page: the element of axe's selector (a list of selectors crosses shadow roots). */
function elementAt(selector: string | string[]): Element | null {
  let root: Document | ShadowRoot | null = document;
  let element: Element | null = null;
  for (const part of typeof selector === 'string' ? [selector] : selector) {
    element = root?.querySelector(part) ?? null;
    root = element?.shadowRoot ?? null;
  }
  return element;
}

/** Runs in the page: whether the element's text colour is fully transparent. */
function drawsNoText(element: Element): boolean {
  const style = getComputedStyle(element);
  // A canvas turns any CSS colour (color-mix, oklch) into bytes.
  const context = new OffscreenCanvas(1, 1).getContext('2d')!;
  context.fillStyle = style.getPropertyValue('-webkit-text-fill-color') || style.color;
  context.fillRect(0, 0, 1, 1);
  return context.getImageData(0, 0, 1, 1).data[3] === 0;
}

/** Runs in the page: whether an element on top of the middle of the element paints a background. */
function paintedOver(element: Element): boolean {
  const box = element.getBoundingClientRect();
  const contains = (outer: Element, inner: Element) => {
    for (let at: Node | null = inner; at; at = at.parentNode ?? (at as ShadowRoot).host ?? null) {
      if (at === outer) return true;
    }
    return false;
  };
  const stack = document.elementsFromPoint(box.left + box.width / 2, box.top + box.height / 2);
  const own = stack.findIndex((item) => contains(item, element) || contains(element, item));
  return stack.slice(0, own < 0 ? stack.length : own).some((item) => {
    const style = getComputedStyle(item);
    const colour = style.backgroundColor.match(/[\d.]+/g)?.map(Number) ?? [];
    const alpha = colour.length === 4 ? colour[3] : colour.length === 3 ? 1 : 0;
    return alpha > 0 || style.backgroundImage !== 'none';
  });
}

type Rgb = [number, number, number];

/**
 * The text as drawn and its background, from pictures of the element with and without its text
 * (at the device scale, so that glyph cores are whole pixels); none when no part of it is on the
 * screen.
 */
async function measureInPictures(
  page: Page,
  element: ElementHandle<Element>,
): Promise<{ text: Rgb; background: Rgb } | null> {
  const box = await element.evaluate((target) => {
    target.scrollIntoView({ block: 'center', inline: 'center' });
    const rect = target.getBoundingClientRect();
    const x = Math.max(0, rect.left);
    const y = Math.max(0, rect.top);
    const width = Math.min(window.innerWidth, rect.right) - x;
    const height = Math.min(window.innerHeight, rect.bottom) - y;
    return width >= 1 && height >= 1 ? { x, y, width, height } : null;
  });
  if (!box) return null;
  const shot = () => page.screenshot({ clip: box, caret: 'hide' });
  const withText = await shot();
  const hidden = await element.evaluateHandle(hideText);
  let withoutText: Buffer;
  try {
    withoutText = await shot();
  } finally {
    await hidden.evaluate((restore) => restore());
    await hidden.dispose();
  }
  return page.evaluate(compareColours, [withText.toString('base64'), withoutText.toString('base64')]);
}

/** Runs in the page: makes the element's text (and all text inside it) transparent; returns the undo. */
function hideText(target: Element): () => void {
  const items = [target, ...target.querySelectorAll('*')].filter(
    (item): item is HTMLElement | SVGElement => item instanceof HTMLElement || item instanceof SVGElement,
  );
  const names = ['color', '-webkit-text-fill-color', 'text-shadow'];
  const saved = items.map((item) =>
    names.map((name) => [item.style.getPropertyValue(name), item.style.getPropertyPriority(name)]),
  );
  for (const item of items) {
    item.style.setProperty('color', 'transparent', 'important');
    item.style.setProperty('-webkit-text-fill-color', 'transparent', 'important');
    item.style.setProperty('text-shadow', 'none', 'important');
  }
  return () => {
    items.forEach((item, i) => {
      names.forEach((name, j) => {
        const [value, priority] = saved[i][j];
        if (value) item.style.setProperty(name, value, priority);
        else item.style.removeProperty(name);
      });
    });
  };
}

/**
 * Runs in the page: where the two PNGs differ most, the first's pixel (the text) and the second's
 * (what lies under it); where they do not differ at all, the text draws in its background's colour.
 */
async function compareColours([shown, hidden]: string[]): Promise<{ text: Rgb; background: Rgb }> {
  const pixels = async (base64: string) => {
    const bytes = Uint8Array.from(atob(base64), (char) => char.charCodeAt(0));
    const bitmap = await createImageBitmap(new Blob([bytes], { type: 'image/png' }));
    const context = new OffscreenCanvas(bitmap.width, bitmap.height).getContext('2d')!;
    context.drawImage(bitmap, 0, 0);
    return context.getImageData(0, 0, bitmap.width, bitmap.height).data;
  };
  const [drawn, bare] = [await pixels(shown), await pixels(hidden)];
  let at = 0;
  let farthest = -1;
  for (let i = 0; i < drawn.length; i += 4) {
    const distance =
      Math.abs(drawn[i] - bare[i]) +
      Math.abs(drawn[i + 1] - bare[i + 1]) +
      Math.abs(drawn[i + 2] - bare[i + 2]);
    if (distance > farthest) [at, farthest] = [i, distance];
  }
  return {
    text: [drawn[at], drawn[at + 1], drawn[at + 2]],
    background: [bare[at], bare[at + 1], bare[at + 2]],
  };
}

function luminance(colour: Rgb): number {
  const [r, g, b] = colour.map((channel) => {
    const value = channel / 255;
    return value <= 0.04045 ? value / 12.92 : ((value + 0.055) / 1.055) ** 2.4;
  });
  return 0.2126 * r + 0.7152 * g + 0.0722 * b;
}

function contrast(one: Rgb, other: Rgb): number {
  const [light, dark] = [luminance(one), luminance(other)].sort((a, b) => b - a);
  return (light + 0.05) / (dark + 0.05);
}

const hex = (colour: Rgb) => `#${colour.map((channel) => channel.toString(16).padStart(2, '0')).join('')}`;
