import { afterEach, describe, expect, test } from 'vitest';
import { removeHtmlSplash, takeOverHtmlSplash } from './html-splash';
import { htmlSplashId } from './splash-picture';

/** An image whose decoding ends when the test says. */
function image(): { element: HTMLImageElement; finish: (ok: boolean) => void } {
  let finish: (ok: boolean) => void = () => {};
  const decoded = new Promise<void>((resolve, reject) => {
    finish = (ok) => (ok ? resolve() : reject(new Error('broken')));
  });
  return { element: { decode: () => decoded } as HTMLImageElement, finish };
}

const copy = () => document.getElementById(htmlSplashId);
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

afterEach(() => {
  copy()?.remove();
});

describe("the page's own logo page", () => {
  test.each([
    ['can be drawn', true],
    ['cannot be drawn', false],
  ])("stays until the app's splash images %s, then goes", async (_, ok) => {
    document.body.insertAdjacentHTML('afterbegin', `<div id="${htmlSplashId}"></div>`);
    const [logo, header] = [image(), image()];
    takeOverHtmlSplash([logo.element, header.element]);
    removeHtmlSplash();
    logo.finish(true);
    await settle();
    expect(copy()).not.toBeNull();
    header.finish(ok);
    await settle();
    expect(copy()).toBeNull();
  });

  test('goes as soon as another first screen is shown; a second call finds nothing to do', async () => {
    takeOverHtmlSplash([]);
    document.body.insertAdjacentHTML('afterbegin', `<div id="${htmlSplashId}"></div>`);
    removeHtmlSplash();
    await settle();
    expect(copy()).toBeNull();
    expect(() => removeHtmlSplash()).not.toThrow();
  });
});
