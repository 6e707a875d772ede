import { CryptoJs } from './crypto-js';

/** Identity type 1: a NIK, the Indonesian identity card's number. Any other type is a passport. */
export const nikType = 1;
export const nikLength = 16;

/** The lengths a passport number may have: 8 to 10 characters of any kind. */
export const passportLength = { min: 8, max: 10 } as const;

/** The profile editor takes a wider passport number: 7 to 16 characters of any kind. */
export const profilePassportLength = { min: 7, max: 16 } as const;

/** A NIK is exactly sixteen digits: no sign, point, exponent or blank. */
export function isValidNik(text: string): boolean {
  return /^\d{16}$/.test(text);
}

/** A passport number's length is within `length` (by default 8 to 10); its characters are free. */
export function isValidPassport(
  text: string,
  length: { readonly min: number; readonly max: number } = passportLength,
): boolean {
  return text.length >= length.min && text.length <= length.max;
}

/** The registration's and the patient forms' rule: a NIK for type 1, a passport of 8 to 10 otherwise. */
export function isValidIdentityNumber(identityType: number | null, text: string): boolean {
  return identityType === nikType ? isValidNik(text) : isValidPassport(text);
}

/** The profile editor's rule: a NIK for type 1, a passport of 7 to 16 for any other type or none. */
export function isValidProfileIdentityNumber(identityType: number | null, text: string): boolean {
  return identityType === nikType ? isValidNik(text) : isValidPassport(text, profilePassportLength);
}

// Base64 of "Salted__": every text of the identity cipher begins with it.
const saltedPrefix = 'U2FsdGVkX1';

/** Whether a text is a salted cipher text (a plain passport "U1234567" is not). */
export function isSaltedCipher(text: string): boolean {
  return text.startsWith(saltedPrefix);
}

/** A stored identity number as shown, and how it came about. */
export interface IdentityReading {
  readonly shown: string;
  /** The decryptions that succeeded. */
  readonly passes: number;
  /** Whether a decryption failed; `shown` is then the text before it. */
  readonly failed: boolean;
}

/**
 * The stored identity number as shown: none gives "-"; a salted cipher text is decrypted, again
 * while the result is one, at most `maxPasses` times; anything else shows as it came. A pass that
 * fails keeps the text it had.
 */
export function readIdentityNumber(
  text: string | null | undefined,
  maxPasses = 3,
  decrypt: (text: string) => string = (cipher) => CryptoJs.decryptAES(cipher),
): IdentityReading {
  if (text == null) return { shown: '-', passes: 0, failed: false };
  let shown = text;
  let passes = 0;
  while (passes < maxPasses && isSaltedCipher(shown)) {
    try {
      shown = decrypt(shown);
    } catch {
      return { shown, passes, failed: true };
    }
    passes++;
  }
  return { shown, passes, failed: false };
}

/** The text of `readIdentityNumber`. */
export function identityNumberText(text: string | null | undefined, maxPasses = 3): string {
  return readIdentityNumber(text, maxPasses).shown;
}
