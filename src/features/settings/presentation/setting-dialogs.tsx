import { useTranslation } from 'react-i18next';
import { tr } from '@/components/config/localization';
import {
  CardDialog,
  type CardDialogWidth,
  DialogButton,
  DialogButtons,
  type DialogButtonWidth,
} from '@/components/widget/card-dialog';
import { CircularProgress } from '@/components/widget/circular-progress';
import { showMessageDialog as showMessageCard } from '@/components/widget/message-dialog';
import { Overlay, useClosePopup } from '@/framework/overlay';
import './setting-dialogs.css';

export interface MessageDialogProps {
  /** Translation keys; the message may also be the service's own words, shown as they stand. */
  titleKey: string;
  message: string;
}

/** Opens the message card; resolves when it closes. */
export function showMessageDialog({ titleKey, message }: MessageDialogProps): Promise<unknown> {
  return showMessageCard({ titleKey, message, translateMessage: true });
}

export interface ChoiceDialogProps {
  picture?: string;
  titleKey: string;
  /** Already translated. */
  message: string;
  cancelKey: string;
  actionKey: string;
  /** The card's width; a share of the screen by default. */
  width?: CardDialogWidth;
  /** Each button a third of the screen wide by default. */
  buttonWidth?: DialogButtonWidth;
}

/** A card with a question and two buttons side by side: cancel (light) and the action (orange). */
function ChoiceDialog({
  picture,
  titleKey,
  message,
  cancelKey,
  actionKey,
  width,
  buttonWidth,
}: ChoiceDialogProps) {
  useTranslation();
  const close = useClosePopup();
  return (
    <CardDialog picture={picture} title={tr(titleKey)} message={message} width={width}>
      <DialogButtons>
        <DialogButton kind="secondary" width={buttonWidth} onClick={() => close(false)}>
          {tr(cancelKey)}
        </DialogButton>
        <DialogButton width={buttonWidth} onClick={() => close(true)}>
          {tr(actionKey)}
        </DialogButton>
      </DialogButtons>
    </CardDialog>
  );
}

/** Opens the two-button card; resolves true when the action was chosen (closing otherwise is false). */
export async function showChoiceDialog(props: ChoiceDialogProps): Promise<boolean> {
  return (await Overlay.dialog<boolean>(<ChoiceDialog {...props} />)) === true;
}

/** The waiting dialog: only an orange spinner; a tap outside does not close it. */
export function showWaitingDialog(labelKey: string): Promise<unknown> {
  return Overlay.dialog(
    <div className="setting-dialog-waiting" role="status" aria-label={tr(labelKey)}>
      <CircularProgress />
    </div>,
    { barrierDismissible: false },
  );
}
