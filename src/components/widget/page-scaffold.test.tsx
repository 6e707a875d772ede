import { afterEach, expect, test, vi } from 'vitest';
import { preparePageContent } from './page-scaffold';

afterEach(() => vi.useRealTimers());

test('the content element made ahead leaves nothing behind, also when it never reports ready', async () => {
  vi.useFakeTimers();
  const original = customElements.get('ion-content');
  const ready = vi.fn(() => new Promise<void>(() => {}));
  if (!original) customElements.define('ion-content', class extends HTMLElement {});
  const spy = vi.spyOn(document, 'createElement').mockImplementation(function (
    this: Document,
    tag: string,
    options?: ElementCreationOptions,
  ) {
    const element = Document.prototype.createElement.call(document, tag, options);
    if (tag === 'ion-content') Object.assign(element, { componentOnReady: ready });
    return element;
  } as typeof document.createElement);
  const before = document.body.children.length;
  const done = preparePageContent();
  expect(document.body.querySelector('ion-content')).not.toBeNull();
  await vi.advanceTimersByTimeAsync(1000);
  await done;
  expect(ready).toHaveBeenCalled();
  expect(document.body.children.length).toBe(before);
  spy.mockRestore();
});
