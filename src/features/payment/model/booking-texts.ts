import { formatPattern, localeFor } from '@/components/ext/date-pattern';

/** A "yyyy-MM-dd" date as "dd MMMM yyyy", the month in the language given; other texts as they are. */
export function bookingDateText(text: string | null | undefined, languageCode: string): string {
  if (!text) return '';
  const match = /^(\d{4})-(\d{2})-(\d{2})$/.exec(text);
  if (!match) return text;
  const [year, month, day] = [Number(match[1]), Number(match[2]), Number(match[3])];
  const date = new Date(year, month - 1, day);
  if (date.getFullYear() !== year || date.getMonth() !== month - 1 || date.getDate() !== day) return text;
  return formatPattern(date, 'dd MMMM yyyy', localeFor(languageCode));
}
