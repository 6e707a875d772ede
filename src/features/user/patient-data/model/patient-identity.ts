import { CryptoJs } from '@/components/util/crypto-js';
import { isSaltedCipher, readIdentityNumber } from '@/components/util/identity-number';
import { Logger } from '@/components/util/logger';

const logger = new Logger('PatientIdentity');

/**
 * The stored identity number as shown: none gives "-"; a salted cipher text is decrypted, again
 * while the result is one, at most three times; anything else shows as it came. A pass that fails
 * keeps the text it had.
 */
export function getIdentity(text: string | null | undefined): string {
  const reading = readIdentityNumber(text);
  if (reading.failed) logger.error('An identity number could not be decrypted; it is shown as stored');
  return reading.shown;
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
