import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { SecureStorage, type SecureStoragePort } from './secure-storage';
import { MemorySecureStoragePort } from './secure-storage-fake';

/** A store whose operations finish after given delays, recording the order they were applied in. */
class SlowPort extends MemorySecureStoragePort {
  readonly applied: string[] = [];

  constructor(private readonly delayMs: (operation: string, value?: string) => number) {
    super();
  }

  private async later(operation: string, value?: string): Promise<void> {
    await new Promise((resolve) => setTimeout(resolve, this.delayMs(operation, value)));
    this.applied.push(value === undefined ? operation : `${operation}=${value}`);
  }

  override async get(key: string): Promise<string | null> {
    await this.later(`get ${key}`);
    return super.get(key);
  }

  override async set(key: string, value: string): Promise<void> {
    await this.later(`set ${key}`, value);
    return super.set(key, value);
  }

  override async remove(key: string): Promise<void> {
    await this.later(`remove ${key}`);
    return super.remove(key);
  }

  override async clear(): Promise<void> {
    await this.later('clear');
    return super.clear();
  }
}

describe('typed reads', () => {
  test.each([
    ['true', true],
    ['TRUE', true],
    ['tRuE', true],
    ['false', false],
    ['', false],
    ['yes', false],
    ['1', false],
    [' true', false],
  ])('readBoolean of %j is %s', async (text, expected) => {
    const storage = new SecureStorage(new MemorySecureStoragePort({ flag: text }));
    expect(await storage.readBoolean('flag')).toBe(expected);
  });

  test('readBoolean and readInt of a missing entry are none', async () => {
    const storage = new SecureStorage(new MemorySecureStoragePort());
    expect(await storage.readBoolean('flag')).toBeNull();
    expect(await storage.readInt('tab')).toBeNull();
  });

  test.each([
    ['2', 2],
    ['0', 0],
    ['-3', -3],
    ['+4', 4],
    ['007', 7],
    ['abc', null],
    ['12abc', null],
    ['', null],
    [' 2', null],
    ['1.5', null],
    ['1e3', null],
    ['0x1F', null],
    ['99999999999999999999', null],
  ])('readInt of %j is %s', async (text, expected) => {
    const storage = new SecureStorage(new MemorySecureStoragePort({ tab: text }));
    expect(await storage.readInt('tab')).toBe(expected);
  });
});

describe('writes', () => {
  test('an empty text is stored; none deletes the entry', async () => {
    const port = new MemorySecureStoragePort({ a: 'x', b: 'y' });
    const storage = new SecureStorage(port);
    await storage.write('a', '');
    await storage.write('b', null);
    expect(port.snapshot()).toEqual({ a: '' });
    expect(await storage.read('a')).toBe('');
    expect(await storage.read('b')).toBeNull();
  });

  test('deleteAll removes every entry', async () => {
    const port = new MemorySecureStoragePort({ a: '1', b: '2' });
    await new SecureStorage(port).deleteAll();
    expect(port.snapshot()).toEqual({});
  });
});

describe('order of operations', () => {
  test('unawaited operations apply in the order issued, even when earlier ones are slower', async () => {
    // Without the queue the slow first write would land last and the read would see it.
    const port = new SlowPort((operation, value) => (value === 'old' ? 30 : operation === 'clear' ? 20 : 1));
    const storage = new SecureStorage(port);
    void storage.write('cart', 'old');
    void storage.deleteAll();
    void storage.write('cart', 'new');
    void storage.write('tab', '2');
    void storage.write('tab', null);
    const cart = storage.read('cart');
    const tab = storage.readInt('tab');
    expect(await cart).toBe('new');
    expect(await tab).toBeNull();
    expect(port.applied).toEqual([
      'set cart=old',
      'clear',
      'set cart=new',
      'set tab=2',
      'remove tab',
      'get cart',
      'get tab',
    ]);
  });

  describe('a failing operation', () => {
    let errors: ReturnType<typeof vi.spyOn>;
    beforeEach(() => {
      errors = vi.spyOn(console, 'error').mockImplementation(() => {});
    });
    afterEach(() => errors.mockRestore());

    test('rejects for its caller, is logged without the value, and does not stop later ones', async () => {
      const port = new MemorySecureStoragePort();
      const failing: SecureStoragePort = {
        get: (key) => port.get(key),
        set: (key, value) =>
          key === 'token' ? Promise.reject(new Error('keychain locked')) : port.set(key, value),
        remove: (key) => port.remove(key),
        clear: () => port.clear(),
      };
      const storage = new SecureStorage(failing);
      // Not awaited: must not surface as an unhandled rejection.
      void storage.write('token', 'secret-token-1');
      await expect(storage.write('token', 'secret-token-2')).rejects.toThrow('keychain locked');
      await storage.write('hasLogin', 'true');
      expect(await storage.read('hasLogin')).toBe('true');
      expect(errors).toHaveBeenCalledTimes(2);
      expect(JSON.stringify(errors.mock.calls)).not.toContain('secret-token');
      expect(errors.mock.calls[0].join(' ')).toContain('write token');
    });
  });
});
