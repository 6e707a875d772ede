import type { AppLocale } from '@/components/config/localization';

/** The offered languages, in this order. */
export enum LanguageCode {
  id = 'id',
  en = 'en',
}

/**
 * One offered language; two are equal when their labels and locales are. The label is the name
 * alone: the page draws the language's flag as a picture beside it, since an emoji flag shows as
 * boxes where the device has no emoji font.
 */
export class LanguageModel {
  constructor(
    readonly languageCode: LanguageCode,
    readonly label: string,
    /** A language only, never a country. */
    readonly locale: AppLocale,
  ) {}

  equals(other: LanguageModel | null | undefined): boolean {
    return (
      !!other &&
      other.label === this.label &&
      other.locale.languageCode === this.locale.languageCode &&
      other.locale.countryCode === this.locale.countryCode
    );
  }

  static getLanguages(): LanguageModel[] {
    return [
      new LanguageModel(LanguageCode.id, 'Bahasa Indonesia (ID)', { languageCode: 'id' }),
      new LanguageModel(LanguageCode.en, 'English (EN)', { languageCode: 'en' }),
    ];
  }
}
