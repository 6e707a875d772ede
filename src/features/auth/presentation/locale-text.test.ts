/*
 * Checks the text built from a locale with a country, from one without a country and from no
 * locale at all.
 */
import { describe, expect, test, vi } from 'vitest';
import { type AppLocale, getCurrentLocale } from '@/components/config/localization';
import { localeText } from './locale-text';

// Vitest moves this call above the imports, so locale-text already receives the fake
// getCurrentLocale.
vi.mock('@/components/config/localization', () => ({ getCurrentLocale: vi.fn() }));

describe('the locale text sent with the sign-in and the password reset', () => {
  test.each<[AppLocale | null, string]>([
    [{ languageCode: 'en', countryCode: 'US' }, 'en_US'],
    [{ languageCode: 'id', countryCode: 'ID' }, 'id_ID'],
    [{ languageCode: 'id' }, 'id'],
    [null, ''],
  ])('%o reads %j', (locale, text) => {
    vi.mocked(getCurrentLocale).mockReturnValue(locale);
    expect(localeText()).toBe(text);
  });
});
