import { useTranslation } from 'react-i18next';
import { tr } from '@/components/config/localization';
import { MetropolisFont } from '@/components/config/metropolis-font';
import '@/components/widget/card-dialog.css';
import '@/components/widget/ink.css';
import { WidgetColors } from '@/components/widget/widget-colors';
import { useClosePopup } from '@/framework/overlay';
import './total-booking-dialogs.css';

/** Asks whether the patient leaves the booking; OK closes the dialog, then removes the patient. */
export function RemovePatientDialog({ onConfirm }: { onConfirm: () => void }) {
  useTranslation();
  const close = useClosePopup();
  return (
    <div className="veltara-card-dialog total-booking-dialog">
      <h2 style={MetropolisFont.style500SemiBold({ textColor: WidgetColors.nearBlack })}>
        {tr('patientData.totalBooking.titleDialogDeletePatient')}
      </h2>
      <div className="total-booking-dialog-actions">
        <button
          type="button"
          className="veltara-plain-button veltara-ink total-booking-dialog-cancel"
          style={MetropolisFont.style400SemiBold({ textColor: WidgetColors.accent })}
          onClick={() => close()}
        >
          {tr('patientData.totalBooking.btnCancel')}
        </button>
        <button
          type="button"
          className="veltara-plain-button veltara-ink total-booking-dialog-ok"
          style={MetropolisFont.style400SemiBold({ textColor: WidgetColors.white })}
          onClick={() => {
            if (close()) onConfirm();
          }}
        >
          {tr('patientData.totalBooking.btnDialogOK')}
        </button>
      </div>
    </div>
  );
}
