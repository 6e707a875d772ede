import { createElement } from 'react';
import { useTranslation } from 'react-i18next';
import womanDialog from '@/assets/icons/ic_woman_dialog.svg';
import { tr } from '@/components/config/localization';
import { CardDialog, DialogButton, DialogButtons } from '@/components/widget/card-dialog';
import { Overlay, useClosePopup } from '@/framework/overlay';

export interface CompleteProfileDialogOptions {
  /** Whether a tap outside the card closes it. */
  dismissible: boolean;
  /** Runs after the button closed the dialog. */
  onComplete: () => void;
}

/** Asks the user to complete their personal data; resolves when the dialog closes. */
export function openCompleteProfileDialog({ dismissible, onComplete }: CompleteProfileDialogOptions) {
  return Overlay.dialog(createElement(CompleteProfileDialog, { onComplete }), {
    barrierDismissible: dismissible,
  });
}

function CompleteProfileDialog({ onComplete }: { onComplete: () => void }) {
  useTranslation();
  const close = useClosePopup();
  return (
    <CardDialog
      picture={womanDialog}
      title={tr('login.completeProfile.title')}
      message={tr('login.completeProfile.message')}
      width="inset16"
    >
      <DialogButtons>
        <DialogButton
          width="half"
          onClick={() => {
            // A second tap finds the dialog gone and opens nothing.
            if (close()) onComplete();
          }}
        >
          {tr('login.completeProfile.btnCompleteProfile')}
        </DialogButton>
      </DialogButtons>
    </CardDialog>
  );
}
