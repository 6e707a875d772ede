/** The platform's secure key-value store: texts under text keys. */
export interface SecureStoragePort {
  /** The stored text; null when the entry is missing. */
  get(key: string): Promise<string | null>;
  set(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
  /** Removes every entry of the app. */
  clear(): Promise<void>;
}
