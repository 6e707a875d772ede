import type { Locator, Page } from '@playwright/test';

// Measuring what a person sees: where a control's text sits in it, and the colours on the screen.

/**
 * How far the centre of the text a control shows lies from the control's own centre, in CSS
 * pixels (positive: right of or below the centre).
 */
export function labelOffset(control: Locator): Promise<{ dx: number; dy: number }> {
  return control.evaluate((element) => {
    const range = document.createRange();
    range.selectNodeContents(element);
    const text = range.getBoundingClientRect();
    const box = element.getBoundingClientRect();
    return {
      dx: (text.left + text.right) / 2 - (box.left + box.right) / 2,
      dy: (text.top + text.bottom) / 2 - (box.top + box.bottom) / 2,
    };
  });
}

/** The number of lines a control's text takes. */
export function lineCount(element: Locator): Promise<number> {
  return element.evaluate((node) => {
    const range = document.createRange();
    range.selectNodeContents(node);
    const tops = new Set([...range.getClientRects()].map((rect) => Math.round(rect.top)));
    return tops.size;
  });
}

export type Rgb = [number, number, number];

/** The pixels of a part of the screen as drawn, one per CSS pixel. */
export interface ScreenPixels {
  width: number;
  height: number;
  at(x: number, y: number): Rgb;
}

/** Takes a picture of the clip and reads its pixels in the page (the browser decodes the PNG). */
export async function screenPixels(
  page: Page,
  clip: { x: number; y: number; width: number; height: number },
): Promise<ScreenPixels> {
  const picture = await page.screenshot({ clip, scale: 'css', animations: 'disabled', caret: 'hide' });
  const { width, height, data } = await page.evaluate(async (base64) => {
    const bytes = Uint8Array.from(atob(base64), (char) => char.charCodeAt(0));
    const bitmap = await createImageBitmap(new Blob([bytes], { type: 'image/png' }));
    const canvas = new OffscreenCanvas(bitmap.width, bitmap.height);
    const context = canvas.getContext('2d')!;
    context.drawImage(bitmap, 0, 0);
    const image = context.getImageData(0, 0, bitmap.width, bitmap.height);
    return { width: bitmap.width, height: bitmap.height, data: Array.from(image.data) };
  }, picture.toString('base64'));
  return {
    width,
    height,
    at: (x, y) => {
      const i = (y * width + x) * 4;
      return [data[i], data[i + 1], data[i + 2]];
    },
  };
}

/** The accent orange (0xFFF77712), allowing for anti-aliasing. */
export const isOrange = ([r, g, b]: Rgb) => r > 225 && g > 95 && g < 145 && b < 60;

/** Plain white. */
export const isWhite = ([r, g, b]: Rgb) => r > 250 && g > 250 && b > 250;
