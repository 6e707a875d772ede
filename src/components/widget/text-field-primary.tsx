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
}

/** The underlined field for a WhatsApp number or an e-mail address. */
export function TextFieldPrimary({ controller, isDense, contentPadding }: TextFieldPrimaryProps) {
  useTranslation();
  const hint = tr('forgotpass.hintWAOrEmail');
  const pad = contentPadding ?? (isDense ? { top: 8, bottom: 8 } : { top: 12, bottom: 12 });
  return (
    <TextInput
      controller={controller}
      className="veltara-text-field-primary"
      type="text"
      inputMode="tel"
      placeholder={hint}
      aria-label={hint}
      style={{
        ...MetropolisFont.style300SoftBold(),
        boxSizing: 'border-box',
        display: 'block',
        width: '100%',
        padding: `${pad.top ?? 0}px ${pad.right ?? 0}px ${pad.bottom ?? 0}px ${pad.left ?? 0}px`,
        border: 'none',
        borderBottom: '1px solid #000000',
        borderRadius: '4px 4px 0 0',
      }}
    />
  );
}
