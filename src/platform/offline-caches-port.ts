/**
 * The caches the web build's service worker keeps answers in (the Cache Storage API). Natively
 * there is no service worker and so none of these caches.
 */
export interface OfflineCaches {
  /** Removes the named caches with everything in them; a name without a cache is passed over. */
  remove(names: readonly string[]): Promise<void>;
}
