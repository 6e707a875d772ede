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
}

const plainName = /^(?!\.{1,2}$)[A-Za-z0-9._-]+$/;

/** The name itself; throws for anything that would reach outside the directory or be no name. */
export function checkedFileName(name: string): string {
  if (!plainName.test(name)) throw new Error(`not a plain file name: ${JSON.stringify(name)}`);
  return name;
}
