import { SecureStorage as SecureStoragePlugin } from '@aparajita/capacitor-secure-storage';
import type { SecureStoragePort } from './secure-storage-port';

/**
 * The iOS keychain (items readable while the device is unlocked) or Android's keystore-backed
 * store, with the plugin's default options. The plugin's text-level calls are used so values are
 * kept exactly as given, with no JSON or date conversion.
 */
export class NativeSecureStoragePort implements SecureStoragePort {
  get(key: string): Promise<string | null> {
    return SecureStoragePlugin.getItem(key);
  }

  set(key: string, value: string): Promise<void> {
    return SecureStoragePlugin.setItem(key, value);
  }

  remove(key: string): Promise<void> {
    return SecureStoragePlugin.removeItem(key);
  }

  clear(): Promise<void> {
    return SecureStoragePlugin.clear();
  }
}
