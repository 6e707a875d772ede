import { tr } from '@/components/config/localization';
import { emptyText } from '@/components/util/empty-field';

/**
 * The registration's password rules: 8 to 16 UTF-16 code units of ASCII letters, digits and the
 * eight signs @ $ ! % * ? . &, with at least one small letter, one capital, one digit and one sign.
 * They differ from the account password rules of the reset and the change from settings.
 */
export const RegisterPasswordRules = {
  minLength: 8,
  maxLength: 16,
  pattern: /^(?=.*[a-z])(?=.*[A-Z])(?=.*\d)(?=.*[@$!%*?.&])[A-Za-z\d@$!%*?.&]{8,16}$/,

  /** The password's message, by the first rule it breaks; none when it passes them all. */
  passwordProblem(text: string): string | null {
    const label = tr('register.form.password.label');
    const empty = emptyText(label, text);
    if (empty !== undefined) return empty;
    const { minLength, maxLength } = RegisterPasswordRules;
    if (text.length < minLength || text.length > maxLength) {
      return tr('register.error.character', {
        type: label,
        number1: String(minLength),
        number2: String(maxLength),
      });
    }
    if (!RegisterPasswordRules.pattern.test(text))
      return tr('register.error.notRequirement', { type: label });
    return null;
  },

  /** The confirmation's message: empty, or not the password; none when it repeats the password. */
  confirmationProblem(text: string, password: string): string | null {
    const empty = emptyText(tr('register.form.confirmPassword.label'), text);
    if (empty !== undefined) return empty;
    // The message names the word "password" as it stands, in either language.
    if (text !== password) return tr('register.error.notMatch', { type: 'password' });
    return null;
  },
};
