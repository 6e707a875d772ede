/*
 * Renders the time left until a payment deadline as one line of text. `useCountdown` supplies the
 * remaining time for `end`, `countdownText` words it with the keys below, and the callback passed
 * along does nothing but log the expiry.
 */
import { useTranslation } from 'react-i18next';
import { MetropolisFont } from '@/components/config/metropolis-font';
import { type CountdownKeys, countdownText } from '@/components/util/countdown';
import type { Logger } from '@/components/util/logger';
import { useCountdown } from '@/components/widget/use-countdown';
import { WidgetColors } from '@/components/widget/widget-colors';

/**
 * One text per countdown form, in hours, minutes or seconds.
 */
const paymentKeys: CountdownKeys = {
  hours: 'myBooking.detailBooking.titleExpiredAtHours',
  minutes: 'myBooking.detailBooking.titleExpiredAtMinutes',
  seconds: 'myBooking.detailBooking.titleExpiredAtSeconds',
};

/** The time left to pay, on a one-second timer of its own; empty once the deadline has passed. */
export function PaymentCountdown({ end, logger }: { end: Date; logger: Logger }) {
  useTranslation();
  const left = useCountdown(end, () => logger.error('Payment Expired'));
  return (
    <p
      className="detail-countdown"
      style={MetropolisFont.style400SemiBold({ textColor: WidgetColors.accent })}
    >
      {countdownText(left, paymentKeys)}
    </p>
  );
}
