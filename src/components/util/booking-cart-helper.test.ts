/*
 * Checks that the booking cart helper saves, reads back and deletes the cart text, working against
 * an in-memory storage port. Before each test a fresh port holding two carts is wrapped in a
 * SecureStorage and a StorageUtil and registered with the Locator, where the helper looks it up on
 * every call. The tests act through the helper and use the port's snapshot to see what was really
 * stored.
 */
import { afterEach, beforeEach, describe, expect, test } from 'vitest';
import { Locator } from '@/framework/locator';
import { SecureStorage } from '@/platform/secure-storage';
import { MemorySecureStoragePort } from '@/platform/secure-storage-fake';
import { BookingCartHelper } from './booking-cart-helper';
import { StorageUtil } from './storage-util';

let port: MemorySecureStoragePort;

beforeEach(() => {
  // The old cart makes a save that did nothing show up, since it would read back as this text.
  port = new MemorySecureStoragePort({ bookingCart: '{"old":true}', mcuCart: '{"mcu":true}' });
  Locator.put(StorageUtil, new StorageUtil(new SecureStorage(port)));
});
afterEach(() => {
  Locator.delete(StorageUtil);
});

describe('BookingCartHelper', () => {
  test.each([
    ['JSON text', '{"items":[{"id":7}]}', '{"items":[{"id":7}]}'],
    ['an empty text', '', ''],
    ['none', null, null],
  ])('saving %s reads it back', async (_label, saved, read) => {
    await BookingCartHelper.bookingCartSave(saved);
    expect(await BookingCartHelper.getBookingCart()).toBe(read);
    // Tells a stored empty text from a deleted cart: after saving '' the key must still exist,
    // after saving null it must be gone.
    expect('bookingCart' in port.snapshot()).toBe(read !== null);
  });

  test('an unawaited save is seen by the read that follows it', async () => {
    // The promise is dropped on purpose. A read that overtook this save would still return the old
    // cart from the setup.
    void BookingCartHelper.bookingCartSave('');
    expect(await BookingCartHelper.getBookingCart()).toBe('');
    void BookingCartHelper.bookingCartSave(null);
    expect(await BookingCartHelper.getBookingCart()).toBeNull();
  });

  test('leaves the check-up cart alone', async () => {
    await BookingCartHelper.bookingCartSave(null);
    expect(port.snapshot()).toEqual({ mcuCart: '{"mcu":true}' });
  });
});
