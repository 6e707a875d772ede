/*
 * Draws the card for a failed payment-code call, with a button that closes the popup holding it.
 * The caller supplies just the message, while the title is fixed.
 */
import { useTranslation } from 'react-i18next';
import { tr, trText } from '@/components/config/localization';
import { MetropolisFont } from '@/components/config/metropolis-font';
import '@/components/widget/ink.css';
import { WidgetColors } from '@/components/widget/widget-colors';
import { useClosePopup } from '@/framework/overlay';
import './booking-code-error-card.css';

/** A failed payment-code call: the screen's title, the message as plain text, and "Close". */
export function BookingCodeErrorCard({ message }: { message: string }) {
  // The result is unused: the hook makes the card render again when the language changes, which
  // the plain tr calls cannot do.
  useTranslation();
  // A hook, so it is called during render; the function it returns runs later, on the click.
  const close = useClosePopup();
  return (
    <div className="booking-code-error-card">
      <h2 style={MetropolisFont.style500SemiBold({ textColor: WidgetColors.nearBlack })}>
        {tr('mainBooking.bookingCode.pageName')}
      </h2>
      <p style={MetropolisFont.style400({ textColor: WidgetColors.darkText })}>{trText(message)}</p>
      <button
        type="button"
        className="veltara-plain-button veltara-ink booking-code-error-close"
        style={MetropolisFont.style400SemiBold({ textColor: WidgetColors.accent })}
        onClick={() => close()}
      >
        Close
      </button>
    </div>
  );
}
