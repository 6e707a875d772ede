import type { CSSProperties, ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { tr } from '@/components/config/localization';
import { MetropolisFont } from '@/components/config/metropolis-font';
import './buttons.css';
import './ink.css';
import { WidgetColors } from './widget-colors';

export interface ButtonEnableProps {
  /** A translation key; shown as it stands when it has no entry. */
  text: string;
  onTap: () => void;
  marginTop: number;
}

/**
 * The place of a main button: 60 at each side where the screen has room, 23 below, the caller's
 * space above. Where a padded parent leaves less than 360, the sides give way, not the button.
 */
export function MainButtonSlot({
  marginTop,
  marginBottom,
  children,
}: {
  marginTop: number;
  marginBottom?: number;
  children: ReactNode;
}) {
  return (
    <div className="veltara-main-button-slot" style={{ marginTop, marginBottom }}>
      {children}
    </div>
  );
}

/** The class of the main button's 240 x 50 box, for screens that draw a button of that shape. */
export const mainButtonClass = 'veltara-plain-button veltara-main-button';

/** The enabled main button's classes: the box, its press feedback and its orange fill. */
export const enabledMainButtonClass = `${mainButtonClass} veltara-ink veltara-main-button-enabled`;

export function MainButtonLabel({
  text,
  color = WidgetColors.white,
  font = MetropolisFont.style500SemiBold,
}: {
  text: string;
  color?: string;
  /** The label's text style; the semi-bold 16 of the main button unless a screen sets another. */
  font?: (option: { textColor: string }) => CSSProperties;
}) {
  useTranslation();
  return (
    <span className="veltara-main-button-label" style={font({ textColor: color })}>
      {tr(text)}
    </span>
  );
}

/** The main call-to-action button. */
export function ButtonEnable({ text, onTap, marginTop }: ButtonEnableProps) {
  return (
    <MainButtonSlot marginTop={marginTop}>
      <button type="button" className={enabledMainButtonClass} onClick={() => onTap()}>
        <MainButtonLabel text={text} />
      </button>
    </MainButtonSlot>
  );
}
