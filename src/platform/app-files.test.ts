/*
 * Runs the Capacitor file adapter against a mocked filesystem plugin, checking both the arguments
 * it sends and how it reads the plugin's answers. One group covers the library directory:
 * presence, the empty marker file, and which failures count as a missing file. The other covers
 * documents, where the path a write answers must be the one a read accepts. Each test sets the
 * plugin answers it needs, since the mocks are reset in between.
 */
import { beforeEach, describe, expect, test, vi } from 'vitest';

/**
 * Vitest lifts vi.mock above the other statements, so the object its factory uses has to be
 * hoisted as well.
 */
const filesystem = vi.hoisted(() => ({
  stat: vi.fn(),
  writeFile: vi.fn(),
  getUri: vi.fn(),
  readFile: vi.fn(),
  deleteFile: vi.fn(),
  readdir: vi.fn(),
}));
vi.mock('@capacitor/filesystem', () => ({
  Filesystem: filesystem,
  Directory: { Library: 'LIBRARY', Documents: 'DOCUMENTS', Data: 'DATA' },
  Encoding: { UTF8: 'utf8' },
}));

const { CapacitorAppFiles } = await import('./app-files');

/**
 * Without a code the property is left off altogether, like the bare Error of the web plugin, so
 * the adapter has to judge by the message.
 */
const failure = (message: string, code?: string) => Object.assign(new Error(message), code ? { code } : {});

// This drops implementations as well as recorded calls, which is why the documents group sets its
// getUri answer again before each test.
beforeEach(() => vi.resetAllMocks());

describe('the app files', () => {
  test('a file that stats exists; the marker is written empty in the library directory', async () => {
    filesystem.stat.mockResolvedValue({ type: 'file', size: 0, uri: '/LIBRARY/imIn' });
    const files = new CapacitorAppFiles();
    expect(await files.stat('imIn')).toBe('exists');
    await files.writeEmptyFile('imIn');
    expect(filesystem.stat).toHaveBeenCalledWith({ directory: 'LIBRARY', path: 'imIn' });
    expect(filesystem.writeFile).toHaveBeenCalledWith(
      expect.objectContaining({ directory: 'LIBRARY', path: 'imIn', data: '', encoding: 'utf8' }),
    );
  });

  test.each([
    [
      'natively',
      failure("'stat' failed because file at '/Library/imIn' does not exist.", 'OS-PLUG-FILE-0008'),
    ],
    ['on the web', failure('Entry does not exist.')],
  ])('a file that is not found %s is missing', async (_, error) => {
    filesystem.stat.mockRejectedValue(error);
    expect(await new CapacitorAppFiles().stat('imIn')).toBe('missing');
  });

  // A code outranks the message: 'Folder does not exist.' would match the web pattern, but its
  // code is not the not-found one, so stat must reject. The check with toBe also requires the very
  // same error object, not a wrapped one.
  test.each([
    [
      'a refused permission',
      failure('Unable to do file operation, user denied permission request.', 'OS-PLUG-FILE-0007'),
    ],
    ['a coded failure that mentions a missing file', failure('Folder does not exist.', 'OS-PLUG-FILE-0006')],
    ['a browser without IndexedDB', failure("This browser doesn't support IndexedDB", 'UNAVAILABLE')],
    ['a failing database', new DOMException('The operation failed', 'UnknownError')],
  ])('%s is reported, never read as missing', async (_, error) => {
    filesystem.stat.mockRejectedValue(error);
    await expect(new CapacitorAppFiles().stat('imIn')).rejects.toBe(error);
  });

  test.each(['', '.', '..', '../imIn', 'a/imIn', '/imIn', 'im In'])('%j is no file name', async (name) => {
    const files = new CapacitorAppFiles();
    await expect(files.stat(name)).rejects.toThrow('not a plain file name');
    await expect(files.writeEmptyFile(name)).rejects.toThrow('not a plain file name');
    // The name is checked before the plugin is loaded, so a refused name never gets as far as a
    // plugin call.
    expect(filesystem.stat).not.toHaveBeenCalled();
    expect(filesystem.writeFile).not.toHaveBeenCalled();
  });
});

describe('the documents directory', () => {
  beforeEach(() => {
    // readDocument rebuilds the path through getUri and compares it with the one it was given, so
    // this answer must depend on both directory and name.
    filesystem.getUri.mockImplementation(async ({ directory, path }) => ({ uri: `/${directory}/${path}` }));
  });

  test('a document is written as Base64 in the app data directory, handed over, and read back by its path', async () => {
    const handOver = vi.fn();
    const files = new CapacitorAppFiles(handOver);
    // Six bytes encode to eight Base64 characters without padding: 37, 80, 68 give 'JVBE' and 70,
    // 0, 255 give 'RgD/'. The 0 and 255 show that bytes which are not text survive the round trip.
    const bytes = new Uint8Array([37, 80, 68, 70, 0, 255]);
    const path = await files.writeDocument('testResultVLT-1.pdf', bytes);
    expect(path).toBe('/DATA/testResultVLT-1.pdf');
    expect(filesystem.writeFile).toHaveBeenCalledWith(
      expect.objectContaining({ directory: 'DATA', path: 'testResultVLT-1.pdf', data: 'JVBERgD/' }),
    );
    expect(handOver).toHaveBeenCalledWith('testResultVLT-1.pdf', bytes);
    filesystem.readFile.mockResolvedValue({ data: 'JVBERgD/' });
    expect(await files.readDocument(path)).toEqual(bytes);
  });

  test.each([
    ['another directory', '/LIBRARY/imIn'],
    ['a way out of the directory', '/DATA/../LIBRARY/imIn'],
    ['a sub-folder', '/DATA/x/testResultVLT-1.pdf'],
    ['an address', 'https://example.com/testResultVLT-1.pdf'],
    ['nothing', ''],
  ])('%s is never read', async (_case, path) => {
    // The last segment alone is not enough: '/DATA/../LIBRARY/imIn' ends in the plain name 'imIn',
    // but that name's own path is '/DATA/imIn', so the comparison fails before readFile.
    await expect(new CapacitorAppFiles().readDocument(path)).rejects.toThrow();
    expect(filesystem.readFile).not.toHaveBeenCalled();
  });

  test('a name that is no plain file name is refused before anything is written', async () => {
    await expect(new CapacitorAppFiles().writeDocument('../x.pdf', new Uint8Array())).rejects.toThrow();
    expect(filesystem.writeFile).not.toHaveBeenCalled();
  });
});
