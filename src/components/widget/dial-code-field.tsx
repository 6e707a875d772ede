import type { CSSProperties, HTMLAttributes } from 'react';
import { useTranslation } from 'react-i18next';
import { tr } from '@/components/config/localization';
import { MetropolisFont } from '@/components/config/metropolis-font';
import { KeyboardArrowDownRoundedIcon } from './app-icons';
import type { TextEditingController } from './text-editing-controller';
import { type EdgeInsets, TextFieldPrimary } from './text-field-primary';
import { WidgetColors } from './widget-colors';
import './ink.css';
import './dial-code-field.css';

export interface DialCodeButtonProps {
  dialCode: string;
  /** Opens the form's dial-code sheet. */
  onTap: () => void;
  /** The dial code's text style. */
  codeStyle: CSSProperties;
  arrowColor: string;
  /** A ripple on tap. */
  ink?: boolean;
  className?: string;
}

/** The dial code and its down arrow; a tap opens the sheet of dial codes. */
export function DialCodeButton({
  dialCode,
  onTap,
  codeStyle,
  arrowColor,
  ink,
  className,
}: DialCodeButtonProps) {
  useTranslation();
  const classes = ['veltara-plain-button', ink ? 'veltara-ink' : null, className].filter(Boolean).join(' ');
  return (
    <button
      type="button"
      className={classes}
      aria-label={`${tr('register.form.dropDown.nationality.headerNumber')} ${dialCode}`}
      onClick={onTap}
    >
      <span style={codeStyle}>{dialCode}</span>
      <KeyboardArrowDownRoundedIcon size={20} color={arrowColor} />
    </button>
  );
}

export interface DialCodeFieldProps {
  /** The text field's id; the label and the error line take it with "-label" and "-error". */
  id: string;
  label: string;
  dialCode: string;
  onOpenDialCodes: () => void;
  field: TextEditingController;
  /** The error line's text, shown under the row; null shows none. */
  error: string | null;
  /** The dial code's colour; without one the style's own. */
  codeColor?: string;
  arrowColor: string;
  ink?: boolean;
  isDense: boolean;
  contentPadding?: EdgeInsets;
  enterKeyHint: HTMLAttributes<HTMLInputElement>['enterKeyHint'];
  onSubmitted?: () => void;
  /** Paddings and margins of the parts are the form's own, set through this class. */
  className?: string;
}

/**
 * A labelled WhatsApp-number-or-e-mail field: the dial-code button at the left of the underlined
 * field, and the error line under both.
 */
export function DialCodeField({
  id,
  label,
  dialCode,
  onOpenDialCodes,
  field,
  error,
  codeColor,
  arrowColor,
  ink,
  isDense,
  contentPadding,
  enterKeyHint,
  onSubmitted,
  className,
}: DialCodeFieldProps) {
  const labelId = `${id}-label`;
  const errorId = `${id}-error`;
  const shown = error !== null;
  return (
    <div className={className ? `dial-code-field ${className}` : 'dial-code-field'}>
      <label
        id={labelId}
        htmlFor={id}
        className="dial-code-field-label"
        style={MetropolisFont.style400SemiBold({ textColor: WidgetColors.nearBlack })}
      >
        {label}
      </label>
      <div className="dial-code-field-row">
        <DialCodeButton
          dialCode={dialCode}
          onTap={onOpenDialCodes}
          codeStyle={MetropolisFont.style300SoftBold(codeColor ? { textColor: codeColor } : {})}
          arrowColor={arrowColor}
          ink={ink}
          className="dial-code-field-button"
        />
        <div className="dial-code-field-input">
          <TextFieldPrimary
            controller={field}
            id={id}
            labelledBy={labelId}
            describedBy={shown ? errorId : undefined}
            invalid={shown}
            isDense={isDense}
            contentPadding={contentPadding}
            enterKeyHint={enterKeyHint}
            onSubmitted={onSubmitted ? () => onSubmitted() : undefined}
          />
        </div>
      </div>
      {shown ? (
        <p
          id={errorId}
          role="alert"
          className="dial-code-field-error"
          style={MetropolisFont.style300({ textColor: WidgetColors.errorRed })}
        >
          {error}
        </p>
      ) : null}
    </div>
  );
}
