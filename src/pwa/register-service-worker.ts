import { Logger } from '@/components/util/logger';

const logger = new Logger('ServiceWorker');

/** The service worker's script, as the build (src/pwa/pwa-plugin.ts) writes it. */
const script = '/sw.js';

/**
 * Registers the service worker where the browser has them. A new version waits until every window
 * of the old one has closed (the worker's own rule); a refused registration leaves the app as it is.
 */
export async function registerServiceWorker(): Promise<void> {
  // The dev server builds no worker.
  if (import.meta.env.DEV || typeof navigator === 'undefined' || !('serviceWorker' in navigator)) return;
  try {
    await navigator.serviceWorker.register(script, { scope: '/' });
  } catch (error) {
    logger.info(`not registered: ${error instanceof Error ? error.message : String(error)}`);
  }
}
