import { getCurrentLocale } from '@/components/config/localization';

/** The app's locale as the sign-in and the password reset send it ("en_US"); empty before one is set. */
export function localeText(): string {
  const locale = getCurrentLocale();
  if (!locale) return '';
  return locale.countryCode ? `${locale.languageCode}_${locale.countryCode}` : locale.languageCode;
}
