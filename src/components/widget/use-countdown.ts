import { useEffect, useRef, useState } from 'react';
import { remainingSeconds } from '@/components/util/countdown';

/**
 * The whole seconds left until `end`, counted on a one-second timer owned by the calling view: it
 * starts when the view shows, restarts for a new end, and stops when the view goes or fewer than
 * one second is left. `onEnd` runs once per end, when fewer than one second is left (at once for
 * an end in the past). Without an end nothing counts and 0 is returned.
 */
export function useCountdown(end: Date | number | null, onEnd?: () => void): number {
  const endMs = end === null ? null : typeof end === 'number' ? end : end.getTime();
  const [left, setLeft] = useState(() => (endMs === null ? 0 : Math.max(0, remainingSeconds(endMs))));
  const onEndRef = useRef(onEnd);
  onEndRef.current = onEnd;

  useEffect(() => {
    if (endMs === null) {
      setLeft(0);
      return;
    }
    let timer: ReturnType<typeof setInterval> | undefined;
    const tick = (): boolean => {
      const seconds = remainingSeconds(endMs);
      if (seconds < 1) {
        clearInterval(timer);
        timer = undefined;
        setLeft(0);
        onEndRef.current?.();
        return false;
      }
      setLeft(seconds);
      return true;
    };
    if (tick()) timer = setInterval(tick, 1000);
    return () => clearInterval(timer);
  }, [endMs]);

  return left;
}
