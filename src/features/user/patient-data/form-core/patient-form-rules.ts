import type { TextEditingValue, TextInputFormatter } from '@/components/ext/text-input-formatter';
import { fromIsoDate } from '@/components/widget/date-picker-texts';

export const waNumberMaxLength = 12;

export { emptyFieldMessage } from '@/components/util/empty-field';

/** Whether a whole text is a real "yyyy-MM-dd" day. */
export function isValidDate(text: string): boolean {
  return fromIsoDate(text) !== null;
}

/** The birth-date row: empty, "dd/MM/yyyy" for a real day, any other stored text unchanged. */
export function dateRowText(text: string): string {
  if (text === '') return '';
  if (!isValidDate(text)) return text;
  const [year, month, day] = text.split('-');
  return `${day}/${month}/${year}`;
}

/**
 * The number part of a stored phone: the dial code's digits come off only when the phone starts
 * with them ("+1" takes one digit, "+971" three; a phone without them stays whole).
 */
export function phoneWithoutDialCode(phone: string | null, dialCode: string): string {
  if (phone == null) return '';
  const digits = dialCode.replaceAll('+', '');
  return digits !== '' && phone.startsWith(digits) ? phone.slice(digits.length) : phone;
}

/** Keeps only letters a to z (either case) and blanks of an edit; the cursor follows the removal. */
export class LettersOnlyFormatter implements TextInputFormatter {
  formatEditUpdate(_old: TextEditingValue, next: TextEditingValue): TextEditingValue {
    const keep = (text: string) => text.replace(/[^a-zA-Z ]/g, '');
    const text = keep(next.text);
    if (text === next.text) return next;
    const start = keep(next.text.slice(0, next.selection.start)).length;
    const end = keep(next.text.slice(0, next.selection.end)).length;
    return { text, selection: { start, end }, composing: null };
  }
}

/** A name of letters a to z and blanks only. */
export function isLettersName(text: string): boolean {
  return /^[a-z A-Z]+$/.test(text);
}
