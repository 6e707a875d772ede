/*
 * Renders one password entry whose state belongs to the caller: the text in the given controller,
 * the visibility in a flag and the message in an Rx. The entry subscribes to the message, so a new
 * one redraws the underline and the text below it. A tap on the eye only calls back, and the look
 * changes once the caller passes the flag's new value.
 */
import { MetropolisFont } from '@/components/config/metropolis-font';
import type { TextEditingController } from '@/components/widget/text-editing-controller';
import '@/components/widget/text-fields.css';
import { TextInput } from '@/components/widget/text-input';
import { WidgetColors } from '@/components/widget/widget-colors';
import { type Rx, useRx } from '@/framework/rx';
import { PasswordVisibilityIcon } from './password-visibility-icon';

export interface PasswordFieldProps {
  id: string;
  label: string;
  hint: string;
  field: TextEditingController;
  /**
   * Decides both the input's type and the button's spoken label; the component keeps no copy of
   * it.
   */
  hidden: boolean;
  onToggle: () => void;
  /** The message under the field; it also turns the underline red. */
  error: Rx<string | null>;
  autoComplete?: 'new-password' | 'current-password';
  /** The underline's colour while there is no message. */
  underline?: string;
  /** The eye shows the field's state (crossed while hidden) rather than what a tap does. */
  crossedWhileHidden?: boolean;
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
  autoComplete = 'new-password',
  underline = '#000000',
  crossedWhileHidden = false,
}: PasswordFieldProps) {
  // Tested for truthiness below, so an empty string counts as no message, just like null.
  const message = useRx(error);
  // Links the input to its message for screen readers, and is referenced only while the message is
  // rendered. It derives from the id, so two fields on a page need different ids.
  const errorId = `${id}-error`;
  return (
    <div>
      <label
        htmlFor={id}
        style={{
          ...MetropolisFont.style400SemiBold({ textColor: WidgetColors.nearBlack }),
          display: 'block',
        }}
      >
        {label}
      </label>
      <div
        style={{
          display: 'flex',
          alignItems: 'center',
          borderBottom: `1px solid ${message ? WidgetColors.errorRed : underline}`,
        }}
      >
        <TextInput
          id={id}
          controller={field}
          className="veltara-text-field-primary"
          type={hidden ? 'password' : 'text'}
          placeholder={hint}
          autoComplete={autoComplete}
          autoCorrect="off"
          autoCapitalize="off"
          spellCheck={false}
          aria-invalid={message ? true : undefined}
          aria-describedby={message ? errorId : undefined}
          style={{ ...MetropolisFont.style400(), flex: 1, minWidth: 0, padding: '12px 0', border: 'none' }}
        />
        <button
          type="button"
          className="veltara-plain-button"
          aria-label={hidden ? 'Show password' : 'Hide password'}
          onClick={onToggle}
          style={{ padding: 8, marginRight: -8, color: WidgetColors.hint, cursor: 'pointer' }}
        >
          <PasswordVisibilityIcon shown={crossedWhileHidden ? hidden : !hidden} />
        </button>
      </div>
      {message ? (
        <p
          id={errorId}
          style={{ ...MetropolisFont.style300({ textColor: WidgetColors.errorRed }), margin: '6px 0 0' }}
        >
          {message}
        </p>
      ) : null}
    </div>
  );
}
