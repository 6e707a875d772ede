import { createElement } from 'react';
import { useTranslation } from 'react-i18next';
import womanDialog from '@/assets/icons/ic_woman_dialog.svg';
import { tr } from '@/components/config/localization';
import { MetropolisFont } from '@/components/config/metropolis-font';
import { AlertModel } from '@/components/util/helper';
import { CircularProgress } from '@/components/widget/circular-progress';
import { LoadingScreen } from '@/components/widget/loading-overlay/loading-screen';
import '@/components/widget/ink.css';
import { WidgetColors } from '@/components/widget/widget-colors';
import { useController } from '@/framework/controller';
import { Overlay, useClosePopup } from '@/framework/overlay';
import { useScreenSize } from '@/framework/screen-scale';
import { DetailBookingController, type DetailBookingUi } from './detail-booking-controller';
import './detail-booking-dialogs.css';

/** The detail's dialogs and messages, for its controller. */
export const detailBookingUi: DetailBookingUi = {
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
    <div className="detail-dialog detail-dialog-centred">
      <h2 style={MetropolisFont.style500SemiBold()}>
        {tr('myBooking.detailBooking.dialog.titleDialogCancelAppointment')}
      </h2>
      <div className="detail-dialog-buttons">
        <button
          type="button"
          className="veltara-plain-button veltara-ink detail-dialog-pill detail-dialog-secondary"
          style={MetropolisFont.style400SemiBold()}
          onClick={() => close()}
        >
          {tr('myBooking.detailBooking.dialog.btnCancel')}
        </button>
        <button
          type="button"
          className="veltara-plain-button veltara-ink detail-dialog-pill detail-dialog-primary"
          style={MetropolisFont.style400SemiBold({ textColor: WidgetColors.white })}
          aria-label={tr('myBooking.detailBooking.dialog.btnOK')}
          aria-busy={busy}
          aria-disabled={busy}
          onClick={() => controller.toCancelAppointmentBooking()}
        >
          {busy ? (
            <CircularProgress size={20} color={WidgetColors.white} />
          ) : (
            tr('myBooking.detailBooking.dialog.btnOK')
          )}
        </button>
      </div>
    </div>
  );
}

/** What the info icon of the schedule opens. */
export function openScheduleInfoDialog(): void {
  void Overlay.dialog(createElement(ScheduleInfoDialog), { barrierDismissible: true });
}

function ScheduleInfoDialog() {
  useTranslation();
  const close = useClosePopup();
  const { width } = useScreenSize();
  return (
    <div className="detail-dialog detail-dialog-centred" style={{ width: width / 1.2 }}>
      <h2 style={MetropolisFont.style500SemiBold()}>{tr('myBooking.detailBooking.dialog.titleDialog')}</h2>
      <p style={MetropolisFont.style400({ textColor: WidgetColors.hint })}>
        {tr('myBooking.detailBooking.dialog.subtitleDialog')}
      </p>
      <button
        type="button"
        className="veltara-plain-button veltara-ink detail-dialog-pill detail-dialog-primary"
        style={{
          width: width / 1.5,
          height: 50,
          ...MetropolisFont.style400SemiBold({ textColor: WidgetColors.white }),
        }}
        onClick={() => close()}
      >
        {tr('myBooking.detailBooking.btnClose')}
      </button>
    </div>
  );
}

/** The error dialog of a failed cancellation; only its button closes it, lowering the flag. */
export function openErrorDialog(controller: DetailBookingController): Promise<unknown> {
  return Overlay.dialog(createElement(ErrorDialog, { controller }), { barrierDismissible: false });
}

function ErrorDialog({ controller }: { controller: DetailBookingController }) {
  useTranslation();
  const close = useClosePopup();
  const { width } = useScreenSize();
  return (
    <div className="detail-dialog detail-dialog-centred" style={{ width: width / 1.2 }}>
      <img src={womanDialog} alt="" width={93} height={93} />
      <h2 style={MetropolisFont.style500SemiBold()}>{tr('patientData.totalBooking.titleErrDialog')}</h2>
      <p style={MetropolisFont.style400({ textColor: WidgetColors.hint })}>
        {tr('patientData.totalBooking.subtitleErrDialog', { errCode: controller.errCode.value })}
      </p>
      <button
        type="button"
        className="veltara-plain-button veltara-ink detail-dialog-pill detail-dialog-primary"
        style={{
          width: width / 3,
          height: 46,
          ...MetropolisFont.style400SemiBold({ textColor: WidgetColors.white }),
        }}
        onClick={() => {
          controller.errFlag.set(false);
          close();
        }}
      >
        {tr('patientData.totalBooking.btnDialogOK')}
      </button>
    </div>
  );
}
