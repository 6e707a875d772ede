/** The address of a photo from the service when it may be loaded: absolute http(s) only, else null. */
export function loadablePhotoAddress(address: string | null | undefined): string | null {
  if (address == null || address.trim() === '') return null;
  try {
    const url = new URL(address.trim());
    return url.protocol === 'http:' || url.protocol === 'https:' ? url.toString() : null;
  } catch {
    return null;
  }
}

/**
 * The caches screens keep the signed-in user's photos in; the service worker keeps each for three
 * days, and every sign-in and sign-out empties them.
 */
export const photoCaches = ['homeUserPhotos', 'settingsUserPhotos'] as const;
export type PhotoCache = (typeof photoCaches)[number];

/**
 * The loadable address marked with the cache that keeps it. The mark is the fragment, which never
 * leaves the browser: the service worker reads it to pick the cache; the request is unchanged.
 */
export function cachedPhotoAddress(address: string | null | undefined, cache: PhotoCache): string | null {
  const loadable = loadablePhotoAddress(address);
  if (loadable === null) return null;
  const url = new URL(loadable);
  url.hash = cache;
  return url.toString();
}
