import { CryptoJs } from './crypto-js';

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
