import { type AppLocale, getCurrentLocale } from '@/components/config/localization';
import { StorageUtil } from '@/components/util/storage-util';
import { Locator } from '@/framework/locator';

/** The app language as remembered in storage. */
export const LanguageHelper = {
  /** The stored language code; callers take the English text when it is "en", else the Indonesian one. */
  getLanguageCode(): Promise<string | null> {
    return Locator.find(StorageUtil).getLanguageCode();
  },

  getCountryCode(): Promise<string | null> {
    return Locator.find(StorageUtil).getLanguageCountryCode();
  },

  /** The stored language and country when both are stored; otherwise the app's current locale. */
  async getLocale(): Promise<AppLocale | null> {
    const storage = Locator.find(StorageUtil);
    const languageCode = await storage.getLanguageCode();
    const countryCode = await storage.getLanguageCountryCode();
    if (languageCode !== null && countryCode !== null) return { languageCode, countryCode };
    return getCurrentLocale();
  },

  /**
   * Remembers the app's current locale, in canonical codes ("in" is stored as "id"); with no current
   * locale both entries go. The writes are issued at once, so a read that follows sees them.
   */
  languageSave(): Promise<void> {
    const storage = Locator.find(StorageUtil);
    const locale = getCurrentLocale();
    const canonical = locale ? canonicalLocale(locale) : null;
    return Promise.all([
      storage.setLanguageCode(canonical?.languageCode ?? null),
      storage.setLanguageCountryCode(canonical?.countryCode ?? null),
    ]).then(() => undefined);
  },
};

/** Deprecated language and region subtags replaced by their current ones; a malformed tag is kept as it is. */
function canonicalLocale(locale: AppLocale): AppLocale {
  const tag = locale.countryCode ? `${locale.languageCode}-${locale.countryCode}` : locale.languageCode;
  try {
    const canonical = new Intl.Locale(Intl.getCanonicalLocales(tag)[0]);
    return {
      languageCode: canonical.language,
      countryCode: locale.countryCode ? canonical.region : undefined,
    };
  } catch {
    return locale;
  }
}
