import { useTranslation } from 'react-i18next';
import womanDialog from '@/assets/icons/ic_woman_dialog.svg';
import { tr } from '@/components/config/localization';
import { MetropolisFont } from '@/components/config/metropolis-font';
import '@/components/widget/card-dialog.css';
import '@/components/widget/ink.css';
import { WidgetColors } from '@/components/widget/widget-colors';
import { useClosePopup } from '@/framework/overlay';
import './total-booking-dialogs.css';

/** A booking or payment page that failed, with the status of the failure ("0" without an answer). */
export function BookingErrorDialog({ errCode, onClose }: { errCode: string; onClose: () => void }) {
  useTranslation();
  const close = useClosePopup();
  return (
    <div className="veltara-card-dialog total-booking-dialog">
      <img src={womanDialog} alt="" width={93} height={93} />
      <h2 style={MetropolisFont.style500SemiBold({ textColor: WidgetColors.nearBlack })}>
        {tr('patientData.totalBooking.titleErrDialog')}
      </h2>
      <p style={MetropolisFont.style400({ textColor: WidgetColors.hint })}>
        {tr('patientData.totalBooking.subtitleErrDialog', { errCode })}
      </p>
      <button
        type="button"
        className="veltara-plain-button veltara-ink total-booking-dialog-ok total-booking-dialog-single"
        style={MetropolisFont.style400SemiBold({ textColor: WidgetColors.white })}
        onClick={() => {
          onClose();
          close();
        }}
      >
        {tr('patientData.totalBooking.btnDialogOK')}
      </button>
    </div>
  );
}
