import { useCountdownClock } from '@/components/widget/use-countdown-clock';
import { countdownText } from './notification-mcu-controller';

/** The countdown to `target` (milliseconds since the epoch), redrawn once a second while shown. */
export function FastingCountdown({ target }: { target: number }) {
  const now = useCountdownClock(target);
  return <>{countdownText(target - now)}</>;
}
