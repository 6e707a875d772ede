import { useCountdown } from '@/components/widget/use-countdown';
import { fastingCountdownText } from './notification-mcu-controller';

/** The countdown to `target` (milliseconds since the epoch), redrawn once a second while shown. */
export function FastingCountdown({ target }: { target: number }) {
  return <>{fastingCountdownText(useCountdown(target))}</>;
}
