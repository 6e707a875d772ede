/** Marks the style sheets index.html preloads instead of linking them (scripts/first-paint.ts). */
const preloaded = 'link[rel="preload"][as="style"][data-page-styles]';

/**
 * Applies the app's style sheets, which the page fetches without holding up its first paint (its
 * own logo page has its styles inline), and settles once they are in: nothing of the app is drawn
 * before. A sheet that fails to load is no reason not to start.
 */
export function applyPageStyles(): Promise<void> {
  const sheets = [...document.querySelectorAll<HTMLLinkElement>(preloaded)].map(
    (preload) =>
      new Promise<void>((done) => {
        const sheet = document.createElement('link');
        sheet.rel = 'stylesheet';
        sheet.href = preload.href;
        if (preload.crossOrigin !== null) sheet.crossOrigin = preload.crossOrigin;
        sheet.addEventListener('load', () => done(), { once: true });
        sheet.addEventListener('error', () => done(), { once: true });
        // In the preload's place, so the cascade keeps the order the build gave the sheets.
        preload.after(sheet);
      }),
  );
  return Promise.all(sheets).then(() => undefined);
}
