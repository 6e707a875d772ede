import { createElement, type ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import womanDialog from '@/assets/icons/ic_woman_dialog.svg';
import { tr, trText } from '@/components/config/localization';
import { MetropolisFont } from '@/components/config/metropolis-font';
import '@/components/widget/ink.css';
import { WidgetColors } from '@/components/widget/widget-colors';
import { Overlay, useClosePopup } from '@/framework/overlay';
import { useScreenSize } from '@/framework/screen-scale';
import './profile-dialogs.css';

export interface ConfirmDialogTexts {
  /** Translation keys. */
  titleKey: string;
  messageKey?: string;
  cancelKey: string;
  confirmKey: string;
  /** With the woman picture above the title. */
  picture?: boolean;
}

/** A card asking to confirm; true only when the confirm button closed it. */
export async function openConfirmDialog(texts: ConfirmDialogTexts): Promise<boolean> {
  return (await Overlay.dialog<boolean>(createElement(ConfirmDialog, texts))) === true;
}

function ConfirmDialog({ titleKey, messageKey, cancelKey, confirmKey, picture }: ConfirmDialogTexts) {
  useTranslation();
  const close = useClosePopup();
  const { width } = useScreenSize();
  const buttonWidth = { width: width / 3 };
  return (
    <div className="profile-dialog profile-dialog-centred">
      {picture && <img className="profile-dialog-picture" src={womanDialog} alt="" width={93} height={93} />}
      <h2 style={MetropolisFont.style500SemiBold()}>{tr(titleKey)}</h2>
      {messageKey && (
        <p style={MetropolisFont.style400({ textColor: WidgetColors.hint })}>{tr(messageKey)}</p>
      )}
      <div className="profile-dialog-buttons">
        <button
          type="button"
          className="veltara-plain-button veltara-ink profile-dialog-secondary"
          style={{ ...buttonWidth, ...MetropolisFont.style400SemiBold() }}
          onClick={() => close(false)}
        >
          {tr(cancelKey)}
        </button>
        <button
          type="button"
          className="veltara-plain-button veltara-ink profile-dialog-primary"
          style={{ ...buttonWidth, ...MetropolisFont.style400SemiBold({ textColor: WidgetColors.white }) }}
          onClick={() => close(true)}
        >
          {tr(confirmKey)}
        </button>
      </div>
    </div>
  );
}

/**
 * A card with a translated title, a message and a "Close" button. The message is shown as it
 * stands: the service's words are never looked up as translation keys.
 */
export function openMessageDialog(titleKey: string, message: ReactNode): Promise<unknown> {
  return Overlay.dialog(createElement(MessageDialog, { titleKey, message }));
}

function MessageDialog({ titleKey, message }: { titleKey: string; message: ReactNode }) {
  useTranslation();
  const close = useClosePopup();
  return (
    <div className="profile-dialog">
      <h2 className="profile-dialog-title" style={MetropolisFont.style500SemiBold()}>
        {tr(titleKey)}
      </h2>
      <div className="profile-dialog-message" style={MetropolisFont.style400()}>
        {message}
      </div>
      <div className="profile-dialog-actions">
        <button
          type="button"
          className="veltara-plain-button veltara-ink profile-dialog-close"
          style={MetropolisFont.style400SemiBold({ textColor: WidgetColors.accent })}
          onClick={() => close()}
        >
          {trText('Close')}
        </button>
      </div>
    </div>
  );
}
