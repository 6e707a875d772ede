import type { CSSProperties } from 'react';
import { useTranslation } from 'react-i18next';
import { tr } from '@/components/config/localization';
import { MetropolisFont } from '@/components/config/metropolis-font';
import './ink.css';
import { WidgetColors } from './widget-colors';

export interface ButtonEnableProps {
  /** A translation key; shown as it stands when it has no entry. */
  text: string;
  onTap: () => void;
  marginTop: number;
}

/** Outer margins shared by the enabled and the disabled main button. */
export function mainButtonMargin(marginTop: number): CSSProperties {
  return { margin: `${marginTop}px 60px 23px`, display: 'flex', justifyContent: 'center' };
}

export const mainButtonBox: CSSProperties = {
  boxSizing: 'border-box',
  width: 240,
  maxWidth: '100%',
  height: 50,
  padding: '0 16px',
  borderRadius: 25,
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
};

export function MainButtonLabel({ text }: { text: string }) {
  useTranslation();
  return (
    <span
      style={{
        ...MetropolisFont.style500SemiBold({ textColor: '#FFFFFF' }),
        display: 'block',
        minWidth: 0,
        overflow: 'hidden',
        whiteSpace: 'nowrap',
        textOverflow: 'ellipsis',
      }}
    >
      {tr(text)}
    </span>
  );
}

/** The main call-to-action button. */
export function ButtonEnable({ text, onTap, marginTop }: ButtonEnableProps) {
  return (
    <div style={mainButtonMargin(marginTop)}>
      <button
        type="button"
        className="veltara-plain-button veltara-ink"
        onClick={() => onTap()}
        style={
          {
            ...mainButtonBox,
            background: WidgetColors.accent,
            boxShadow:
              '0 3px 1px -2px rgba(0,0,0,.2), 0 2px 2px 0 rgba(0,0,0,.14), 0 1px 5px 0 rgba(0,0,0,.12)',
            '--veltara-ink': 'rgba(255, 255, 255, 0.24)',
          } as CSSProperties
        }
      >
        <MainButtonLabel text={text} />
      </button>
    </div>
  );
}
