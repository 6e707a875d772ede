/*
 * Exercises start, language switch and text lookup against the real i18next instance, which all
 * tests here share. Loaded languages stay in it, so the order of tests matters, and tests that
 * switch to Indonesian go back to English for those that follow.
 */
import i18next from 'i18next';
import { beforeAll, describe, expect, test, vi } from 'vitest';
import { initLocalization, setCurrentLocale, tr, trText } from './localization';

beforeAll(() => initLocalization(null));

describe('languages other than English load when chosen', () => {
  test('an English start holds no Indonesian texts; the switch loads them before the language changes', async () => {
    // Holds only while nothing has loaded Indonesian yet, so this test has to come before the
    // others that do.
    expect(i18next.hasResourceBundle('id', 'translation')).toBe(false);
    const switching = setCurrentLocale({ languageCode: 'id', countryCode: 'ID' });
    // Checked before the await: the language must still be English while the texts are on their
    // way.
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

describe('plain texts read straight from the language match what i18next gives', () => {
  // Flattens nested texts into dotted keys: { a: { b: 'x' } } gives "a.b".
  const keysOf = (node: Record<string, unknown>, prefix = ''): string[] =>
    Object.entries(node).flatMap(([name, value]) =>
      typeof value === 'object' && value !== null
        ? keysOf(value as Record<string, unknown>, `${prefix}${name}.`)
        : [`${prefix}${name}`],
    );

  test.each(['en', 'id'])('every key of %s', async (language) => {
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    await setCurrentLocale({ languageCode: language });
    const keys = keysOf(i18next.store.data[language].translation as Record<string, unknown>);
    // Guards against an empty list, with which the loop below would prove nothing about the
    // language's texts.
    expect(keys.length).toBeGreaterThan(100);
    // Covers a missing key, a bare section name, a path with a further part and two names that
    // every plain object inherits, which a careless property lookup would find.
    const odd = ['no.such.key', 'home', 'home.homeScreen.greetings.more', '__proto__', 'constructor'];
    for (const key of [...keys, ...odd]) expect(tr(key), key).toBe(i18next.t(key, {}));
    await setCurrentLocale({ languageCode: 'en', countryCode: 'US' });
  });

  test('a text added later is read at once', () => {
    i18next.addResource('en', 'translation', 'late.text', 'Late');
    expect(tr('late.text')).toBe('Late');
    // Overwrites the same key, so a lookup that remembered the first answer would still return
    // "Late".
    i18next.addResource('en', 'translation', 'late.text', 'Later');
    expect(tr('late.text')).toBe('Later');
  });
});
