import { createElement } from 'react';
import { useTranslation } from 'react-i18next';
import womanDialog from '@/assets/icons/ic_woman_dialog.svg';
import { tr } from '@/components/config/localization';
import { MetropolisFont } from '@/components/config/metropolis-font';
import '@/components/widget/card-dialog.css';
import '@/components/widget/ink.css';
import { WidgetColors } from '@/components/widget/widget-colors';
import { Overlay, useClosePopup } from '@/framework/overlay';
import { useScreenSize } from '@/framework/screen-scale';
import './complete-profile-dialog.css';

export interface CompleteProfileDialogOptions {
  /** Whether a tap outside the card closes it. */
  dismissible: boolean;
  /** Runs after the button closed the dialog. */
  onComplete: () => void;
}

/** Asks the user to complete their personal data; resolves when the dialog closes. */
export function openCompleteProfileDialog({ dismissible, onComplete }: CompleteProfileDialogOptions) {
  return Overlay.dialog(createElement(CompleteProfileDialog, { onComplete }), {
    barrierDismissible: dismissible,
  });
}

function CompleteProfileDialog({ onComplete }: { onComplete: () => void }) {
  useTranslation();
  const close = useClosePopup();
  const { width } = useScreenSize();
  return (
    <div className="veltara-card-dialog complete-profile-dialog">
      <img className="complete-profile-dialog-picture" src={womanDialog} alt="" width={93} height={93} />
      <h2 style={MetropolisFont.style500SemiBold()}>{tr('login.completeProfile.title')}</h2>
      <p style={MetropolisFont.style400({ textColor: WidgetColors.hint })}>
        {tr('login.completeProfile.message')}
      </p>
      <button
        type="button"
        className="veltara-plain-button veltara-ink complete-profile-dialog-button"
        style={{ width: width / 2, ...MetropolisFont.style400SemiBold({ textColor: WidgetColors.white }) }}
        onClick={() => {
          // A second tap finds the dialog gone and opens nothing.
          if (close()) onComplete();
        }}
      >
        {tr('login.completeProfile.btnCompleteProfile')}
      </button>
    </div>
  );
}
