/** Whether a file is there. */
export type FilePresence = 'exists' | 'missing';

/**
 * Small files in the app's library directory, which is removed with the app (the keychain may
 * outlive it). Names are plain file names, never paths.
 */
export interface AppFiles {
  /** Where the file is (or would be), for the log. */
  uri(name: string): Promise<string>;
  /** 'missing' only when there is no such file; any other failure rejects. */
  stat(name: string): Promise<FilePresence>;
  /** Creates the file empty, or empties it. */
  writeEmptyFile(name: string): Promise<void>;

  // The documents directory: iOS's Documents, Android's app files (`Directory.Data`; Android's
  // `Documents` is the public folder). The web build keeps the bytes in the plugin's IndexedDB
  // store and also hands the file to the browser as a download of that name.

  /** Creates or replaces the document; answers its full path. */
  writeDocument(name: string, bytes: Uint8Array): Promise<string>;
  /** The bytes of a document at a path `writeDocument` answered; any other path is refused. */
  readDocument(path: string): Promise<Uint8Array>;
  /** Removes the document; nothing happens when there is none. */
  removeDocument(name: string): Promise<void>;
  /** The names of the documents. */
  listDocuments(): Promise<string[]>;
}

const plainName = /^(?!\.{1,2}$)[A-Za-z0-9._-]+$/;

/** The name itself; throws for anything that would reach outside the directory or be no name. */
export function checkedFileName(name: string): string {
  if (!plainName.test(name)) throw new Error(`not a plain file name: ${JSON.stringify(name)}`);
  return name;
}
