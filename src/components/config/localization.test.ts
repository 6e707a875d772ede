import i18next from 'i18next';
import { beforeAll, describe, expect, test } from 'vitest';
import { initLocalization, setCurrentLocale, tr, trText } from './localization';

beforeAll(() => initLocalization(null));

describe('languages other than English load when chosen', () => {
  test('an English start holds no Indonesian texts; the switch loads them before the language changes', async () => {
    expect(i18next.hasResourceBundle('id', 'translation')).toBe(false);
    const switching = setCurrentLocale({ languageCode: 'id', countryCode: 'ID' });
    expect(i18next.language).toBe('en');
    await switching;
    expect(tr('Main Booking')).toBe('Pemesanan Utama');
    await setCurrentLocale({ languageCode: 'en', countryCode: 'US' });
  });

  test('a remembered Indonesian starts with its texts in place', async () => {
    await initLocalization({ languageCode: 'id', countryCode: 'ID' });
    expect(tr('Main Booking')).toBe('Pemesanan Utama');
    expect(document.documentElement.lang).toBe('id');
    await initLocalization(null);
  });
});

describe('translations', () => {
  test('a missing key shows as the key itself', () => {
    expect(tr('no.such.key')).toBe('no.such.key');
  });

  test.each([
    ['a nested key', 'dioError.socketException', 'No internet connection'],
    ['a flat key with a blank', 'Main Booking', 'Main Booking'],
    ["the service's words with dots and colons", 'Error: try again. Later.', 'Error: try again. Later.'],
    ['an empty text', '', ''],
  ])('trText of %s', (_case, text, shown) => {
    expect(trText(text)).toContain(shown);
  });

  test('the language switch applies at once', async () => {
    await setCurrentLocale({ languageCode: 'id', countryCode: 'ID' });
    expect(trText('Main Booking')).toBe('Pemesanan Utama');
    await setCurrentLocale({ languageCode: 'en', countryCode: 'US' });
    expect(tr('Main Booking')).toBe('Main Booking');
  });
});
