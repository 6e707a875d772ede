import { afterEach, expect, test, vi } from 'vitest';
import { readyPictures } from './ready-pictures';

afterEach(() => vi.restoreAllMocks());

const microtasks = async () => {
  for (let i = 0; i < 10; i++) await Promise.resolve();
};
const task = () => new Promise((resolve) => setTimeout(resolve, 0));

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
  await pending[1].settle(false);
  await done;
  expect(asked).toEqual(['data:a', 'data:b']);

  const again = readyPictures(['data:a', 'data:b']);
  await task();
  expect(asked).toEqual(['data:a', 'data:b', 'data:b']);
  await pending[2].settle(true);
  await again;
  await readyPictures(['data:b']);
  expect(asked).toEqual(['data:a', 'data:b', 'data:b']);
});
