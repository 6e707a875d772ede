import { useTranslation } from 'react-i18next';
import womanDialog from '@/assets/icons/ic_woman_dialog.svg';
import { tr } from '@/components/config/localization';
import { CardDialog, DialogButton, DialogButtons } from '@/components/widget/card-dialog';
import { MessageCard } from '@/components/widget/message-dialog';
import { Overlay, useClosePopup } from '@/framework/overlay';
import type { EnableLocationChoice, LocationDialogs } from './clinic-location-step';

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
  return (
    <CardDialog picture={picture} title={tr(titleKey)} message={subtitle}>
      <DialogButtons>
        <DialogButton kind="secondary" onClick={() => void close(false)}>
          {tr(cancelKey)}
        </DialogButton>
        <DialogButton onClick={() => void close(true)}>{tr(continueKey)}</DialogButton>
      </DialogButtons>
    </CardDialog>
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
  return (
    <MessageCard
      title={tr('setting.appSettings.location.popLocation.disableGpsTitle')}
      message={tr('setting.appSettings.location.popLocation.disableGpsMessage')}
      closeText={tr('Close')}
    />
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
