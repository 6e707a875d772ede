/*
 * Keeps library files as a set of names and documents as a map from name to bytes, both open for a
 * test to fill or inspect. Names passed in go through the port's own check, so a bad one fails
 * with the same error as in the real adapter.
 */
import { type AppFiles, checkedFileName, type FilePresence } from './app-files-port';

/** Files in memory; set `failure` to make every call fail as a broken disk would. */
export class FakeAppFiles implements AppFiles {
  readonly files = new Set<string>();
  failure: Error | null = null;

  async uri(name: string): Promise<string> {
    return `file:///library/${checkedFileName(name)}`;
  }

  async stat(name: string): Promise<FilePresence> {
    this.fail();
    return this.files.has(checkedFileName(name)) ? 'exists' : 'missing';
  }

  async writeEmptyFile(name: string): Promise<void> {
    this.fail();
    this.files.add(checkedFileName(name));
  }

  readonly documents = new Map<string, Uint8Array>();

  async writeDocument(name: string, bytes: Uint8Array): Promise<string> {
    this.fail();
    // The array is kept by reference, so a caller that changes it afterwards changes the stored
    // document too.
    this.documents.set(checkedFileName(name), bytes);
    return `file:///documents/${name}`;
  }

  async readDocument(path: string): Promise<Uint8Array> {
    this.fail();
    const name = path.startsWith('file:///documents/') ? path.slice('file:///documents/'.length) : '';
    const bytes = this.documents.get(name);
    if (!bytes) throw new Error('not a path of the documents directory');
    return bytes;
  }

  async removeDocument(name: string): Promise<void> {
    this.fail();
    this.documents.delete(checkedFileName(name));
  }

  async listDocuments(): Promise<string[]> {
    this.fail();
    return [...this.documents.keys()];
  }

  private fail(): void {
    if (this.failure) throw this.failure;
  }
}
