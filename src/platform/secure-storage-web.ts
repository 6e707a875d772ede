import type { SecureStoragePort } from './secure-storage-port';

/** An entry as kept on the web: AES-GCM cipher text and the IV it was sealed with. */
export interface SealedValue {
  iv: Uint8Array<ArrayBuffer>;
  data: ArrayBuffer;
}

/** Where sealed entries and the key that seals them are kept. */
export interface SealedStore {
  /** The stored key; when there is none yet, `candidate` is stored and returned, in one step. */
  keyOr(candidate: CryptoKey): Promise<CryptoKey>;
  /** What is stored under the name (undefined when nothing is); a store may hold anything. */
  get(name: string): Promise<unknown>;
  put(name: string, value: SealedValue): Promise<void>;
  delete(name: string): Promise<void>;
  clear(): Promise<void>;
}

const encoder = new TextEncoder();
const decoder = new TextDecoder();
const ivLength = 12;

/**
 * The browser's secure store: every value is sealed with AES-GCM under a non-extractable key that
 * Web Crypto generated, so neither the values nor the key can be read out of the store. The
 * entry's name is bound in as additional data, so a value moved to another entry fails to open.
 */
export class WebSecureStoragePort implements SecureStoragePort {
  private key?: Promise<CryptoKey>;

  constructor(private readonly store: SealedStore = new IndexedDbSealedStore()) {}

  async get(name: string): Promise<string | null> {
    const sealed = await this.store.get(name);
    if (sealed === undefined) return null;
    const key = await this.cryptoKey();
    try {
      if (!isSealedValue(sealed)) throw new Error('not a sealed value');
      const plain = await crypto.subtle.decrypt(sealing(name, sealed.iv), key, sealed.data);
      return decoder.decode(plain);
    } catch {
      // Altered, or sealed under a key that is gone: as good as missing; the next write replaces it.
      console.error(`[SecureStorage] entry ${name} cannot be opened; read as missing`);
      return null;
    }
  }

  async set(name: string, value: string): Promise<void> {
    const key = await this.cryptoKey();
    const iv = crypto.getRandomValues(new Uint8Array(ivLength));
    const data = await crypto.subtle.encrypt(sealing(name, iv), key, encoder.encode(value));
    await this.store.put(name, { iv, data });
  }

  remove(name: string): Promise<void> {
    return this.store.delete(name);
  }

  clear(): Promise<void> {
    return this.store.clear();
  }

  private cryptoKey(): Promise<CryptoKey> {
    if (!this.key) {
      const pending = crypto.subtle
        .generateKey({ name: 'AES-GCM', length: 256 }, false, ['encrypt', 'decrypt'])
        .then((candidate) => this.store.keyOr(candidate));
      // A failed start (no IndexedDB, a blocked upgrade) is tried again on the next operation.
      pending.catch(() => {
        if (this.key === pending) this.key = undefined;
      });
      this.key = pending;
    }
    return this.key;
  }
}

function sealing(name: string, iv: Uint8Array<ArrayBuffer>): AesGcmParams {
  return { name: 'AES-GCM', iv, additionalData: encoder.encode(name) };
}

// Checked by tag rather than instanceof, so buffers made in another realm pass too.
function isSealedValue(value: unknown): value is SealedValue {
  const candidate = value as Partial<SealedValue> | undefined;
  return (
    tagOf(candidate?.iv) === '[object Uint8Array]' &&
    candidate?.iv?.length === ivLength &&
    tagOf(candidate.data) === '[object ArrayBuffer]'
  );
}

function tagOf(value: unknown): string {
  return Object.prototype.toString.call(value);
}

const keyStoreName = 'keys';
const entryStoreName = 'entries';
const keyId = 'entries';

/** Sealed entries and their key in IndexedDB; the CryptoKey object itself is stored, never its bytes. */
export class IndexedDbSealedStore implements SealedStore {
  private connection?: Promise<IDBDatabase>;

  constructor(private readonly databaseName = 'veltara-secure') {}

  async keyOr(candidate: CryptoKey): Promise<CryptoKey> {
    const db = await this.open();
    return new Promise<CryptoKey>((resolve, reject) => {
      const transaction = db.transaction(keyStoreName, 'readwrite');
      const keys = transaction.objectStore(keyStoreName);
      let key = candidate;
      const request = keys.get(keyId);
      request.onsuccess = () => {
        if (request.result instanceof CryptoKey) key = request.result;
        else keys.put(candidate, keyId);
      };
      settle(transaction, () => resolve(key), reject);
    });
  }

  get(name: string): Promise<unknown> {
    return this.onEntries('readonly', (entries) => entries.get(name));
  }

  async put(name: string, value: SealedValue): Promise<void> {
    await this.onEntries('readwrite', (entries) => entries.put(value, name));
  }

  async delete(name: string): Promise<void> {
    await this.onEntries('readwrite', (entries) => entries.delete(name));
  }

  async clear(): Promise<void> {
    await this.onEntries('readwrite', (entries) => entries.clear());
  }

  /** Runs one request on the entries and answers its result once the transaction has committed. */
  private async onEntries<T>(
    mode: IDBTransactionMode,
    body: (entries: IDBObjectStore) => IDBRequest<T>,
  ): Promise<T> {
    const db = await this.open();
    return new Promise<T>((resolve, reject) => {
      const transaction = db.transaction(entryStoreName, mode);
      const request = body(transaction.objectStore(entryStoreName));
      settle(transaction, () => resolve(request.result), reject);
    });
  }

  private open(): Promise<IDBDatabase> {
    if (!this.connection) {
      const pending = new Promise<IDBDatabase>((resolve, reject) => {
        if (typeof indexedDB === 'undefined') {
          reject(new Error('Secure storage needs IndexedDB, which this browser does not offer'));
          return;
        }
        const request = indexedDB.open(this.databaseName, 1);
        request.onupgradeneeded = () => {
          request.result.createObjectStore(keyStoreName);
          request.result.createObjectStore(entryStoreName);
        };
        request.onsuccess = () => {
          const db = request.result;
          // Another tab upgrading, or the browser closing the database: open afresh next time.
          const forget = () => {
            if (this.connection === pending) this.connection = undefined;
          };
          db.onversionchange = () => {
            db.close();
            forget();
          };
          db.onclose = forget;
          resolve(db);
        };
        request.onerror = () => reject(request.error ?? new Error('IndexedDB could not be opened'));
      });
      pending.catch(() => {
        if (this.connection === pending) this.connection = undefined;
      });
      this.connection = pending;
    }
    return this.connection;
  }
}

function settle(transaction: IDBTransaction, done: () => void, reject: (error: unknown) => void): void {
  transaction.oncomplete = done;
  transaction.onerror = () => reject(transaction.error);
  transaction.onabort = () => reject(transaction.error ?? new Error('IndexedDB transaction aborted'));
}
