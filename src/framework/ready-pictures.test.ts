import { afterEach, expect, test, vi } from 'vitest';
import { readyPictures } from './ready-pictures';

afterEach(() => vi.restoreAllMocks());

/** Pictures whose decoding the test settles by hand, with the addresses in the order asked for. */
function heldDecodes() {
  const asked: string[] = [];
  const pending: { settle(ok: boolean): Promise<void> }[] = [];
  vi.spyOn(HTMLImageElement.prototype, 'decode').mockImplementation(function (this: HTMLImageElement) {
    asked.push(this.getAttribute('src') ?? '');
    return new Promise<void>((resolve, reject) => {
      pending.push({
        settle: async (ok) => {
          if (ok) resolve();
          else reject(new Error('not a picture'));
          await new Promise((done) => setTimeout(done, 0));
        },
      });
    });
  });
  return { asked, pending };
}

test('pictures load one after another, each once; a failed one is loaded again when asked again', async () => {
  const { asked, pending } = heldDecodes();
  const done = readyPictures(['data:a', 'data:b', 'data:a']);
  await Promise.resolve();
  // The next waits for the one before it.
  expect(asked).toEqual(['data:a']);
  await pending[0].settle(true);
  expect(asked).toEqual(['data:a', 'data:b']);
  await pending[1].settle(false);
  await done;
  expect(asked).toEqual(['data:a', 'data:b']);

  const again = readyPictures(['data:a', 'data:b']);
  await Promise.resolve();
  expect(asked).toEqual(['data:a', 'data:b', 'data:b']);
  await pending[2].settle(true);
  await again;
  await readyPictures(['data:b']);
  expect(asked).toEqual(['data:a', 'data:b', 'data:b']);
});
