import { Capacitor } from '@capacitor/core';
import { NativeSecureStoragePort } from './secure-storage-native';
import type { SecureStoragePort } from './secure-storage-port';
import { WebSecureStoragePort } from './secure-storage-web';

export type { SecureStoragePort } from './secure-storage-port';

const wholeNumber = /^[+-]?\d+$/;

/**
 * A typed layer over the secure store. Operations apply in the order they are issued, even when
 * callers do not wait for them: a write followed at once by a read of the same entry sees the write.
 */
export class SecureStorage {
  private tail: Promise<void> = Promise.resolve();

  constructor(private readonly port: SecureStoragePort) {}

  read(key: string): Promise<string | null> {
    return this.enqueue(`read ${key}`, () => this.port.get(key));
  }

  /** Stores the text; none deletes the entry. */
  write(key: string, value: string | null | undefined): Promise<void> {
    if (value === null || value === undefined) {
      return this.enqueue(`delete ${key}`, () => this.port.remove(key));
    }
    return this.enqueue(`write ${key}`, () => this.port.set(key, value));
  }

  /** None when missing; else true when the text in lower case is "true", false for any other text. */
  async readBoolean(key: string): Promise<boolean | null> {
    const text = await this.read(key);
    // The rule of StringExt.parseBool, kept here because the platform layer does not import the app.
    return text === null ? null : text.toLowerCase() === 'true';
  }

  /** None when missing or when the text is not a whole number ("12abc", "" and "1.5" are none). */
  async readInt(key: string): Promise<number | null> {
    const text = await this.read(key);
    if (text === null || !wholeNumber.test(text)) return null;
    const value = Number(text);
    return Number.isSafeInteger(value) ? value : null;
  }

  deleteAll(): Promise<void> {
    return this.enqueue('delete all', () => this.port.clear());
  }

  private enqueue<T>(what: string, operation: () => Promise<T>): Promise<T> {
    const result = this.tail.then(operation);
    // The chain goes on after a failure. Callers that do not wait would otherwise leave the
    // rejection unhandled, so it is logged here (the key only, never a value); awaiting callers
    // still receive it.
    this.tail = result.then(
      () => undefined,
      (error: unknown) => {
        console.error(`[SecureStorage] ${what} failed:`, error instanceof Error ? error.message : error);
      },
    );
    return result;
  }
}

/** The store of this platform: the keychain / keystore natively, encrypted IndexedDB on the web. */
export function createSecureStoragePort(): SecureStoragePort {
  return Capacitor.isNativePlatform() ? new NativeSecureStoragePort() : new WebSecureStoragePort();
}
