import { useTranslation } from 'react-i18next';
import { tr, trText } from '@/components/config/localization';
import { MetropolisFont } from '@/components/config/metropolis-font';
import { CircularProgress } from '@/components/widget/circular-progress';
import { WidgetColors } from '@/components/widget/widget-colors';
import { Overlay, useClosePopup } from '@/framework/overlay';
import './setting-dialogs.css';

export interface MessageDialogProps {
  /** Translation keys; the message may also be the service's own words, shown as they stand. */
  titleKey: string;
  message: string;
  centredTitle?: boolean;
}

/** A card with a title, a message and a "Close" text button; a tap outside closes it too. */
function MessageDialog({ titleKey, message, centredTitle = false }: MessageDialogProps) {
  useTranslation();
  const close = useClosePopup();
  return (
    <div className="setting-dialog">
      <h2
        className={centredTitle ? 'setting-dialog-title setting-dialog-centred' : 'setting-dialog-title'}
        style={MetropolisFont.style500SemiBold({ textColor: WidgetColors.nearBlack })}
      >
        {tr(titleKey)}
      </h2>
      <p
        className="setting-dialog-message"
        style={MetropolisFont.style400({ textColor: WidgetColors.darkText })}
      >
        {trText(message)}
      </p>
      <div className="setting-dialog-close-row">
        <button
          type="button"
          className="veltara-plain-button setting-dialog-close"
          onClick={() => close()}
          style={MetropolisFont.style400SemiBold({ textColor: WidgetColors.accent })}
        >
          {trText('Close')}
        </button>
      </div>
    </div>
  );
}

/** Opens the message card; resolves when it closes. */
export function showMessageDialog(props: MessageDialogProps): Promise<unknown> {
  return Overlay.dialog(<MessageDialog {...props} />);
}

export interface ChoiceDialogProps {
  picture?: string;
  titleKey: string;
  /** Already translated. */
  message: string;
  cancelKey: string;
  actionKey: string;
  /** The two buttons share the card's width (else each is a third of the screen wide). */
  wideButtons?: boolean;
}

/** A card with a question and two buttons side by side: cancel (grey) and the action (orange). */
function ChoiceDialog({ picture, titleKey, message, cancelKey, actionKey, wideButtons }: ChoiceDialogProps) {
  useTranslation();
  const close = useClosePopup();
  return (
    <div className="setting-dialog setting-dialog-centred">
      {picture && <img className="setting-dialog-picture" src={picture} alt="" />}
      <h2
        className="setting-dialog-title"
        style={MetropolisFont.style500SemiBold({ textColor: WidgetColors.nearBlack })}
      >
        {tr(titleKey)}
      </h2>
      <p className="setting-dialog-message" style={MetropolisFont.style400({ textColor: WidgetColors.hint })}>
        {message}
      </p>
      <div
        className={
          wideButtons ? 'setting-dialog-choices setting-dialog-choices-wide' : 'setting-dialog-choices'
        }
      >
        <button
          type="button"
          className="veltara-plain-button veltara-ink setting-dialog-cancel"
          onClick={() => close(false)}
        >
          <span style={MetropolisFont.style400SemiBold({ textColor: WidgetColors.black })}>
            {tr(cancelKey)}
          </span>
        </button>
        <button
          type="button"
          className="veltara-plain-button veltara-ink setting-dialog-action"
          onClick={() => close(true)}
        >
          <span style={MetropolisFont.style400SemiBold({ textColor: WidgetColors.white })}>
            {tr(actionKey)}
          </span>
        </button>
      </div>
    </div>
  );
}

/** Opens the two-button card; resolves true when the action was chosen (closing otherwise is false). */
export async function showChoiceDialog(props: ChoiceDialogProps): Promise<boolean> {
  return (await Overlay.dialog<boolean>(<ChoiceDialog {...props} />)) === true;
}

/** The waiting dialog: only an orange spinner; a tap outside does not close it. */
export function showWaitingDialog(labelKey: string): Promise<unknown> {
  return Overlay.dialog(
    <div className="setting-dialog-waiting" role="status" aria-label={tr(labelKey)}>
      <CircularProgress />
    </div>,
    { barrierDismissible: false },
  );
}
