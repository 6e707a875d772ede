import { useTranslation } from 'react-i18next';
import womanDialog from '@/assets/icons/ic_woman_dialog.svg';
import { tr } from '@/components/config/localization';
import { MetropolisFont } from '@/components/config/metropolis-font';
import '@/components/widget/card-dialog.css';
import '@/components/widget/ink.css';
import { WidgetColors } from '@/components/widget/widget-colors';
import { Overlay, useClosePopup } from '@/framework/overlay';
import { useScreenSize } from '@/framework/screen-scale';
import type { EnableLocationChoice, LocationDialogs } from './select-location-booking-controller';
import './select-location-dialogs.css';

interface ChoiceDialogProps {
  titleKey: string;
  subtitle: string;
  cancelKey: string;
  continueKey: string;
  picture?: string;
}

/** A card with a picture, a title, a text and two buttons; resolves true for Continue. */
function ChoiceDialog({ titleKey, subtitle, cancelKey, continueKey, picture }: ChoiceDialogProps) {
  useTranslation();
  const close = useClosePopup();
  const { width } = useScreenSize();
  return (
    <div className="veltara-card-dialog" style={{ width: width / 1.2 }}>
      {picture && <img src={picture} alt="" width={93} height={93} />}
      <h2 style={MetropolisFont.style500SemiBold()}>{tr(titleKey)}</h2>
      <p style={MetropolisFont.style400({ textColor: WidgetColors.hint })}>{subtitle}</p>
      <div className="select-location-dialog-buttons">
        <button
          type="button"
          className="veltara-plain-button veltara-ink select-location-dialog-cancel"
          style={MetropolisFont.style400SemiBold({ textColor: WidgetColors.accent })}
          onClick={() => void close(false)}
        >
          {tr(cancelKey)}
        </button>
        <button
          type="button"
          className="veltara-plain-button veltara-ink select-location-dialog-continue"
          style={MetropolisFont.style400SemiBold({ textColor: WidgetColors.white })}
          onClick={() => void close(true)}
        >
          {tr(continueKey)}
        </button>
      </div>
    </div>
  );
}

/** The warning that the chosen clinic closes soon; resolves true for Continue. */
export function openClosingSoonDialog(timeEnd: string): Promise<boolean> {
  return Overlay.dialog<boolean>(
    <ChoiceDialog
      titleKey="selectLocationBooking.dialog.titleItem"
      subtitle={tr('selectLocationBooking.dialog.subtitleItem', { timeEnd })}
      cancelKey="selectLocationBooking.btnCancel"
      continueKey="selectLocationBooking.btnContinue"
      picture={womanDialog}
    />,
  ).then((result) => result === true);
}

/** Asks before a check-up booking leaves the clinic choice; resolves true to leave. */
export function openExitDialog(): Promise<boolean> {
  return Overlay.dialog<boolean>(
    <ChoiceDialog
      titleKey="selectLocationBooking.dialogExit.titleItem"
      subtitle={tr('selectLocationBooking.dialogExit.subtitleItem')}
      cancelKey="selectLocationBooking.btnCancel"
      continueKey="selectLocationBooking.btnContinue"
      picture={womanDialog}
    />,
    { barrierDismissible: false },
  ).then((result) => result === true);
}

function ServiceOffDialog() {
  useTranslation();
  const close = useClosePopup();
  const { width } = useScreenSize();
  return (
    <div className="veltara-card-dialog" style={{ width: width / 1.2 }}>
      <h2 style={MetropolisFont.style500SemiBold()}>
        {tr('setting.appSettings.location.popLocation.disableGpsTitle')}
      </h2>
      <p style={MetropolisFont.style400({ textColor: WidgetColors.hint })}>
        {tr('setting.appSettings.location.popLocation.disableGpsMessage')}
      </p>
      <div className="select-location-dialog-buttons">
        <button
          type="button"
          className="veltara-plain-button veltara-ink select-location-dialog-continue"
          style={MetropolisFont.style400SemiBold({ textColor: WidgetColors.white })}
          onClick={() => void close()}
        >
          {tr('Close')}
        </button>
      </div>
    </div>
  );
}

/** The two location dialogs of the clinic choice, as pop-ups. */
export const selectLocationDialogs: LocationDialogs = {
  async serviceOff() {
    await Overlay.dialog(<ServiceOffDialog />);
  },
  async enableLocation(): Promise<EnableLocationChoice> {
    const result = await Overlay.dialog<boolean>(
      <ChoiceDialog
        titleKey="setting.appSettings.location.popLocation.enableLocationTitle"
        subtitle={tr('setting.appSettings.location.popLocation.enableLocationMessage')}
        cancelKey="setting.appSettings.location.popLocation.btnCancel"
        continueKey="setting.appSettings.location.popLocation.btnSetting"
      />,
    );
    return result === true ? 'settings' : result === false ? 'cancel' : 'dismissed';
  },
};
