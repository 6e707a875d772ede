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
}

// Even made, a picture drawn from an SVG file is painted afresh, document and all, in every frame
// that paints it; a bitmap of the size it is drawn at, in the screen's pixels, paints at once.
const bitmaps = new Map<string, string>();
const heldBitmaps: HTMLImageElement[] = [];
const bitmapKey = (address: string, width: number, height: number) =>
  `${width}x${height}@${window.devicePixelRatio || 1} ${address}`;

/**
 * The address to draw the picture from at the given size: its bitmap when one was made for that
 * size and the screen's pixel ratio, else the picture itself.
 */
export function pictureAt(address: string, width: number, height: number): string {
  return bitmaps.get(bitmapKey(address, width, height)) ?? address;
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
  { address, width, height }: SizedPicture,
): Promise<void> {
  const key = bitmapKey(address, width, height);
  if (bitmaps.has(key)) return;
  await nextTask();
  const ratio = window.devicePixelRatio || 1;
  const canvas = document.createElement('canvas');
  canvas.width = Math.round(width * ratio);
  canvas.height = Math.round(height * ratio);
  const context = canvas.getContext('2d');
  if (!context) return;
  context.drawImage(picture, 0, 0, canvas.width, canvas.height);
  const blob = await new Promise<Blob | null>((resolve) => canvas.toBlob(resolve));
  if (!blob) return;
  const bitmap = new Image();
  bitmap.src = URL.createObjectURL(blob);
  try {
    await bitmap.decode();
  } catch {
    URL.revokeObjectURL(bitmap.src);
    return;
  }
  heldBitmaps.push(bitmap);
  bitmaps.set(key, bitmap.src);
}
