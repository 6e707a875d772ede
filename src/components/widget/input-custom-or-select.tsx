import type { ReactNode } from 'react';
import { MetropolisFont } from '@/components/config/metropolis-font';
import { h, sp } from '@/framework/screen-scale';
import { ExpandMoreSharpIcon } from './app-icons';
import './ink.css';
import './text-fields.css';
import { WidgetColors } from './widget-colors';

export interface InputCustomOrSelectProps {
  /** The chosen value or the placeholder, shown as it stands. */
  text: string;
  onTap: () => void;
  /** Replaces the expand icon. */
  icon?: ReactNode;
  textColor?: string;
  /** Colour of the expand icon; no effect when `icon` is given. */
  iconColor?: string;
  /** Names the row for screen readers where its text may be empty. */
  ariaLabel?: string;
}

/** A select field: a row with the value and an icon over a thin line; a tap opens the caller's chooser. */
export function InputCustomOrSelect({
  text,
  onTap,
  icon,
  textColor = WidgetColors.hint,
  iconColor = WidgetColors.accent,
  ariaLabel,
}: InputCustomOrSelectProps) {
  return (
    <div className="veltara-select-field" style={{ paddingTop: h(6) }}>
      <button
        type="button"
        className="veltara-plain-button veltara-ink veltara-select-field-row"
        aria-label={ariaLabel}
        onClick={() => onTap()}
      >
        <span className="veltara-select-field-text" style={MetropolisFont.style300({ textColor })}>
          {text}
        </span>
        {icon ?? <ExpandMoreSharpIcon size={sp(20)} color={iconColor} />}
      </button>
      <div style={{ height: h(6) }} />
      <div className="veltara-select-field-line" />
    </div>
  );
}
