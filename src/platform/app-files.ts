import { type AppFiles, checkedFileName, type FilePresence } from './app-files-port';
import { pluginErrorCode } from './plugin-error';

export * from './app-files-port';

type Module = typeof import('@capacitor/filesystem');
interface Loaded {
  plugin: Module['Filesystem'];
  library: Module['Directory']['Library'];
  utf8: Module['Encoding']['UTF8'];
}

// Natively a missing file fails with this code; the web implementation throws a bare Error.
const nativeNotFound = 'OS-PLUG-FILE-0008';
const webNotFound = /\bdoes not exist\b/;

function isNotFound(error: unknown): boolean {
  const code = pluginErrorCode(error);
  if (code !== undefined) return code === nativeNotFound;
  return error instanceof Error && webNotFound.test(error.message);
}

/**
 * @capacitor/filesystem in `Directory.Library`. On the web the plugin keeps its files in its own
 * IndexedDB database, so a new browser profile starts without them.
 */
export class CapacitorAppFiles implements AppFiles {
  // In a wrapper: a promise must never resolve to a plugin proxy, whose "then" would be called.
  private module: Promise<Loaded> | null = null;

  async uri(name: string): Promise<string> {
    const path = checkedFileName(name);
    const { plugin, library } = await this.load();
    return (await plugin.getUri({ directory: library, path })).uri;
  }

  async stat(name: string): Promise<FilePresence> {
    const path = checkedFileName(name);
    const { plugin, library } = await this.load();
    try {
      await plugin.stat({ directory: library, path });
      return 'exists';
    } catch (error) {
      if (isNotFound(error)) return 'missing';
      throw error;
    }
  }

  async writeEmptyFile(name: string): Promise<void> {
    const path = checkedFileName(name);
    const { plugin, library, utf8 } = await this.load();
    await plugin.writeFile({ directory: library, path, data: '', encoding: utf8, recursive: true });
  }

  private load(): Promise<Loaded> {
    this.module ??= import('@capacitor/filesystem').then((module) => ({
      plugin: module.Filesystem,
      library: module.Directory.Library,
      utf8: module.Encoding.UTF8,
    }));
    return this.module;
  }
}

export function createAppFiles(): AppFiles {
  return new CapacitorAppFiles();
}
