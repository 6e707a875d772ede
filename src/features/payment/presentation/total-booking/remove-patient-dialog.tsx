/*
 * Builds a question card with two buttons. Cancel just closes the popup, while OK reports to the
 * caller, depending on what closing returned.
 */
import { useTranslation } from 'react-i18next';
import { tr } from '@/components/config/localization';
import { CardDialog, DialogButton, DialogButtons } from '@/components/widget/card-dialog';
import { useClosePopup } from '@/framework/overlay';

/** Asks whether the patient leaves the booking; OK closes the dialog, then removes the patient. */
export function RemovePatientDialog({ onConfirm }: { onConfirm: () => void }) {
  useTranslation();
  const close = useClosePopup();
  return (
    <CardDialog title={tr('patientData.totalBooking.titleDialogDeletePatient')}>
      <DialogButtons>
        <DialogButton kind="secondary" width="share" onClick={() => close()}>
          {tr('patientData.totalBooking.btnCancel')}
        </DialogButton>
        <DialogButton
          width="share"
          onClick={() => {
            // Confirms only on a truthy result from `close`, so a tap whose close does not succeed
            // removes nobody.
            if (close()) onConfirm();
          }}
        >
          {tr('patientData.totalBooking.btnDialogOK')}
        </DialogButton>
      </DialogButtons>
    </CardDialog>
  );
}
