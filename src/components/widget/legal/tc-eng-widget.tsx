import { TcBookingEngWidget } from './tc-booking-eng-widget';

/** The English booking and refund terms, as the other-patient form shows them in every language. */
export function TcEngWidget() {
  return <TcBookingEngWidget />;
}
