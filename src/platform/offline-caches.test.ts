/*
 * Checks that removal passes each name to the given storage and settles quietly without one.
 */
import { describe, expect, test, vi } from 'vitest';
import { BrowserOfflineCaches } from './offline-caches';

describe('the offline caches', () => {
  test('in the browser, each named cache is deleted from Cache Storage', async () => {
    // Answers false for the second name, as Cache Storage does for a missing cache; removal must
    // still resolve.
    const storage = { delete: vi.fn(async (name: string) => name === 'homeUserPhotos') };
    await new BrowserOfflineCaches(storage).remove(['homeUserPhotos', 'settingsUserPhotos']);
    expect(storage.delete.mock.calls).toEqual([['homeUserPhotos'], ['settingsUserPhotos']]);
  });

  test('a page without Cache Storage has nothing to remove', async () => {
    await expect(new BrowserOfflineCaches(undefined).remove(['homeUserPhotos'])).resolves.toBeUndefined();
  });
});
