import { formatPattern, localeFor } from '@/components/ext/date-pattern';
import { CryptoJs } from '@/components/util/crypto-js';

/** The Base64 form of "Salted__": every text of the salted AES format starts with it. */
const cipherHead = 'U2FsdGVkX1';

const isCipherText = (text: string) => text.startsWith(cipherHead);

/**
 * An identity number as shown: decrypted up to `rounds` times while it is still a salted AES
 * text. A plain number (a passport "U…" too) shows as it is, and so does a text that does not
 * decrypt; none gives "-".
 */
export function identityText(text: string | null | undefined, rounds = 3): string {
  if (text == null) return '-';
  let shown = text;
  for (let round = 0; round < rounds && isCipherText(shown); round++) {
    try {
      shown = CryptoJs.decryptAES(shown);
    } catch {
      return shown;
    }
  }
  return shown;
}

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
