import { createElement } from 'react';
import { useTranslation } from 'react-i18next';
import { tr, trText } from '@/components/config/localization';
import { MetropolisFont } from '@/components/config/metropolis-font';
import { WidgetColors } from '@/components/widget/widget-colors';
import { Overlay, useClosePopup } from '@/framework/overlay';
import './message-dialog.css';

export interface MessageDialogProps {
  /** A translation key. */
  titleKey: string;
  message: string;
  /** Whether the message may be one of the app's translation keys; the service's words never are. */
  translateMessage?: boolean;
}

/** A card that tells why something went wrong: its title, the message, and "Close". */
export function MessageDialog({ titleKey, message, translateMessage = false }: MessageDialogProps) {
  useTranslation();
  const close = useClosePopup();
  return (
    <div className="message-dialog">
      <h2
        className="message-dialog-title"
        style={MetropolisFont.style500SemiBold({ textColor: WidgetColors.nearBlack })}
      >
        {tr(titleKey)}
      </h2>
      <p
        className="message-dialog-message"
        style={MetropolisFont.style400({ textColor: WidgetColors.darkText })}
      >
        {translateMessage ? trText(message) : message}
      </p>
      <div className="message-dialog-actions">
        <button
          type="button"
          className="veltara-plain-button message-dialog-close"
          onClick={() => close()}
          style={MetropolisFont.style400SemiBold({ textColor: WidgetColors.accent })}
        >
          {trText('Close')}
        </button>
      </div>
    </div>
  );
}

/** Opens the card; "Close" or a tap outside closes it, and the promise resolves then. */
export function showMessageDialog(props: MessageDialogProps): Promise<unknown> {
  return Overlay.dialog(createElement(MessageDialog, props), { barrierDismissible: true });
}
