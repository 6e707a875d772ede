import { createElement, type ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import womanDialog from '@/assets/icons/ic_woman_dialog.svg';
import { tr, trText } from '@/components/config/localization';
import { CardDialog, DialogButton, DialogButtons } from '@/components/widget/card-dialog';
import { MessageCard } from '@/components/widget/message-dialog';
import { Overlay, useClosePopup } from '@/framework/overlay';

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
  return (
    <CardDialog
      picture={picture ? womanDialog : undefined}
      title={tr(titleKey)}
      message={messageKey && tr(messageKey)}
    >
      <DialogButtons>
        <DialogButton kind="secondary" onClick={() => close(false)}>
          {tr(cancelKey)}
        </DialogButton>
        <DialogButton onClick={() => close(true)}>{tr(confirmKey)}</DialogButton>
      </DialogButtons>
    </CardDialog>
  );
}

/**
 * The message card with a translated title and "Close". The message is shown as it stands: the
 * service's words are never looked up as translation keys.
 */
export function openMessageDialog(titleKey: string, message: ReactNode): Promise<unknown> {
  return Overlay.dialog(createElement(MessageDialog, { titleKey, message }));
}

function MessageDialog({ titleKey, message }: { titleKey: string; message: ReactNode }) {
  useTranslation();
  return <MessageCard title={tr(titleKey)} message={message} closeText={trText('Close')} />;
}
