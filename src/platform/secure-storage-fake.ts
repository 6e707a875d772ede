/*
 * Keeps entries in a Map behind the secure storage interface, open to tests through `entries` and
 * `snapshot`.
 */
import type { SecureStoragePort } from './secure-storage-port';

/** An in-memory store for unit tests. */
export class MemorySecureStoragePort implements SecureStoragePort {
  readonly entries = new Map<string, string>();

  constructor(initial: Record<string, string> = {}) {
    for (const [key, value] of Object.entries(initial)) this.entries.set(key, value);
  }

  async get(key: string): Promise<string | null> {
    // `??` turns only a missing entry into null; a stored empty text comes back as it is.
    return this.entries.get(key) ?? null;
  }

  async set(key: string, value: string): Promise<void> {
    this.entries.set(key, value);
  }

  async remove(key: string): Promise<void> {
    this.entries.delete(key);
  }

  async clear(): Promise<void> {
    this.entries.clear();
  }

  /** What the store holds, as a plain object. */
  snapshot(): Record<string, string> {
    // A copy: later writes do not change it.
    return Object.fromEntries(this.entries);
  }
}
