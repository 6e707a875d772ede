import { useEffect, useState } from 'react';
import { countdownText } from './notification-mcu-controller';

/** The countdown to `target` (milliseconds since the epoch), redrawn once a second while shown. */
export function FastingCountdown({ target }: { target: number }) {
  const [now, setNow] = useState(() => Date.now());
  useEffect(() => {
    // The timer belongs to this view: it stops when the count ends or the card leaves the screen.
    const timer = setInterval(() => {
      const time = Date.now();
      setNow(time);
      if (target - time < 1000) clearInterval(timer);
    }, 1000);
    return () => clearInterval(timer);
  }, [target]);
  return <>{countdownText(target - now)}</>;
}
