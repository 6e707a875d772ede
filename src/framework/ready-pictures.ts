// A picture drawn from an SVG file is a document of its own, which the browser makes the first
// time the page shows that picture: on a slow phone several milliseconds each, all paid in the
// frame that shows the screen. Loaded ahead, the document is there for that frame; the browser
// keeps it while something holds the picture, so each loaded one is held for good, as the screen
// showing it would hold it.

const held = new Map<string, Promise<HTMLImageElement | null>>();

// A picture whose data is in its address loads and decodes without leaving the task it started
// in: each gets a task of its own, so a dozen never hold the page as one long task.
function nextTask(): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, 0));
}

/** A picture a screen draws at a set size, in CSS pixels. */
export interface SizedPicture {
  address: string;
  width: number;
  height: number;
  /** A colour (a CSS colour or `var(--name)`) that fills the picture's shape, as a mask of it would. */
  tint?: string;
}

// Even made, a picture drawn from an SVG file is painted afresh, document and all, in every frame
// that paints it; a bitmap of the size it is drawn at, in the screen's pixels, paints at once.
// Each is held for good; one still being made stands as null.
const bitmaps = new Map<string, HTMLImageElement | null>();
const pixelRatio = () => window.devicePixelRatio || 1;
const bitmapKey = (address: string, width: number, height: number, tint = '', ratio = pixelRatio()) =>
  `${width}x${height}@${ratio}${tint && ` ${tint}`} ${address}`;

/**
 * The address of the picture's bitmap made for that size (and tint) and the screen's pixel ratio;
 * null while there is none.
 */
export function bitmapAt(address: string, width: number, height: number, tint?: string): string | null {
  return bitmaps.get(bitmapKey(address, width, height, tint))?.src ?? null;
}

/** The address to draw the picture from at the given size: its bitmap when one was made, else the picture. */
export function pictureAt(address: string, width: number, height: number): string {
  return bitmapAt(address, width, height) ?? address;
}

/**
 * Loads the pictures, one at a time, each in a task of its own, so that the screens drawing them
 * find them made; an SVG picture given with its size also gets its bitmap of that size. One already
 * loaded is skipped; a failed one is left for the screen to load again.
 */
export async function readyPictures(pictures: readonly (string | SizedPicture)[]): Promise<void> {
  for (const entry of pictures) {
    if (typeof entry === 'string') {
      if (!held.has(entry)) await loadPicture(entry);
      continue;
    }
    const picture = await (held.get(entry.address) ?? loadPicture(entry.address));
    if (picture && isVector(entry.address)) await makeBitmap(picture, entry);
  }
}

function loadPicture(address: string): Promise<HTMLImageElement | null> {
  const loading = nextTask().then(async () => {
    const picture = new Image();
    picture.src = address;
    try {
      await picture.decode();
      return picture;
    } catch {
      held.delete(address);
      return null;
    }
  });
  held.set(address, loading);
  return loading;
}

function isVector(address: string): boolean {
  return (
    address.startsWith('data:image/svg+xml') || new URL(address, document.baseURI).pathname.endsWith('.svg')
  );
}

async function makeBitmap(
  picture: HTMLImageElement,
  { address, width, height, tint }: SizedPicture,
): Promise<void> {
  const ratio = pixelRatio();
  const key = bitmapKey(address, width, height, tint, ratio);
  if (bitmaps.has(key)) return;
  bitmaps.set(key, null);
  const bitmap = await drawBitmap(
    picture,
    Math.round(width * ratio),
    Math.round(height * ratio),
    tint && resolvedColour(tint),
  );
  if (bitmap) bitmaps.set(key, bitmap);
  else bitmaps.delete(key);
}

// A canvas takes no `var()`: a custom property is read from the document's root.
function resolvedColour(colour: string): string {
  const name = /^var\((--[\w-]+)\)$/.exec(colour.trim())?.[1];
  if (!name) return colour;
  return getComputedStyle(document.documentElement).getPropertyValue(name).trim() || colour;
}

/**
 * The picture drawn at the size, in device pixels, as a decoded bitmap, its shape filled with the
 * tint when one is given; null where none can be made.
 */
async function drawBitmap(
  picture: HTMLImageElement,
  width: number,
  height: number,
  tint?: string,
): Promise<HTMLImageElement | null> {
  await nextTask();
  const canvas = document.createElement('canvas');
  canvas.width = width;
  canvas.height = height;
  const context = canvas.getContext('2d');
  if (!context) return null;
  context.drawImage(picture, 0, 0, width, height);
  if (tint) {
    context.globalCompositeOperation = 'source-in';
    context.fillStyle = tint;
    context.fillRect(0, 0, width, height);
  }
  const blob = await new Promise<Blob | null>((resolve) => canvas.toBlob(resolve));
  if (!blob) return null;
  const bitmap = new Image();
  bitmap.src = URL.createObjectURL(blob);
  try {
    await bitmap.decode();
    return bitmap;
  } catch {
    URL.revokeObjectURL(bitmap.src);
    return null;
  }
}
