/*
 * Gives the settings sheets a common frame and a way to move from one sheet to the next.
 * `SheetFrame` lays out the title and content, and `useThen` closes the current sheet before the
 * next step runs, so sheets replace each other instead of piling up.
 */
import { type ReactNode, useId } from 'react';
import { useTranslation } from 'react-i18next';
import backIcon from '@/assets/icons/arrow_back_button2.svg';
import { tr } from '@/components/config/localization';
import { MetropolisFont } from '@/components/config/metropolis-font';
import { WidgetColors } from '@/components/widget/widget-colors';
import { useClosePopup } from '@/framework/overlay';
import { h, useScreenSize } from '@/framework/screen-scale';
import './setting-sheets.css';

/** The frame of the settings sheets: the grab bar, an optional header with a back arrow, the content. */
export function SheetFrame({
  header = false,
  label = '',
  maxHeight = 330,
  onBack,
  children,
}: {
  /**
   * With a header the label is the visible title and names the section through `titleId`. Without
   * one, a non-empty label is still rendered as a heading under the hidden-title class.
   */
  header?: boolean;
  label?: string;
  /**
   * Passed through `h`, unlike the fixed spacer heights of 20, 36 and 8.
   */
  maxHeight?: number;
  /**
   * Used by the header's back arrow alone, so it has no effect when `header` is false.
   */
  onBack?: () => void;
  children: ReactNode;
}) {
  useTranslation();
  useScreenSize();
  const titleId = useId();
  return (
    <section
      className="setting-sheet"
      style={{ maxHeight: h(maxHeight) }}
      aria-labelledby={header ? titleId : undefined}
    >
      <div className="setting-sheet-grab" />
      <div style={{ height: header ? 20 : 36 }} />
      {!header && label !== '' && <h2 className="setting-sheet-title-hidden">{label}</h2>}
      {header && (
        <div className="setting-sheet-header">
          <button
            type="button"
            className="veltara-plain-button setting-sheet-back"
            aria-label={tr('setting.help.back')}
            onClick={onBack}
          >
            <img src={backIcon} alt="" />
          </button>
          <h2 id={titleId} style={MetropolisFont.style400SemiBold({ textColor: WidgetColors.nearBlack })}>
            {label}
          </h2>
        </div>
      )}
      <div style={{ height: 8 }} />
      <div className="setting-sheet-content">{children}</div>
    </section>
  );
}

/** Closes the sheet that renders the caller, then runs `next` (once, however often it is tapped). */
export function useThen(): (next: () => void) => void {
  const close = useClosePopup();
  return (next) => {
    // A false answer means this call did not close the sheet, as on a second tap, and `next` is
    // skipped; otherwise a double tap would open the next sheet twice.
    if (close()) next();
  };
}
