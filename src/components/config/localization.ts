import i18next from 'i18next';
import { initReactI18next } from 'react-i18next';
import en from '@/assets/translations/en.json';

/** A language with its country, as the app's locale. */
export interface AppLocale {
  languageCode: string;
  countryCode?: string;
}

export const supportedLanguages = ['en', 'id'] as const;
export const startLocale: AppLocale = { languageCode: 'en', countryCode: 'US' };

// English ships with the app (the start and fallback language); another language's texts load
// when it is chosen, before any text shows in it.
const laterLanguages: Record<string, () => Promise<{ default: Record<string, unknown> }>> = {
  id: () => import('@/assets/translations/id.json'),
};

let currentLocale: AppLocale | null = null;

async function textsOf(languageCode: string): Promise<Record<string, unknown>> {
  const load = laterLanguages[languageCode];
  return load ? (await load()).default : en;
}

/** Loads the language's texts into the translations, once. */
async function loadLanguage(languageCode: string): Promise<void> {
  if (!laterLanguages[languageCode] || i18next.hasResourceBundle(languageCode, 'translation')) return;
  i18next.addResourceBundle(languageCode, 'translation', await textsOf(languageCode));
}

/** Starts translations in the given locale (the remembered one, else English, United States). */
export async function initLocalization(locale: AppLocale | null): Promise<void> {
  const chosen = locale && isSupported(locale.languageCode) ? locale : startLocale;
  currentLocale = chosen;
  // The remembered language's texts are there before the first frame, so nothing shows in English first.
  const resources: Record<string, { translation: Record<string, unknown> }> = { en: { translation: en } };
  if (chosen.languageCode !== 'en')
    resources[chosen.languageCode] = { translation: await textsOf(chosen.languageCode) };
  await i18next.use(initReactI18next).init({
    resources,
    partialBundledLanguages: true,
    lng: chosen.languageCode,
    fallbackLng: false,
    supportedLngs: [...supportedLanguages],
    interpolation: { escapeValue: false, prefix: '{', suffix: '}' },
    returnNull: false,
    returnEmptyString: false,
    saveMissing: true,
    missingKeyHandler: (_lngs, _ns, key) => console.warn(`Missing translation: ${key}`),
  });
  document.documentElement.lang = chosen.languageCode;
}

/** The app's current locale; none before localisation starts. */
export function getCurrentLocale(): AppLocale | null {
  return currentLocale;
}

/** Switches the app's language; every translated text follows at once. */
export async function setCurrentLocale(locale: AppLocale): Promise<void> {
  await loadLanguage(locale.languageCode);
  currentLocale = locale;
  await i18next.changeLanguage(locale.languageCode);
  document.documentElement.lang = locale.languageCode;
}

/** Translates a key; a key without an entry reads as the key itself. */
export function tr(key: string, args?: Record<string, unknown>): string {
  return (args ? undefined : plainText(key)) ?? (i18next.t(key, args ?? {}) as string);
}

// Most texts are plain: read straight from the language's texts, they skip i18next's lookup,
// which is slow the first time a screen asks. Texts that i18next would change (placeholders,
// nested keys, namespaces) and missing ones go through i18next.
function plainText(key: string): string | undefined {
  if (!i18next.isInitialized || key.includes(':')) return undefined;
  let node: unknown = i18next.store.data[i18next.language]?.translation;
  for (const part of key.split('.')) {
    if (typeof node !== 'object' || node === null) return undefined;
    node = (node as Record<string, unknown>)[part];
  }
  if (typeof node !== 'string' || node === '' || node.includes('{') || node.includes('$t(')) return undefined;
  return node;
}

/**
 * For text that may be a translation key or the service's own words: looked up whole (never split
 * at ":" into a namespace), and shown unchanged when it is no key.
 */
export function trText(text: string, args?: Record<string, unknown>): string {
  if (!text || !i18next.exists(text, { nsSeparator: false })) return text;
  return i18next.t(text, { ...args, nsSeparator: false }) as string;
}

function isSupported(code: string): boolean {
  return (supportedLanguages as readonly string[]).includes(code);
}
