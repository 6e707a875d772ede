import { createElement, useRef } from 'react';
import { useTranslation } from 'react-i18next';
import { tr, trText } from '@/components/config/localization';
import { MetropolisFont } from '@/components/config/metropolis-font';
import { WidgetColors } from '@/components/widget/widget-colors';
import { Nav } from '@/framework/nav';
import { Overlay } from '@/framework/overlay';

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
  const closed = useRef(false);
  const close = () => {
    // A second tap before the dialog is gone would pop the screen below it.
    if (closed.current) return;
    closed.current = true;
    Nav.back();
  };
  return (
    <div
      role="dialog"
      aria-label={tr(titleKey)}
      style={{
        boxSizing: 'border-box',
        width: 'min(320px, calc(100vw - 80px))',
        padding: '20px 20px 8px',
        background: '#FFFFFF',
        borderRadius: 12,
        boxShadow: '0 2px 6px rgba(0,0,0,.2)',
      }}
    >
      <h2 style={{ ...MetropolisFont.style500SemiBold({ textColor: WidgetColors.nearBlack }), margin: 0 }}>
        {tr(titleKey)}
      </h2>
      <p
        style={{
          ...MetropolisFont.style400({ textColor: WidgetColors.darkText }),
          margin: '12px 0 0',
          minHeight: '1.4em',
          lineHeight: 1.4,
          overflowWrap: 'anywhere',
        }}
      >
        {translateMessage ? trText(message) : message}
      </p>
      <div style={{ display: 'flex', justifyContent: 'flex-end', marginTop: 8 }}>
        <button
          type="button"
          className="veltara-plain-button"
          onClick={close}
          style={{
            ...MetropolisFont.style400SemiBold({ textColor: WidgetColors.accent }),
            minHeight: 36,
            padding: '0 8px',
            background: 'transparent',
            border: 'none',
          }}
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
