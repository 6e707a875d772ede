import { type AppFiles, checkedFileName, type FilePresence } from './app-files-port';
import { devicePlatform } from './device-platform';
import { pluginErrorCode } from './plugin-error';

export * from './app-files-port';

type Module = typeof import('@capacitor/filesystem');
interface Loaded {
  plugin: Module['Filesystem'];
  library: Module['Directory']['Library'];
  data: Module['Directory']['Data'];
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

  constructor(private readonly handOver: ((name: string, bytes: Uint8Array) => void) | null = null) {}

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

  async writeDocument(name: string, bytes: Uint8Array): Promise<string> {
    const path = checkedFileName(name);
    const { plugin, data } = await this.load();
    // Without an encoding the plugin takes Base64 and writes the bytes it stands for.
    await plugin.writeFile({ directory: data, path, data: toBase64(bytes), recursive: true });
    this.handOver?.(path, bytes);
    return this.documentUri(path);
  }

  async readDocument(fullPath: string): Promise<Uint8Array> {
    const name = fullPath.slice(fullPath.lastIndexOf('/') + 1);
    // Only a path this port answered: the plain name of a document under the directory itself.
    if (!plainName(name) || (await this.documentUri(name)) !== fullPath) {
      throw new Error('not a path of the documents directory');
    }
    const { plugin, data } = await this.load();
    const read = await plugin.readFile({ directory: data, path: name });
    if (typeof read.data !== 'string') return new Uint8Array(await read.data.arrayBuffer());
    return fromBase64(read.data);
  }

  async removeDocument(name: string): Promise<void> {
    const path = checkedFileName(name);
    const { plugin, data } = await this.load();
    try {
      await plugin.deleteFile({ directory: data, path });
    } catch (error) {
      if (!isNotFound(error) && !webFileMissing.test(errorMessage(error))) throw error;
    }
  }

  async listDocuments(): Promise<string[]> {
    const { plugin, data } = await this.load();
    try {
      const { files } = await plugin.readdir({ directory: data, path: '' });
      return files.filter((file) => file.type === 'file').map((file) => file.name);
    } catch (error) {
      // A directory never written to may not exist yet.
      if (isNotFound(error) || webFolderMissing.test(errorMessage(error))) return [];
      throw error;
    }
  }

  private async documentUri(name: string): Promise<string> {
    const { plugin, data } = await this.load();
    return (await plugin.getUri({ directory: data, path: name })).uri;
  }

  private load(): Promise<Loaded> {
    this.module ??= import('@capacitor/filesystem').then((module) => ({
      plugin: module.Filesystem,
      library: module.Directory.Library,
      data: module.Directory.Data,
      utf8: module.Encoding.UTF8,
    }));
    return this.module;
  }
}

const webFileMissing = /\bdoes not exist\b/;
const webFolderMissing = /\bFolder does not exist\b/;

function errorMessage(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

function plainName(name: string): boolean {
  try {
    checkedFileName(name);
    return true;
  } catch {
    return false;
  }
}

function toBase64(bytes: Uint8Array): string {
  let binary = '';
  for (let i = 0; i < bytes.length; i += 0x8000) {
    binary += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
  }
  return btoa(binary);
}

function fromBase64(text: string): Uint8Array {
  return Uint8Array.from(atob(text), (char) => char.charCodeAt(0));
}

/** A browser download of the bytes under the name (the web build's way to hand a file over). */
function browserDownload(name: string, bytes: Uint8Array): void {
  const url = URL.createObjectURL(new Blob([bytes as BlobPart], { type: 'application/pdf' }));
  const link = document.createElement('a');
  link.href = url;
  link.download = name;
  link.rel = 'noopener';
  link.click();
  setTimeout(() => URL.revokeObjectURL(url), 60_000);
}

export function createAppFiles(): AppFiles {
  return new CapacitorAppFiles(devicePlatform() === 'web' ? browserDownload : null);
}
