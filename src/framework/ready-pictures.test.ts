/*
 * Checks that pictures load one after another and are then kept, and that an SVG picture given
 * with a size gets a bitmap found by size, pixel ratio and tint. Spies stand in for the browser:
 * in the first test a decode waits until it is settled by hand, and in the bitmap tests canvas
 * calls are logged as text. The spies are undone after each test but the loaded pictures stay, so
 * a test that needs a fresh picture uses an address of its own.
 */
import { afterEach, describe, expect, test, vi } from 'vitest';
import { bitmapAt, pictureAt, readyPictures } from './ready-pictures';

afterEach(() => vi.restoreAllMocks());

/**
 * Ten turns of the microtask queue, during which no timer can fire: the code waiting on a settled
 * decode runs on as far as its next `setTimeout`.
 */
const microtasks = async () => {
  for (let i = 0; i < 10; i++) await Promise.resolve();
};
/**
 * Timers of equal delay fire in the order they were set, so a load that has already queued its own
 * starts before this resolves.
 */
const task = () => new Promise((resolve) => setTimeout(resolve, 0));

/** Pictures whose decoding the test settles by hand, with the addresses in the order asked for. */
function heldDecodes() {
  const asked: string[] = [];
  const pending: { settle(ok: boolean): Promise<void> }[] = [];
  // Has to be a `function`: `this` is the image being decoded, whose address is logged.
  vi.spyOn(HTMLImageElement.prototype, 'decode').mockImplementation(function (this: HTMLImageElement) {
    asked.push(this.getAttribute('src') ?? '');
    return new Promise<void>((resolve, reject) => {
      pending.push({
        settle: async (ok) => {
          if (ok) resolve();
          else reject(new Error('not a picture'));
          await microtasks();
        },
      });
    });
  });
  return { asked, pending };
}

test('pictures load one after another, each in a task of its own and once; a failed one loads again when asked again', async () => {
  const { asked, pending } = heldDecodes();
  const done = readyPictures(['data:a', 'data:b', 'data:a']);
  await task();
  expect(asked).toEqual(['data:a']);
  // The next waits for the one before it, and then for a task of its own.
  await pending[0].settle(true);
  expect(asked).toEqual(['data:a']);
  await task();
  expect(asked).toEqual(['data:a', 'data:b']);
  // A failed decode forgets the address but still lets the whole call resolve. The second `data:a`
  // asks for nothing, being held already.
  await pending[1].settle(false);
  await done;
  expect(asked).toEqual(['data:a', 'data:b']);

  const again = readyPictures(['data:a', 'data:b']);
  await task();
  expect(asked).toEqual(['data:a', 'data:b', 'data:b']);
  await pending[2].settle(true);
  await again;
  // No one settles a decode here, so this await would hang if `data:b` were decoded once more.
  await readyPictures(['data:b']);
  expect(asked).toEqual(['data:a', 'data:b', 'data:b']);
});

describe('an SVG picture given with its size gets a bitmap of that size for the screen', () => {
  /** A canvas that draws and encodes; the bitmaps it made, by size in device pixels. */
  function workingCanvas() {
    const drawn: string[] = [];
    let made = 0;
    vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockImplementation(function (
      this: HTMLCanvasElement,
    ) {
      const context = {
        globalCompositeOperation: 'source-over',
        fillStyle: '',
        // Reads the canvas size at the moment of drawing, so the log shows the device pixels set
        // just before.
        drawImage: () => drawn.push(`${this.width}x${this.height}`),
        fillRect: () => drawn.push(`filled ${context.globalCompositeOperation} ${context.fillStyle}`),
      };
      return context as unknown as CanvasRenderingContext2D;
    } as never);
    vi.spyOn(HTMLCanvasElement.prototype, 'toBlob').mockImplementation((done) => done(new Blob(['png'])));
    vi.spyOn(URL, 'createObjectURL').mockImplementation(() => `blob:bitmap-${++made}`);
    return drawn;
  }
  const svg = 'data:image/svg+xml,%3csvg%3e%3c/svg%3e';

  test.each([
    ['the size and pixel ratio it was made for', 40, 40, 2, 'blob:bitmap-1'],
    ['another size', 20, 20, 2, svg],
    ['another pixel ratio', 40, 40, 3, svg],
  ])('drawn at %s', async (state, width, height, ratio, drawnFrom) => {
    vi.stubGlobal('devicePixelRatio', 2);
    const drawn = workingCanvas();
    // Until a bitmap is made, the picture's own address comes back.
    expect(pictureAt(`${svg}#${state}`, 40, 40)).toBe(`${svg}#${state}`);
    await readyPictures([{ address: `${svg}#${state}`, width: 40, height: 40 }]);
    expect(drawn).toEqual(['80x80']);
    vi.stubGlobal('devicePixelRatio', ratio);
    // The bitmap was stored under `40x40@2`; a lookup for `20x20@2` or `40x40@3` misses it and
    // falls back to the address.
    expect(pictureAt(`${svg}#${state}`, width, height)).toBe(
      drawnFrom === svg ? `${svg}#${state}` : drawnFrom,
    );
    vi.unstubAllGlobals();
  });

  test('a bitmap picture, or a browser that cannot draw one, keeps the picture itself', async () => {
    const png = 'data:image/png;base64,AAAA';
    const drawn = workingCanvas();
    await readyPictures([{ address: png, width: 10, height: 10 }]);
    expect(drawn).toEqual([]);
    expect(pictureAt(png, 10, 10)).toBe(png);

    // Without a context no bitmap is made, and its placeholder entry is removed again.
    vi.mocked(HTMLCanvasElement.prototype.getContext).mockReturnValue(null);
    await readyPictures([{ address: `${svg}#no-canvas`, width: 10, height: 10 }]);
    expect(pictureAt(`${svg}#no-canvas`, 10, 10)).toBe(`${svg}#no-canvas`);
  });

  test('a tinted bitmap fills the shape with the colour, a custom property read from the root', async () => {
    const drawn = workingCanvas();
    // The leading space is deliberate: the value is trimmed before it becomes the fill, as the log
    // below shows.
    document.documentElement.style.setProperty('--test-accent', ' #f77712');
    const icon = `${svg}#tinted`;
    await readyPictures([
      { address: icon, width: 25, height: 25, tint: 'var(--test-accent)' },
      { address: icon, width: 25, height: 25, tint: 'black' },
    ]);
    expect(drawn).toEqual(['25x25', 'filled source-in #f77712', '25x25', 'filled source-in black']);
    // The tint is part of the key as it was written, `var()` included, so one address holds two
    // bitmaps here while the untinted lookup finds none.
    expect([
      bitmapAt(icon, 25, 25, 'var(--test-accent)'),
      bitmapAt(icon, 25, 25, 'black'),
      bitmapAt(icon, 25, 25),
    ]).toEqual([expect.stringMatching(/^blob:/), expect.stringMatching(/^blob:/), null]);
    expect(bitmapAt(icon, 25, 25, 'black')).not.toBe(bitmapAt(icon, 25, 25, 'var(--test-accent)'));
    document.documentElement.style.removeProperty('--test-accent');
  });
});
