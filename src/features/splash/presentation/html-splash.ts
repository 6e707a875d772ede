import { htmlSplashId } from './splash-picture';

let takeover: Promise<unknown> | null = null;

/** The app's splash is on the page: the page's own copy goes once these images can be drawn. */
export function takeOverHtmlSplash(images: readonly HTMLImageElement[]): void {
  takeover = Promise.all(images.map((image) => image.decode().catch(() => undefined)));
}

/**
 * Removes the page's own logo page once the app's first screen is on it; when that screen is the
 * app's splash, only after its images can be drawn, so no frame shows neither. Idempotent.
 */
export function removeHtmlSplash(): void {
  const element = document.getElementById(htmlSplashId);
  if (!element) return;
  void (takeover ?? Promise.resolve()).then(() => element.remove());
}
