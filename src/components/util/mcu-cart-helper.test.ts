/*
 * Runs the cart helper over a real `StorageUtil` on an in-memory port, so the stored entries can
 * be inspected. The helper finds its storage through the `Locator`, so a fresh one is registered
 * before each test and withdrawn after it.
 */
import { afterEach, beforeEach, describe, expect, test } from 'vitest';
import { Locator } from '@/framework/locator';
import { SecureStorage } from '@/platform/secure-storage';
import { MemorySecureStoragePort } from '@/platform/secure-storage-fake';
import { McuCartHelper } from './mcu-cart-helper';
import { StorageUtil } from './storage-util';

let port: MemorySecureStoragePort;

beforeEach(() => {
  port = new MemorySecureStoragePort({ bookingCart: '{"booking":true}', mcuCart: '{"old":true}' });
  Locator.put(StorageUtil, new StorageUtil(new SecureStorage(port)));
});
afterEach(() => {
  Locator.delete(StorageUtil);
});

describe('McuCartHelper', () => {
  test.each([
    ['JSON text', '{"packages":[3]}', '{"packages":[3]}'],
    ['an empty text', '', ''],
    ['none', null, null],
  ])('saving %s reads it back', async (_label, saved, read) => {
    await McuCartHelper.mcuCartSave(saved);
    expect(await McuCartHelper.getMCUCart()).toBe(read);
    // The read alone does not show whether the key is gone: an empty text must leave the entry in
    // place, while null must remove it.
    expect('mcuCart' in port.snapshot()).toBe(read !== null);
  });

  test('an unawaited save is seen by the read that follows it', async () => {
    void McuCartHelper.mcuCartSave('{"packages":[4]}');
    expect(await McuCartHelper.getMCUCart()).toBe('{"packages":[4]}');
  });

  test('leaves the booking cart alone', async () => {
    await McuCartHelper.mcuCartSave(null);
    expect(port.snapshot()).toEqual({ bookingCart: '{"booking":true}' });
  });
});
