import type { AppLocale } from '@/components/config/localization';

/** The offered languages, in this order. */
export enum LanguageCode {
  id = 'id',
  en = 'en',
}

/** One offered language; two are equal when their labels and locales are. */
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
      new LanguageModel(LanguageCode.id, '\u{1F1EE}\u{1F1E9}\t\tBahasa Indonesia (ID)', {
        languageCode: 'id',
      }),
      new LanguageModel(LanguageCode.en, '\u{1F1FA}\u{1F1F8}\t\tEnglish (EN)', { languageCode: 'en' }),
    ];
  }
}
