/*
 * Draws one registration form row in which a dial-code button and a number input share one
 * underline, with a label above and a message below. The component keeps no state of its own: the
 * code, the text controller and the message come in as props. A tap on the code opens the sheet,
 * which gets the owner's list and callbacks to load the codes and to report the chosen country.
 */
import { useTranslation } from 'react-i18next';
import { tr } from '@/components/config/localization';
import { MetropolisFont } from '@/components/config/metropolis-font';
import type { CountryModel } from '@/components/util/country-model';
import type { DialCodePicker } from '@/components/util/dial-code-picker';
import { DialCodeButton } from '@/components/widget/dial-code-field';
import { openDialCodeSheet } from '@/components/widget/dial-code-sheet';
import type { TextEditingController } from '@/components/widget/text-editing-controller';
import { TextInput } from '@/components/widget/text-input';
import { WidgetColors } from '@/components/widget/widget-colors';
import { FieldMessage, FormLabel } from './register-form-fields';
import './register-steps.css';

/** The step controller's dial-code list and choice. */
export interface RegisterDialCodes {
  readonly dialCodes: DialCodePicker;
  getPhoneCodeData(): Promise<void>;
  setPhoneCode(country: CountryModel): void;
}

export interface RegisterWaNumberFieldProps {
  /**
   * Ties three elements together, so it must be unique on the page: the input, its label and the
   * message, for example "wa" and "wa-message".
   */
  id: string;
  /**
   * Shown as passed. After setPhoneCode the new code appears only once the parent renders with a
   * changed value.
   */
  dialCode: string;
  /** Opens its dial-code sheet with a fresh search. */
  owner: RegisterDialCodes;
  field: TextEditingController;
  /** None: no message; the empty text marks the field while its check runs. */
  message: string | null;
  /**
   * Limits the typed number alone; the dial code sits in its own button and is not counted.
   */
  maxLength: number;
  /** The keyboard's done action (the focus goes first). */
  onSubmitted?: () => void;
  onBlur?: () => void;
}

/** A registration form's WhatsApp number: the dial code at its start, the message under it. */
export function RegisterWaNumberField({
  id,
  dialCode,
  owner,
  field,
  message,
  maxLength,
  onSubmitted,
  onBlur,
}: RegisterWaNumberFieldProps) {
  useTranslation();
  // Null means valid. An empty text still marks the row and the input, but it is falsy, so
  // aria-describedby is left out and screen readers are not pointed at an empty message. When
  // valid, "invalid || undefined" drops the attributes instead of writing "false".
  const invalid = message !== null;
  return (
    <div className="register-form-field">
      <FormLabel text={tr('register.form.waNumber.label')} htmlFor={id} />
      <div
        className="veltara-underlined veltara-underlined-light register-step-phone-row"
        data-invalid={invalid || undefined}
      >
        <DialCodeButton
          className="register-step-dial-code"
          dialCode={dialCode}
          onTap={() =>
            openDialCodeSheet(
              owner.dialCodes,
              () => owner.getPhoneCodeData(),
              (country) => owner.setPhoneCode(country),
              { fresh: true },
            )
          }
          codeStyle={MetropolisFont.style400({ textColor: WidgetColors.nearBlack })}
          arrowColor={WidgetColors.accent}
        />
        <TextInput
          id={id}
          controller={field}
          type="text"
          inputMode="numeric"
          autoComplete="tel-national"
          autoCorrect="off"
          spellCheck={false}
          maxLength={maxLength}
          enterKeyHint="done"
          placeholder={tr('register.form.waNumber.placeholder')}
          aria-invalid={invalid || undefined}
          aria-describedby={message ? `${id}-message` : undefined}
          onBlur={onBlur}
          onSubmitted={onSubmitted ? () => onSubmitted() : undefined}
          style={MetropolisFont.style400({ textColor: WidgetColors.darkText })}
        />
      </div>
      <FieldMessage id={`${id}-message`} message={message} />
    </div>
  );
}
