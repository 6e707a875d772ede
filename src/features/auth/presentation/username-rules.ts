import { isEmailAddress } from '@/components/util/email-rule';

// A decimal number with an optional sign, fraction and exponent ("62", "-8.1", "1e9", ".5").
// Whitespace, "NaN", "Infinity" and hex forms are not numbers here.
const numeric = /^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/;

/** What a username entry of the sign-in forms is: a phone to send, an address to send, or an error key. */
export type UsernameCheck =
  { kind: 'phone'; username: string } | { kind: 'email'; username: string } | { kind: 'error'; key: string };

/**
 * The username and phone rules of the sign-in forms. A phone is sent as the dial code without its
 * "+" followed by the entry as typed ("+62" and "0812…" make "620812…"), and must then be 11 to 14
 * characters long.
 */
export const UsernameRules = {
  phoneMin: 11,
  phoneMax: 14,

  /** Whether an entry is a number and so taken as a phone number. */
  isNumeric(text: string): boolean {
    return numeric.test(text);
  },

  /** Whether an entry is an e-mail address. */
  isEmail(text: string): boolean {
    return isEmailAddress(text);
  },

  /** The phone as sent: the dial code without its first character, then the entry unchanged. */
  phone(dialCode: string, entry: string): string {
    return dialCode.substring(1) + entry;
  },

  /** The message key of a phone that is too long or too short; none for 11 to 14 characters. */
  phoneLengthProblem(phone: string): string | null {
    if (phone.length > UsernameRules.phoneMax) return 'login.errUsernameLimit';
    if (phone.length < UsernameRules.phoneMin) return 'login.errUsernameMinLimit';
    return null;
  },

  /** The rule of a filled username entry: a number is a phone with the dial code, else an address. */
  check(entry: string, dialCode: string): UsernameCheck {
    if (UsernameRules.isNumeric(entry)) {
      const phone = UsernameRules.phone(dialCode, entry);
      const problem = UsernameRules.phoneLengthProblem(phone);
      return problem === null ? { kind: 'phone', username: phone } : { kind: 'error', key: problem };
    }
    if (UsernameRules.isEmail(entry)) return { kind: 'email', username: entry };
    return { kind: 'error', key: 'login.errUsernameStandard' };
  },
};
