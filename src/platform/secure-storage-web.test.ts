/*
 * Tests WebSecureStoragePort with real Web Crypto over an in-memory store, so sealing and opening
 * truly run while IndexedDB stays out. Each test starts with a new store and port. Many tests
 * reach past the port into the store, to inspect, move or damage sealed records and then read them
 * back through the port. A second port over the same store plays a restart of the app.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { type SealedStore, type SealedValue, WebSecureStoragePort } from './secure-storage-web';

/** What IndexedDB would hold, in memory; `keyOr` is atomic as the IndexedDB transaction is. */
class MemorySealedStore implements SealedStore {
  key?: CryptoKey;
  keyWrites = 0;
  readonly entries = new Map<string, unknown>();

  async keyOr(candidate: CryptoKey): Promise<CryptoKey> {
    // No await stands between the check and the write, so concurrent calls cannot both store a
    // key: the first candidate wins and later callers get it back.
    if (!this.key) {
      this.key = candidate;
      this.keyWrites += 1;
    }
    return this.key;
  }

  async get(name: string): Promise<unknown> {
    return this.entries.get(name);
  }

  async put(name: string, value: SealedValue): Promise<void> {
    this.entries.set(name, value);
  }

  async delete(name: string): Promise<void> {
    this.entries.delete(name);
  }

  async clear(): Promise<void> {
    this.entries.clear();
  }

  sealed(name: string): SealedValue {
    return this.entries.get(name) as SealedValue;
  }
}

function contains(haystack: Uint8Array, needle: Uint8Array): boolean {
  // Tries each start where the needle still fits; a mismatch moves on to the next start. With 5
  // bytes and a needle of 3, the starts are 0, 1 and 2.
  outer: for (let i = 0; i + needle.length <= haystack.length; i++) {
    for (let j = 0; j < needle.length; j++) if (haystack[i + j] !== needle[j]) continue outer;
    return true;
  }
  return false;
}

let store: MemorySealedStore;
let port: WebSecureStoragePort;
let errors: ReturnType<typeof vi.spyOn>;

beforeEach(() => {
  store = new MemorySealedStore();
  port = new WebSecureStoragePort(store);
  // Silences the port's message about unreadable entries and records its arguments, which the
  // spoiled-entry tests search for the secret.
  errors = vi.spyOn(console, 'error').mockImplementation(() => {});
});
afterEach(() => errors.mockRestore());

describe('sealing', () => {
  test('values read back as written, including the empty text', async () => {
    await port.set('token', 'Bearer abc.def');
    await port.set('bookingCart', '');
    await port.set('language', 'Bahasa Indonesia ✓');
    expect(await port.get('token')).toBe('Bearer abc.def');
    expect(await port.get('bookingCart')).toBe('');
    expect(await port.get('language')).toBe('Bahasa Indonesia ✓');
    expect(await port.get('missing')).toBeNull();
  });

  test('the stored record never holds the value in the clear, and each write gets a fresh IV', async () => {
    const secret = 'token-0123456789-token';
    await port.set('token', secret);
    const first = store.sealed('token');
    expect(contains(new Uint8Array(first.data), new TextEncoder().encode(secret))).toBe(false);
    await port.set('token', secret);
    const second = store.sealed('token');
    // With the same name, value and key, only the random IV differs between the writes, and it
    // makes the cipher text differ too.
    expect(second.iv).not.toEqual(first.iv);
    expect(new Uint8Array(second.data)).not.toEqual(new Uint8Array(first.data));
  });

  test('the key is a non-extractable AES-GCM key that cannot be exported', async () => {
    await port.set('token', 'x');
    const key = store.key!;
    expect(key.extractable).toBe(false);
    expect(key.algorithm.name).toBe('AES-GCM');
    await expect(crypto.subtle.exportKey('raw', key)).rejects.toThrow();
  });

  test('one key serves concurrent first uses and a later start over the same store', async () => {
    // The calls start together, before any key is ready. The two writes must share one pending
    // key; the read finds no entry and answers null without needing one.
    await Promise.all([port.set('a', '1'), port.set('b', '2'), port.get('c')]);
    // The new port generates a candidate of its own, but the store hands back the key it already
    // holds, so the old entries still open.
    const restarted = new WebSecureStoragePort(store);
    expect(await restarted.get('a')).toBe('1');
    expect(await restarted.get('b')).toBe('2');
    expect(store.keyWrites).toBe(1);
  });
});

describe('entries that cannot be opened read as missing', () => {
  test.each([
    [
      'moved to another name',
      (s: MemorySealedStore) => {
        // The record itself is intact, but its name was sealed in as additional data, so opening
        // it as 'hasLogin' fails authentication.
        s.entries.set('hasLogin', s.sealed('token'));
        return 'hasLogin';
      },
    ],
    [
      'altered',
      (s: MemorySealedStore) => {
        // This is a view on the stored buffer, not a copy, so flipping one bit changes the record
        // in the store.
        const bytes = new Uint8Array(s.sealed('token').data);
        bytes[0] ^= 1;
        return 'token';
      },
    ],
    [
      'not a sealed record',
      (s: MemorySealedStore) => {
        s.entries.set('token', 'plain text');
        return 'token';
      },
    ],
  ])('%s', async (_label, spoil) => {
    await port.set('token', 'secret');
    const name = spoil(store);
    expect(await port.get(name)).toBeNull();
    // The failure is logged with the entry's name, and the log must not carry its value.
    expect(JSON.stringify(errors.mock.calls)).not.toContain('secret');
  });

  test('sealed under a key that is gone', async () => {
    await port.set('token', 'secret');
    // This store has no key yet, so the new port's own candidate becomes its key, and that cannot
    // open a record sealed under the first.
    const other = new MemorySealedStore();
    other.entries.set('token', store.sealed('token'));
    expect(await new WebSecureStoragePort(other).get('token')).toBeNull();
  });
});

test('remove and clear delete entries', async () => {
  await port.set('a', '1');
  await port.set('b', '2');
  await port.remove('a');
  expect(await port.get('a')).toBeNull();
  expect(await port.get('b')).toBe('2');
  await port.clear();
  expect(await port.get('b')).toBeNull();
});

test('a key store that fails at first is tried again on the next operation', async () => {
  // Only the first call rejects; later ones reach the real `keyOr`.
  const keyOr = vi.spyOn(store, 'keyOr').mockRejectedValueOnce(new Error('blocked'));
  await expect(port.set('a', '1')).rejects.toThrow('blocked');
  await port.set('a', '1');
  expect(await port.get('a')).toBe('1');
  // One call failed and one succeeded. The final read adds none, because the port keeps a key that
  // was obtained.
  expect(keyOr).toHaveBeenCalledTimes(2);
});
