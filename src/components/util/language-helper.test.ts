/*
 * Runs LanguageHelper over a real StorageUtil and SecureStorage on an in-memory port, so the
 * checks see what ends up stored. Only the app's current locale is mocked. `given` prepares the
 * stored entries and that locale before the call under test, and the StorageUtil leaves the
 * Locator after each test.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { type AppLocale, getCurrentLocale } from '@/components/config/localization';
import { Locator } from '@/framework/locator';
import { SecureStorage } from '@/platform/secure-storage';
import { MemorySecureStoragePort } from '@/platform/secure-storage-fake';
import { LanguageHelper } from './language-helper';
import { StorageUtil } from './storage-util';

// Vitest hoists this above the imports, so the helper under test gets the mocked function too.
vi.mock('@/components/config/localization', () => ({ getCurrentLocale: vi.fn() }));

let port: MemorySecureStoragePort;

/**
 * A test may call this again over the empty set-up of `beforeEach`: the helper looks StorageUtil
 * up at each call, so it meets the newest one.
 */
function given(entries: Record<string, string>, current: AppLocale | null) {
  port = new MemorySecureStoragePort(entries);
  Locator.put(StorageUtil, new StorageUtil(new SecureStorage(port)));
  vi.mocked(getCurrentLocale).mockReturnValue(current);
}

beforeEach(() => given({}, null));
afterEach(() => {
  Locator.delete(StorageUtil);
});

describe('languageSave', () => {
  test.each<[string, AppLocale, Record<string, string>]>([
    [
      'English, United States',
      { languageCode: 'en', countryCode: 'US' },
      { languageCode: 'en', languageCountryCode: 'US' },
    ],
    [
      'the legacy Indonesian code',
      { languageCode: 'in', countryCode: 'ID' },
      { languageCode: 'id', languageCountryCode: 'ID' },
    ],
    [
      'the legacy Hebrew code',
      { languageCode: 'iw', countryCode: 'IL' },
      { languageCode: 'he', languageCountryCode: 'IL' },
    ],
    [
      'a replaced region',
      { languageCode: 'de', countryCode: 'DD' },
      { languageCode: 'de', languageCountryCode: 'DE' },
    ],
    ['a language without a country', { languageCode: 'in' }, { languageCode: 'id' }],
  ])('stores %s canonically', async (_label, current, stored) => {
    // The old pair must not survive: for a language without a country, "YY" has to be deleted, not
    // left beside the new "id".
    given({ languageCode: 'xx', languageCountryCode: 'YY' }, current);
    await LanguageHelper.languageSave();
    expect(port.snapshot()).toEqual(stored);
  });

  test('deletes both entries when there is no current locale', async () => {
    given({ languageCode: 'en', languageCountryCode: 'US', token: 't' }, null);
    await LanguageHelper.languageSave();
    expect(port.snapshot()).toEqual({ token: 't' });
  });

  test('a read issued right after an unawaited save sees it', async () => {
    given({ languageCode: 'en', languageCountryCode: 'US' }, { languageCode: 'in', countryCode: 'ID' });
    // Left unawaited on purpose: both writes are issued before the call returns, so the reads
    // queue behind them and get "id", not the earlier "en".
    void LanguageHelper.languageSave();
    expect(await LanguageHelper.getLanguageCode()).toBe('id');
    expect(await LanguageHelper.getCountryCode()).toBe('ID');
  });
});

describe('getLocale', () => {
  const framework: AppLocale = { languageCode: 'en', countryCode: 'US' };

  // The stored pair counts whole or not at all: "id" without a country gives en/US, never a mix
  // such as id/US.
  test.each<[string, Record<string, string>, AppLocale | null, AppLocale | null]>([
    [
      'both stored',
      { languageCode: 'id', languageCountryCode: 'ID' },
      framework,
      { languageCode: 'id', countryCode: 'ID' },
    ],
    ['a language without a country', { languageCode: 'id' }, framework, framework],
    ['a country without a language', { languageCountryCode: 'ID' }, framework, framework],
    ['nothing stored', {}, framework, framework],
    ['nothing stored and no current locale', {}, null, null],
  ])('%s', async (_label, entries, current, expected) => {
    given(entries, current);
    expect(await LanguageHelper.getLocale()).toEqual(expected);
  });
});
