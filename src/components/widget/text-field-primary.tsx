import type { HTMLAttributes } from 'react';
import { useTranslation } from 'react-i18next';
import { tr } from '@/components/config/localization';
import { MetropolisFont } from '@/components/config/metropolis-font';
import type { TextEditingController } from './text-editing-controller';
import './text-fields.css';
import { TextInput } from './text-input';

/** Inner margins of a field's text; a side left out is 0. */
export interface EdgeInsets {
  top?: number;
  right?: number;
  bottom?: number;
  left?: number;
}

export interface TextFieldPrimaryProps {
  controller: TextEditingController;
  isDense: boolean;
  /** Without it the field's own margins apply (tighter when dense). */
  contentPadding?: EdgeInsets;
  id?: string;
  /** The id of the visible label; without one the hint names the field. */
  labelledBy?: string;
  /** The id of the message that describes the field (its error line). */
  describedBy?: string;
  invalid?: boolean;
  /** The account's user name by default: browsers then offer the saved sign-ins. */
  autoComplete?: string;
  enterKeyHint?: HTMLAttributes<HTMLInputElement>['enterKeyHint'];
  /** Runs when the keyboard's submit key ("Go") is pressed in the field. */
  onSubmitted?: (text: string) => void;
}

/** The underlined field for a WhatsApp number or an e-mail address. */
export function TextFieldPrimary({
  controller,
  isDense,
  contentPadding,
  id,
  labelledBy,
  describedBy,
  invalid,
  autoComplete = 'username',
  enterKeyHint,
  onSubmitted,
}: TextFieldPrimaryProps) {
  useTranslation();
  const hint = tr('forgotpass.hintWAOrEmail');
  const pad = contentPadding ?? (isDense ? { top: 8, bottom: 8 } : { top: 12, bottom: 12 });
  return (
    <TextInput
      controller={controller}
      id={id}
      className="veltara-text-field-primary"
      type="text"
      inputMode="tel"
      autoComplete={autoComplete}
      autoCapitalize="off"
      autoCorrect="off"
      spellCheck={false}
      enterKeyHint={enterKeyHint}
      onSubmitted={onSubmitted}
      placeholder={hint}
      aria-label={labelledBy ? undefined : hint}
      aria-labelledby={labelledBy}
      aria-describedby={describedBy}
      aria-invalid={invalid ? true : undefined}
      style={{
        ...MetropolisFont.style300SoftBold(),
        padding: `${pad.top ?? 0}px ${pad.right ?? 0}px ${pad.bottom ?? 0}px ${pad.left ?? 0}px`,
      }}
    />
  );
}
