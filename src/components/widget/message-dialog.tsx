import { createElement, type ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { tr, trText } from '@/components/config/localization';
import { MetropolisFont } from '@/components/config/metropolis-font';
import { WidgetColors } from '@/components/widget/widget-colors';
import { Overlay, useClosePopup } from '@/framework/overlay';
import './ink.css';
import './message-dialog.css';

export interface MessageCardProps {
  /** Already translated, or the caller's own words. */
  title: string;
  message: ReactNode;
  /** The close button's text, already translated. */
  closeText: string;
  /** Dark by default; a countdown is grey. */
  messageColor?: string;
  messageTestId?: string;
}

/**
 * The one card of every message: the title centred, the message under it, and a text button at
 * the bottom right that closes the card. Alerts, failures and countdowns all use it.
 */
export function MessageCard({ title, message, closeText, messageColor, messageTestId }: MessageCardProps) {
  const close = useClosePopup();
  return (
    <div className="message-dialog">
      <h2
        className="message-dialog-title"
        style={MetropolisFont.style500SemiBold({ textColor: WidgetColors.nearBlack })}
      >
        {title}
      </h2>
      <div
        data-testid={messageTestId}
        className="message-dialog-message"
        style={MetropolisFont.style400({ textColor: messageColor ?? WidgetColors.darkText })}
      >
        {message}
      </div>
      <div className="message-dialog-actions">
        <button
          type="button"
          className="veltara-plain-button veltara-ink message-dialog-close"
          onClick={() => close()}
          style={MetropolisFont.style400SemiBold({ textColor: WidgetColors.accent })}
        >
          {closeText}
        </button>
      </div>
    </div>
  );
}

export interface MessageDialogProps {
  /** A translation key. */
  titleKey: string;
  message: string;
  /** Whether the message may be one of the app's translation keys; the service's words never are. */
  translateMessage?: boolean;
}

/** The message card with a translated title and "Close". */
export function MessageDialog({ titleKey, message, translateMessage = false }: MessageDialogProps) {
  useTranslation();
  return (
    <MessageCard
      title={tr(titleKey)}
      message={translateMessage ? trText(message) : message}
      closeText={trText('Close')}
    />
  );
}

/** Opens the card; "Close" or a tap outside closes it, and the promise resolves then. */
export function showMessageDialog(props: MessageDialogProps): Promise<unknown> {
  return Overlay.dialog(createElement(MessageDialog, props), { barrierDismissible: true });
}
