import { createElement } from 'react';
import { useTranslation } from 'react-i18next';
import womanDialog from '@/assets/icons/ic_woman_dialog.svg';
import { tr } from '@/components/config/localization';
import { AlertModel } from '@/components/util/helper';
import { CardDialog, DialogButton, DialogButtons } from '@/components/widget/card-dialog';
import { LoadingScreen } from '@/components/widget/loading-overlay/loading-screen';
import { useController } from '@/framework/controller';
import { Overlay, useClosePopup } from '@/framework/overlay';
import { DetailBookingController, type DetailBookingDialogs } from './detail-booking-controller';

/** The detail's dialogs and messages, for its controller. */
export const detailBookingDialogs: DetailBookingDialogs = {
  confirmCancel() {
    void Overlay.dialog(createElement(CancelAppointmentDialog), { barrierDismissible: true });
  },
  hideLoading() {
    LoadingScreen.hide();
  },
  alert(title, message) {
    AlertModel.showBasic(title, message);
  },
  snackbar(title, message) {
    Overlay.snackbar(message, { title, position: 'bottom' });
  },
};

/** Asks before cancelling; OK sends once and shows progress until the answer, the dialog staying. */
function CancelAppointmentDialog() {
  useTranslation();
  const controller = useController(DetailBookingController);
  const close = useClosePopup();
  const busy = controller.cancelling;
  return (
    <CardDialog title={tr('myBooking.detailBooking.dialog.titleDialogCancelAppointment')}>
      <DialogButtons>
        <DialogButton kind="secondary" width="share" onClick={() => close()}>
          {tr('myBooking.detailBooking.dialog.btnCancel')}
        </DialogButton>
        <DialogButton
          width="share"
          busy={busy}
          ariaLabel={tr('myBooking.detailBooking.dialog.btnOK')}
          onClick={() => controller.toCancelAppointmentBooking()}
        >
          {tr('myBooking.detailBooking.dialog.btnOK')}
        </DialogButton>
      </DialogButtons>
    </CardDialog>
  );
}

/** What the info icon of the schedule opens. */
export function openScheduleInfoDialog(): void {
  void Overlay.dialog(createElement(ScheduleInfoDialog), { barrierDismissible: true });
}

function ScheduleInfoDialog() {
  useTranslation();
  const close = useClosePopup();
  return (
    <CardDialog
      title={tr('myBooking.detailBooking.dialog.titleDialog')}
      message={tr('myBooking.detailBooking.dialog.subtitleDialog')}
    >
      <DialogButtons>
        <DialogButton width="twoThirds" onClick={() => close()}>
          {tr('myBooking.detailBooking.btnClose')}
        </DialogButton>
      </DialogButtons>
    </CardDialog>
  );
}

/** The error dialog of a failed cancellation; only its button closes it, lowering the flag. */
export function openErrorDialog(controller: DetailBookingController): Promise<unknown> {
  return Overlay.dialog(createElement(ErrorDialog, { controller }), { barrierDismissible: false });
}

function ErrorDialog({ controller }: { controller: DetailBookingController }) {
  useTranslation();
  const close = useClosePopup();
  return (
    <CardDialog
      picture={womanDialog}
      title={tr('patientData.totalBooking.titleErrDialog')}
      message={tr('patientData.totalBooking.subtitleErrDialog', { errCode: controller.errCode.value })}
    >
      <DialogButtons>
        <DialogButton
          onClick={() => {
            controller.errFlag.set(false);
            close();
          }}
        >
          {tr('patientData.totalBooking.btnDialogOK')}
        </DialogButton>
      </DialogButtons>
    </CardDialog>
  );
}
