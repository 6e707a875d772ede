/*
 * Builds the failure card, whose message carries the error code as an interpolation value. Its one
 * button reports to the caller and then closes the popup.
 */
import { useTranslation } from 'react-i18next';
import womanDialog from '@/assets/icons/ic_woman_dialog.svg';
import { tr } from '@/components/config/localization';
import { CardDialog, DialogButton, DialogButtons } from '@/components/widget/card-dialog';
import { useClosePopup } from '@/framework/overlay';

/** A booking or payment page that failed, with the status of the failure ("0" without an answer). */
export function BookingErrorDialog({ errCode, onClose }: { errCode: string; onClose: () => void }) {
  useTranslation();
  const close = useClosePopup();
  return (
    <CardDialog
      picture={womanDialog}
      title={tr('patientData.totalBooking.titleErrDialog')}
      message={tr('patientData.totalBooking.subtitleErrDialog', { errCode })}
    >
      <DialogButtons>
        <DialogButton
          onClick={() => {
            // Runs before the popup goes, so the caller has already heard of the closing when the
            // dialog disappears.
            onClose();
            close();
          }}
        >
          {tr('patientData.totalBooking.btnDialogOK')}
        </DialogButton>
      </DialogButtons>
    </CardDialog>
  );
}
