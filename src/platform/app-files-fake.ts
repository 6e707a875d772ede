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

  private fail(): void {
    if (this.failure) throw this.failure;
  }
}
