// A second sizing scheme beside the screen-scale units, on a 360 x 800 design.
const designWidth = 360;
const designHeight = 800;

let logicalSize: { width: number; height: number } | null = null;

/** The window's logical size, taken at first use and not refreshed afterwards. */
export function size(): { width: number; height: number } {
  logicalSize ??= { width: window.innerWidth, height: window.innerHeight };
  return logicalSize;
}

let insetProbe: HTMLElement | null = null;

/** The top system inset (status bar), read from the page at each call. */
function topInset(): number {
  if (!insetProbe) {
    insetProbe = document.createElement('div');
    insetProbe.style.cssText =
      'position:fixed;visibility:hidden;pointer-events:none;padding-top:env(safe-area-inset-top,0px)';
    document.body.appendChild(insetProbe);
  }
  return Number.parseFloat(getComputedStyle(insetProbe).paddingTop) || 0;
}

export function getHorizontalSize(value: number): number {
  return (value * size().width) / designWidth;
}

export function getVerticalSize(value: number): number {
  return (value * (size().height - topInset())) / designHeight;
}

/** The smaller of the two sizes, cut toward zero to a whole number. */
export function getFontSize(value: number): number {
  return Math.trunc(Math.min(getVerticalSize(value), getHorizontalSize(value)));
}
