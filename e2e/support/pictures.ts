import type { FileChooser, Page } from '@playwright/test';

// Pictures for the photo steps, drawn by the browser itself, and the way they reach a file input.

export interface Picture {
  name: string;
  mimeType: string;
  buffer: Buffer;
}

/** An image drawn by the browser: a gradient, or noise that compresses badly. */
export async function drawImage(
  page: Page,
  options: { width: number; height: number; type: 'image/jpeg' | 'image/png'; noise?: boolean },
): Promise<Buffer> {
  const base64 = await page.evaluate(async ({ width, height, type, noise }) => {
    const canvas = new OffscreenCanvas(width, height);
    const context = canvas.getContext('2d')!;
    if (noise) {
      const pixels = context.createImageData(width, height);
      for (let i = 0; i < pixels.data.length; i++) pixels.data[i] = i % 4 === 3 ? 255 : Math.random() * 256;
      context.putImageData(pixels, 0, 0);
    } else {
      const gradient = context.createLinearGradient(0, 0, width, height);
      gradient.addColorStop(0, '#f77712');
      gradient.addColorStop(1, '#0b0b0c');
      context.fillStyle = gradient;
      context.fillRect(0, 0, width, height);
    }
    const bytes = new Uint8Array(await (await canvas.convertToBlob({ type, quality: 0.95 })).arrayBuffer());
    let text = '';
    for (const byte of bytes) text += String.fromCharCode(byte);
    return btoa(text);
  }, options);
  return Buffer.from(base64, 'base64');
}

/** A JPEG grown to exactly `size` bytes with zeros after its end marker; it still decodes. */
export function paddedTo(jpeg: Buffer, size: number): Buffer {
  if (jpeg.length > size) throw new Error(`The JPEG is already ${jpeg.length} bytes`);
  return Buffer.concat([jpeg, Buffer.alloc(size - jpeg.length)]);
}

/** A small gradient JPEG under the given name. */
export async function smallJpeg(page: Page, name = 'ktp.jpg'): Promise<Picture> {
  return {
    name,
    mimeType: 'image/jpeg',
    buffer: await drawImage(page, { width: 1200, height: 800, type: 'image/jpeg' }),
  };
}

/**
 * Taps a control that opens the file chooser and answers it with `pictures` (none: an empty
 * choice); gives the chooser's "capture" attribute.
 */
export async function answerChooser(
  page: Page,
  open: () => Promise<void>,
  pictures: Picture[],
): Promise<string | null> {
  const chooser: Promise<FileChooser> = page.waitForEvent('filechooser');
  await open();
  const fileChooser = await chooser;
  const capture = await fileChooser.element().getAttribute('capture');
  await fileChooser.setFiles(pictures);
  return capture;
}
