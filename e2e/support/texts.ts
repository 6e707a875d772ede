import { readFileSync } from 'node:fs';

export type Language = 'en' | 'id';

/** The app's translation files, read as the build packs them. */
export const translations: Record<Language, Record<string, unknown>> = {
  en: JSON.parse(readFileSync('src/assets/translations/en.json', 'utf8')),
  id: JSON.parse(readFileSync('src/assets/translations/id.json', 'utf8')),
};

/**
 * The text of a translation key. With `args`, its named arguments ("{seconds}") are filled in, one
 * not given as nothing; without, the text stands as written.
 */
export function t(language: Language, key: string, args?: Record<string, string | number>): string {
  let value: unknown = translations[language];
  for (const part of key.split('.')) value = (value as Record<string, unknown> | undefined)?.[part];
  if (typeof value !== 'string') throw new Error(`No ${language} text for ${key}`);
  if (args === undefined) return value;
  return value.replace(/\{(\w+)\}/g, (_, name: string) => String(args[name] ?? ''));
}
