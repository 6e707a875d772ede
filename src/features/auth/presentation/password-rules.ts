import { tr } from '@/components/config/localization';

/**
 * The account password rules shared by the reset of a forgotten password and the change from
 * settings: 8 to 16 UTF-16 code units, with a capital, a small letter, a digit and one of the
 * seven signs ! @ # $ & * ~ (any other characters are allowed too).
 */
export const PasswordRules = {
  minLength: 8,
  maxLength: 16,
  structure: /^(?=.*?[A-Z])(?=.*?[a-z])(?=.*?[0-9])(?=.*?[!@#$&*~]).{8,}$/,

  validateStructure(text: string): boolean {
    return PasswordRules.structure.test(text);
  },

  /**
   * The message of the first rule the text breaks (empty, length, structure), or none when it
   * passes them all. `label` is the field's translated label, named by the empty message.
   */
  problem(text: string, label: string): string | null {
    const empty = emptyText(label, text);
    if (empty !== undefined) return empty;
    if (text.length < PasswordRules.minLength || text.length > PasswordRules.maxLength)
      return tr('forgotpass.errPassword1');
    if (!PasswordRules.validateStructure(text)) return tr('forgotpass.errPassword2');
    return null;
  },
};

/** The message of a field left empty, naming its (already translated) label; none when filled. */
export function emptyText(label: string, value: string): string | undefined {
  if (value !== '') return undefined;
  return tr('register.error.empty', { type: label });
}
