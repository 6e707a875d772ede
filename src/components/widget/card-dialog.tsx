import type { ReactNode } from 'react';
import { MetropolisFont } from '@/components/config/metropolis-font';
import { CircularProgress } from './circular-progress';
import './card-dialog.css';
import './ink.css';
import { WidgetColors } from './widget-colors';

/**
 * How wide the card is: a share of the screen (its width divided by 1.2, the common one), or 20 or
 * 16 from the screen's sides.
 */
export type CardDialogWidth = 'screen' | 'inset20' | 'inset16';

export interface CardDialogProps {
  /** An imported picture, drawn 93 x 93 above the title. */
  picture?: string;
  /** Already translated. */
  title?: ReactNode;
  /** Already translated; grey and centred. */
  message?: ReactNode;
  width?: CardDialogWidth;
  /** The buttons (`DialogButtons`) and anything else the card holds under its texts. */
  children?: ReactNode;
}

const widthClass: Record<CardDialogWidth, string> = {
  screen: 'veltara-card-dialog',
  inset20: 'veltara-card-dialog veltara-card-dialog-inset20',
  inset16: 'veltara-card-dialog veltara-card-dialog-inset16',
};

/**
 * The one card of the app's questions and notices: an optional picture, the title, a grey message
 * and the buttons, centred in one column.
 */
export function CardDialog({ picture, title, message, width = 'screen', children }: CardDialogProps) {
  return (
    <div className={widthClass[width]}>
      {picture && <img className="veltara-card-dialog-picture" src={picture} alt="" width={93} height={93} />}
      {title && (
        <h2
          className="veltara-card-dialog-title"
          style={MetropolisFont.style500SemiBold({ textColor: WidgetColors.nearBlack })}
        >
          {title}
        </h2>
      )}
      {message && (
        <div
          className="veltara-card-dialog-message"
          style={MetropolisFont.style400({ textColor: WidgetColors.hint })}
        >
          {message}
        </div>
      )}
      {children}
    </div>
  );
}

/** The row of a card's buttons, 12 apart. */
export function DialogButtons({ children }: { children: ReactNode }) {
  return <div className="veltara-card-dialog-buttons">{children}</div>;
}

/**
 * How wide a button is: a third of the screen (the common one), an equal share of the row, half the
 * screen, or two thirds (a lone button that closes a notice).
 */
export type DialogButtonWidth = 'share' | 'third' | 'half' | 'twoThirds';

export interface DialogButtonProps {
  /** The orange action, or the light one that steps back. */
  kind?: 'primary' | 'secondary';
  width?: DialogButtonWidth;
  onClick: () => void;
  /** Shows a white spinner in place of the label while the action runs. */
  busy?: boolean;
  disabled?: boolean;
  /** Names the button where the spinner hides its label. */
  ariaLabel?: string;
  children: ReactNode;
}

const buttonWidthClass: Record<DialogButtonWidth, string> = {
  share: 'veltara-dialog-button-share',
  third: 'veltara-dialog-button-third',
  half: 'veltara-dialog-button-half',
  twoThirds: 'veltara-dialog-button-two-thirds',
};

/** A pill button of a dialog card, 46 high with its label centred. */
export function DialogButton({
  kind = 'primary',
  width = 'third',
  onClick,
  busy = false,
  disabled,
  ariaLabel,
  children,
}: DialogButtonProps) {
  const primary = kind === 'primary';
  return (
    <button
      type="button"
      className={`veltara-plain-button veltara-ink veltara-dialog-button ${
        primary ? 'veltara-dialog-button-primary' : 'veltara-dialog-button-secondary'
      } ${buttonWidthClass[width]}`}
      style={MetropolisFont.style400SemiBold({
        textColor: primary ? WidgetColors.white : WidgetColors.nearBlack,
      })}
      disabled={disabled}
      aria-label={ariaLabel}
      aria-busy={busy || undefined}
      onClick={onClick}
    >
      {busy ? <CircularProgress size={20} strokeWidth={2} color={WidgetColors.white} /> : children}
    </button>
  );
}
