import { useEffect, useState } from 'react';

/**
 * The time now, redrawn once a second until less than a second is left before `endMs`. The timer
 * belongs to the view that calls it: it stops when the count ends or the view leaves.
 */
export function useCountdownClock(endMs: number): number {
  const [now, setNow] = useState(() => Date.now());
  useEffect(() => {
    setNow(Date.now());
    const timer = setInterval(() => {
      const time = Date.now();
      setNow(time);
      if (endMs - time < 1000) clearInterval(timer);
    }, 1000);
    return () => clearInterval(timer);
  }, [endMs]);
  return now;
}
