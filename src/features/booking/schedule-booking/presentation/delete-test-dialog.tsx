/*
 * Asks the user to confirm dropping a test. Each button closes the popup with its answer, and the
 * promise of confirmDeleteTest resolves to it.
 */
import { useTranslation } from 'react-i18next';
import { tr } from '@/components/config/localization';
import { CardDialog, DialogButton, DialogButtons } from '@/components/widget/card-dialog';
import { Overlay, useClosePopup } from '@/framework/overlay';

function DeleteTestDialog() {
  // Keeps the texts from tr in step with a change of language.
  useTranslation();
  const close = useClosePopup();
  return (
    <CardDialog title={tr('scheduleBooking.titleDialogDeleteTest')}>
      <DialogButtons>
        <DialogButton kind="secondary" width="share" onClick={() => void close(false)}>
          {tr('scheduleBooking.btnDialogCancel')}
        </DialogButton>
        <DialogButton width="share" onClick={() => void close(true)}>
          {tr('scheduleBooking.btnDialogOK')}
        </DialogButton>
      </DialogButtons>
    </CardDialog>
  );
}

/** Asks whether to drop a test from the booking; resolves true for OK. */
export async function confirmDeleteTest(): Promise<boolean> {
  // The comparison turns any result other than true into false, so only OK drops the test.
  return (await Overlay.dialog<boolean>(<DeleteTestDialog />)) === true;
}
