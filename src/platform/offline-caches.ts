import { type DevicePlatform, devicePlatform } from './device-platform';
import type { OfflineCaches } from './offline-caches-port';

export * from './offline-caches-port';

/** The browser's Cache Storage; a page without it (no secure context) has no caches to remove. */
export class BrowserOfflineCaches implements OfflineCaches {
  constructor(private readonly storage: Pick<CacheStorage, 'delete'> | undefined = globalThis.caches) {}

  async remove(names: readonly string[]): Promise<void> {
    const storage = this.storage;
    if (!storage) return;
    await Promise.all(names.map((name) => storage.delete(name)));
  }
}

/** The native shells keep no service-worker caches: there is nothing to remove. */
export class NoOfflineCaches implements OfflineCaches {
  async remove(): Promise<void> {}
}

export function createOfflineCaches(platform: DevicePlatform = devicePlatform()): OfflineCaches {
  return platform === 'web' ? new BrowserOfflineCaches() : new NoOfflineCaches();
}
