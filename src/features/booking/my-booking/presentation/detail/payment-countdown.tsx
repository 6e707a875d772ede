import { useEffect, useRef } from 'react';
import { useTranslation } from 'react-i18next';
import { tr } from '@/components/config/localization';
import { MetropolisFont } from '@/components/config/metropolis-font';
import type { Logger } from '@/components/util/logger';
import { useCountdownClock } from '@/components/widget/use-countdown-clock';
import { WidgetColors } from '@/components/widget/widget-colors';
import { countdownParts, remainingSeconds } from './payment-countdown-parts';

/** The time left to pay, on a one-second timer of its own; empty once the deadline has passed. */
export function PaymentCountdown({ end, logger }: { end: Date; logger: Logger }) {
  useTranslation();
  const endMs = end.getTime();
  const now = useCountdownClock(endMs);
  const ended = useRef(false);
  const remaining = remainingSeconds(endMs, now);
  // A new deadline may expire again.
  // biome-ignore lint/correctness/useExhaustiveDependencies: runs when the deadline changes
  useEffect(() => {
    ended.current = false;
  }, [endMs]);
  useEffect(() => {
    if (remaining < 1 && !ended.current) {
      ended.current = true;
      logger.error('Payment Expired');
    }
  }, [remaining, logger]);
  const parts = countdownParts(remaining);
  let text = '';
  if (parts?.kind === 'hours') text = tr('myBooking.detailBooking.titleExpiredAtHours', parts);
  else if (parts?.kind === 'minutes') text = tr('myBooking.detailBooking.titleExpiredAtMinutes', parts);
  else if (parts) text = tr('myBooking.detailBooking.titleExpiredAtSeconds', parts);
  return (
    <p
      className="detail-countdown"
      style={MetropolisFont.style400SemiBold({ textColor: WidgetColors.accent })}
    >
      {text}
    </p>
  );
}
