import { CryptoJs } from '@/components/util/crypto-js';
import { Logger } from '@/components/util/logger';

// Base64 of "Salted__": every text of the identity cipher begins with it.
const saltedPrefix = 'U2FsdGVkX1';
const maxPasses = 3;
const logger = new Logger('PatientIdentity');

/** Whether a text is a salted cipher text (a plain passport "U1234567" is not). */
export function isSaltedCipher(text: string): boolean {
  return text.startsWith(saltedPrefix);
}

/**
 * The stored identity number as shown: none gives "-"; a salted cipher text is decrypted, again
 * while the result is one, at most three times; anything else shows as it came. A pass that fails
 * keeps the text it had.
 */
export function getIdentity(text: string | null | undefined): string {
  if (text == null) return '-';
  let shown = text;
  for (let pass = 0; pass < maxPasses && isSaltedCipher(shown); pass++) {
    try {
      shown = CryptoJs.decryptAES(shown);
    } catch {
      logger.error('An identity number could not be decrypted; it is shown as stored');
      break;
    }
  }
  return shown;
}

/** A stored birth date in plain text; empty for none or a text that cannot be decrypted. */
export function decryptBirthDate(text: string | null | undefined): string {
  if (text == null || text === '') return '';
  if (!isSaltedCipher(text)) return text;
  try {
    return CryptoJs.decryptAES(text);
  } catch {
    logger.error('A birth date could not be decrypted; it is left empty');
    return '';
  }
}

/** The identity line of a patient row: "NIK • " for type 1, else "Passport • ", then the number. */
export function identityLine(
  identityType: number | null | undefined,
  identityNumber: string | null | undefined,
): string {
  return `${identityType === 1 ? 'NIK' : 'Passport'} • ${getIdentity(identityNumber)}`;
}
