/*
 * Shows the end of a booking as one layout fed from a table. The controller derives the outcome
 * from its route arguments, the outcome picks a row of picture, text keys and colour, and the keys
 * are translated at render time. The button and the system back call the same controller method,
 * which opens home with the order history.
 */
import { useTranslation } from 'react-i18next';
import failedImage from '@/assets/images/failed_man_image.svg';
import bookingDoneImage from '@/assets/images/success_booking_woman_image.svg';
import paymentImage from '@/assets/images/think_woman_image.svg';
import logoHeader from '@/assets/logo/logo_header_veltara.svg';
import { tr } from '@/components/config/localization';
import { MetropolisFont } from '@/components/config/metropolis-font';
import { ButtonEnable } from '@/components/widget/button-enable';
import { PageScaffold } from '@/components/widget/page-scaffold';
import { WidgetColors } from '@/components/widget/widget-colors';
import { useController } from '@/framework/controller';
import { h, w } from '@/framework/screen-scale';
import { useSystemBack } from '@/framework/system-back';
import { type BookingOutcome, SuccessBookingController } from './success-booking-controller';
import './success-booking-screen.css';

/**
 * The `Record` over `BookingOutcome` makes the compiler demand a row for a new outcome. Texts are
 * held as keys because the table is built once at import, when a translated text would be frozen
 * in the language of that moment.
 */
const outcomes: Record<
  BookingOutcome,
  { image: string; heading: string; title: string; subtitle: string; subtitleColor: string }
> = {
  paymentSuccess: {
    image: paymentImage,
    heading: 'patientData.successBooking.congrats',
    title: 'patientData.successBooking.titlePaymentSuccess',
    subtitle: 'patientData.successBooking.subtitlePaymentSuccess',
    subtitleColor: WidgetColors.hint,
  },
  bookingDone: {
    image: bookingDoneImage,
    heading: 'patientData.successBooking.congrats',
    title: 'patientData.successBooking.titleSuccess',
    subtitle: 'patientData.successBooking.subtitleSuccess',
    subtitleColor: WidgetColors.hint,
  },
  failed: {
    image: failedImage,
    heading: 'patientData.successBooking.sorry',
    title: 'patientData.successBooking.titleFailedSuccess',
    subtitle: 'patientData.successBooking.subtitleFailedSuccess',
    subtitleColor: WidgetColors.errorRed,
  },
};

/** "/successBooking": the outcome and the way to My Order; back leads there too. */
export function SuccessBookingScreen() {
  // Without this subscription a language switch would leave the `tr` texts unchanged until some
  // other render.
  useTranslation();
  const controller = useController(SuccessBookingController);
  useSystemBack(() => controller.toMyBooking());
  // The payment flag is tested first: both flags true give 'paymentSuccess', `{ isBookingDone:
  // true }` alone gives 'bookingDone', and missing arguments give 'failed'.
  const outcome = outcomes[controller.outcome];
  return (
    <PageScaffold className="success-booking">
      <img className="success-booking-logo" src={logoHeader} alt="Veltara" style={{ height: h(21) }} />
      <img className="success-booking-picture" src={outcome.image} alt="" style={{ width: w(240) }} />
      <p style={MetropolisFont.style500SemiBold({ textColor: WidgetColors.nearBlack })}>
        {tr(outcome.heading)}
      </p>
      <h1
        style={{ ...MetropolisFont.style600SemiBold({ textColor: WidgetColors.nearBlack }), fontWeight: 700 }}
      >
        {tr(outcome.title)}
      </h1>
      <p style={MetropolisFont.style400({ textColor: outcome.subtitleColor })}>{tr(outcome.subtitle)}</p>
      <ButtonEnable
        text="patientData.successBooking.btnMyBooking"
        marginTop={h(24)}
        onTap={() => controller.toMyBooking()}
      />
    </PageScaffold>
  );
}
