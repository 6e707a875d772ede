import { beforeAll, describe, expect, test } from 'vitest';
import { initLocalization, setCurrentLocale, tr, trText } from './localization';

beforeAll(() => initLocalization(null));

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
