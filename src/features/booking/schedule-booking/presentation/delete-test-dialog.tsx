import { useTranslation } from 'react-i18next';
import { tr } from '@/components/config/localization';
import { MetropolisFont } from '@/components/config/metropolis-font';
import '@/components/widget/ink.css';
import { WidgetColors } from '@/components/widget/widget-colors';
import { Overlay, useClosePopup } from '@/framework/overlay';
import './schedule-booking-screen.css';

function DeleteTestDialog() {
  useTranslation();
  const close = useClosePopup();
  return (
    <div className="schedule-booking-delete">
      <h2 style={MetropolisFont.style500SemiBold()}>{tr('scheduleBooking.titleDialogDeleteTest')}</h2>
      <div className="schedule-booking-delete-buttons">
        <button
          type="button"
          className="veltara-plain-button veltara-ink schedule-booking-delete-cancel"
          style={MetropolisFont.style400SemiBold({ textColor: WidgetColors.darkText })}
          onClick={() => void close(false)}
        >
          {tr('scheduleBooking.btnDialogCancel')}
        </button>
        <button
          type="button"
          className="veltara-plain-button veltara-ink schedule-booking-delete-ok"
          style={MetropolisFont.style400SemiBold({ textColor: WidgetColors.white })}
          onClick={() => void close(true)}
        >
          {tr('scheduleBooking.btnDialogOK')}
        </button>
      </div>
    </div>
  );
}

/** Asks whether to drop a test from the booking; resolves true for OK. */
export async function confirmDeleteTest(): Promise<boolean> {
  return (await Overlay.dialog<boolean>(<DeleteTestDialog />)) === true;
}
