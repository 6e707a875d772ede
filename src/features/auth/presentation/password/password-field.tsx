import type { CSSProperties } from 'react';
import { useTranslation } from 'react-i18next';
import { tr } from '@/components/config/localization';
import { MetropolisFont } from '@/components/config/metropolis-font';
import type { TextEditingController } from '@/components/widget/text-editing-controller';
import '@/components/widget/text-fields.css';
import { TextInput } from '@/components/widget/text-input';
import { WidgetColors } from '@/components/widget/widget-colors';
import { Rx, useRx } from '@/framework/rx';
import './password-field.css';
import { PasswordVisibilityIcon } from './password-visibility-icon';

export interface PasswordFieldProps {
  id: string;
  label: string;
  hint: string;
  field: TextEditingController;
  hidden: boolean;
  onToggle: () => void;
  /** The message under the field; it also turns the underline red. */
  error?: Rx<string | null>;
  /** The id of a message the screen shows elsewhere (instead of `error`). */
  describedBy?: string;
  autoComplete?: 'new-password' | 'current-password';
  /** The account pages' light grey underline (grey when focused) instead of the black one. */
  lightUnderline?: boolean;
  /** The eye shows the field's state (crossed while hidden) rather than what a tap does. */
  crossedWhileHidden?: boolean;
  /** The text's style; the forms' 14 sp by default. */
  textStyle?: CSSProperties;
  eyeSize?: number;
  /** Classes of the whole field, for the screen's spacing. */
  className?: string;
  /** Runs when the keyboard's submit key ("Go") is pressed in the field. */
  onSubmitted?: () => void;
}

/** A labelled password entry with its show/hide switch and its message slot. */
export function PasswordField({
  id,
  label,
  hint,
  field,
  hidden,
  onToggle,
  error,
  describedBy,
  autoComplete = 'new-password',
  lightUnderline = false,
  crossedWhileHidden = false,
  textStyle,
  eyeSize,
  className,
  onSubmitted,
}: PasswordFieldProps) {
  useTranslation();
  const message = useOptionalRx(error);
  const errorId = `${id}-error`;
  return (
    <div className={className ? `password-field ${className}` : 'password-field'}>
      <label
        htmlFor={id}
        className="password-field-label"
        style={MetropolisFont.style400SemiBold({ textColor: WidgetColors.nearBlack })}
      >
        {label}
      </label>
      <div
        className={`veltara-underlined${lightUnderline ? ' veltara-underlined-light' : ''} password-field-row`}
        data-invalid={message ? true : undefined}
      >
        <TextInput
          id={id}
          controller={field}
          type={hidden ? 'password' : 'text'}
          placeholder={hint}
          autoComplete={autoComplete}
          autoCorrect="off"
          autoCapitalize="off"
          spellCheck={false}
          enterKeyHint={onSubmitted ? 'go' : undefined}
          onSubmitted={onSubmitted ? () => onSubmitted() : undefined}
          aria-invalid={message ? true : undefined}
          aria-describedby={message ? errorId : describedBy}
          style={textStyle ?? MetropolisFont.style400()}
        />
        <button
          type="button"
          className="veltara-plain-button password-field-eye"
          aria-label={hidden ? tr('a11y.showPassword') : tr('a11y.hidePassword')}
          onClick={onToggle}
        >
          <PasswordVisibilityIcon shown={crossedWhileHidden ? hidden : !hidden} size={eyeSize} />
        </button>
      </div>
      {message ? (
        <p
          id={errorId}
          className="password-field-error"
          style={MetropolisFont.style300({ textColor: WidgetColors.errorRed })}
        >
          {message}
        </p>
      ) : null}
    </div>
  );
}

// Never set: the message of a field whose screen shows its message elsewhere.
const noMessage = new Rx<string | null>(null);

function useOptionalRx(rx: Rx<string | null> | undefined): string | null {
  return useRx(rx ?? noMessage);
}
