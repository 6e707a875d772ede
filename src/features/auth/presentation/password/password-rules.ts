import { tr } from '@/components/config/localization';
import { emptyText } from '@/components/util/empty-field';
import type { Rx } from '@/framework/rx';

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

/** What a password form shows of one field: whether it passed its checks, and the message under it. */
export interface PasswordFieldFlags {
  readonly valid: Rx<boolean>;
  readonly error: Rx<string | null>;
}

/** The steps the password forms take on their fields' flags and on the form's valid flag. */
export const PasswordChecks = {
  /** The rules' first three steps; a broken rule makes the field and the form invalid, with its message. */
  passes(text: string, label: string, field: PasswordFieldFlags, form: Rx<boolean>): boolean {
    const problem = PasswordRules.problem(text, label);
    if (problem === null) return true;
    form.value = false;
    field.valid.value = false;
    field.error.value = problem;
    return false;
  },

  /** The field passed: its message goes and its flag is set. */
  accept(field: PasswordFieldFlags): void {
    field.error.value = null;
    field.valid.value = true;
  },

  /** The confirmation differs from the new password: the form turns invalid and the confirmation says so. */
  mismatch(confirmation: PasswordFieldFlags, form: Rx<boolean>, { dropValid }: { dropValid: boolean }): void {
    form.value = false;
    if (dropValid) confirmation.valid.value = false;
    confirmation.error.value = tr('forgotpass.errConfirmPassword');
  },

  /** The confirmation field's check: the rules, then equal to the new password; whether it passed. */
  confirmation(
    text: string,
    password: string,
    label: string,
    field: PasswordFieldFlags,
    form: Rx<boolean>,
    options: { dropValid: boolean },
  ): boolean {
    if (!PasswordChecks.passes(text, label, field, form)) return false;
    if (text !== password) {
      PasswordChecks.mismatch(field, form, options);
      return false;
    }
    PasswordChecks.accept(field);
    return true;
  },
};

/**
 * A form's new password and its confirmation, checked against each other. With `dropValid`, the
 * confirmation's flag follows the new password both ways (the change from settings); without, a
 * change of the new password only updates the confirmation's message (the reset).
 */
export class NewPasswordPair {
  constructor(
    private readonly password: { readonly text: string },
    private readonly passwordFlags: PasswordFieldFlags,
    private readonly confirmation: { readonly text: string },
    private readonly confirmationFlags: PasswordFieldFlags,
    private readonly form: Rx<boolean>,
    private readonly options: { dropValid: boolean },
  ) {}

  /** The new password's check, then its typed confirmation compared with it; whether both hold. */
  checkPassword(label: string): boolean {
    const password = this.password.text;
    if (!PasswordChecks.passes(password, label, this.passwordFlags, this.form)) return false;
    PasswordChecks.accept(this.passwordFlags);
    const confirmation = this.confirmation.text;
    if (confirmation !== '' && confirmation !== password) {
      PasswordChecks.mismatch(this.confirmationFlags, this.form, this.options);
      return false;
    }
    // Only the confirmation's own check sets its flag, unless the flag follows the new password.
    if (!this.options.dropValid) this.confirmationFlags.error.value = null;
    else if (confirmation !== '') PasswordChecks.accept(this.confirmationFlags);
    return true;
  }

  /** The confirmation's check: the rules, then equal to the new password; whether it passed. */
  checkConfirmation(label: string): boolean {
    return PasswordChecks.confirmation(
      this.confirmation.text,
      this.password.text,
      label,
      this.confirmationFlags,
      this.form,
      this.options,
    );
  }

  /** Both flags, and the two texts equal: a form whose fields differ can never be sent. */
  valid(): boolean {
    return (
      this.passwordFlags.valid.value &&
      this.confirmationFlags.valid.value &&
      this.password.text === this.confirmation.text
    );
  }
}
