import type { ReactNode } from 'react';
import { MetropolisFont } from '@/components/config/metropolis-font';
import { h, sp } from '@/framework/screen-scale';
import { ExpandMoreSharpIcon } from './app-icons';
import './ink.css';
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
}

/** A select field: a row with the value and an icon over a thin line; a tap opens the caller's chooser. */
export function InputCustomOrSelect({
  text,
  onTap,
  icon,
  textColor = WidgetColors.hint,
  iconColor = WidgetColors.accent,
}: InputCustomOrSelectProps) {
  return (
    <div style={{ width: '100%', paddingTop: h(6) }}>
      <button
        type="button"
        className="veltara-plain-button veltara-ink"
        onClick={() => onTap()}
        style={{
          display: 'flex',
          width: '100%',
          alignItems: 'center',
          justifyContent: 'space-between',
          gap: 8,
        }}
      >
        <span style={{ ...MetropolisFont.style300({ textColor }), padding: '8px 0', minWidth: 0 }}>
          {text}
        </span>
        {icon ?? <ExpandMoreSharpIcon size={sp(20)} color={iconColor} />}
      </button>
      <div style={{ height: h(6) }} />
      <div style={{ height: 1, width: '100%', background: WidgetColors.line }} />
    </div>
  );
}
