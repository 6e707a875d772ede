import { createElement } from 'react';
import { useTranslation } from 'react-i18next';
import { tr, trText } from '@/components/config/localization';
import { MetropolisFont } from '@/components/config/metropolis-font';
import { WidgetColors } from '@/components/widget/widget-colors';
import { Overlay, useClosePopup } from '@/framework/overlay';
import './connection-error-dialog.css';

export interface ConnectionErrorDialogProps {
  /** A translation key. */
  titleKey: string;
  message: string;
  /** Whether the message may be a translation key; the service's own words are shown as they stand. */
  translateMessage: boolean;
}

/** The card dialog of the sign-in forms that tells why a request went wrong; "Close" or a tap outside closes it. */
export function ConnectionErrorDialog({ titleKey, message, translateMessage }: ConnectionErrorDialogProps) {
  useTranslation();
  const close = useClosePopup();
  return (
    <div className="connection-error-dialog">
      <h2
        className="connection-error-dialog-title"
        style={MetropolisFont.style500SemiBold({ textColor: WidgetColors.nearBlack })}
      >
        {tr(titleKey)}
      </h2>
      <p
        className="connection-error-dialog-message"
        style={MetropolisFont.style400({ textColor: WidgetColors.darkText })}
      >
        {translateMessage ? trText(message) : message}
      </p>
      <div className="connection-error-dialog-actions">
        <button
          type="button"
          className="veltara-plain-button connection-error-dialog-close"
          onClick={() => close()}
          style={MetropolisFont.style400SemiBold({ textColor: WidgetColors.accent })}
        >
          {trText('Close')}
        </button>
      </div>
    </div>
  );
}

/** Opens the dialog and returns at once. */
export function showConnectionErrorDialog(props: ConnectionErrorDialogProps): void {
  void Overlay.dialog(createElement(ConnectionErrorDialog, props), { barrierDismissible: true });
}
