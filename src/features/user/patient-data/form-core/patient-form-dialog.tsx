/*
 * Builds a small message card and opens it in the app's overlay. The opener passes the overlay's
 * promise straight back, and the card's button ends the popup through the function it gets from
 * the overlay hook, so the card has to be rendered inside a popup.
 */
import { createElement } from 'react';
import { useTranslation } from 'react-i18next';
import { tr, trText } from '@/components/config/localization';
import { MetropolisFont } from '@/components/config/metropolis-font';
import { WidgetColors } from '@/components/widget/widget-colors';
import { Overlay, useClosePopup } from '@/framework/overlay';
import './patient-form-fields.css';

/** The card of a failed save: the form's title, the message as plain text, and "Close". */
export function PatientFormDialog({ titleKey, message }: { titleKey: string; message: string }) {
  // The result is dropped on purpose: the hook is here to redraw an open card when the language
  // changes, as the texts come from tr and trText.
  useTranslation();
  const close = useClosePopup();
  return (
    <div className="patient-form-dialog">
      <h2
        className="patient-form-dialog-title"
        style={MetropolisFont.style500SemiBold({ textColor: WidgetColors.nearBlack })}
      >
        {tr(titleKey)}
      </h2>
      <p
        className="patient-form-dialog-message"
        style={MetropolisFont.style400({ textColor: WidgetColors.darkText })}
      >
        {message}
      </p>
      <div className="patient-form-dialog-actions">
        <button
          type="button"
          className="veltara-plain-button patient-form-dialog-close"
          onClick={() => close()}
          style={MetropolisFont.style400SemiBold({ textColor: WidgetColors.accent })}
        >
          {trText('Close')}
        </button>
      </div>
    </div>
  );
}

/** Opens the card and resolves when it closes. */
export function showPatientFormDialog(titleKey: string, message: string): Promise<unknown> {
  // Tapping outside the card dismisses it too, so callers must not read the settled promise as a
  // press of the button.
  return Overlay.dialog(createElement(PatientFormDialog, { titleKey, message }), {
    barrierDismissible: true,
  });
}
