import type { OfflineCaches } from './offline-caches-port';

/** Caches by name in memory; set `failure` to make removal fail as a broken storage would. */
export class FakeOfflineCaches implements OfflineCaches {
  readonly caches = new Map<string, string[]>();
  failure: Error | null = null;

  async remove(names: readonly string[]): Promise<void> {
    if (this.failure) throw this.failure;
    for (const name of names) this.caches.delete(name);
  }
}
