import { type RefObject, useEffect, useRef, useState } from 'react';
import { useRouteAware } from '@/framework/route-observer';

/**
 * A tip its button shows for `ms` after each tap. Like a tooltip it ends sooner on a tap anywhere
 * else (that tap still reaches what it hits) and when its screen is covered.
 */
export function useTimedTip(ms: number): {
  shown: boolean;
  show(): void;
  /** The tip's button and the tip: a tap inside them does not end it. */
  anchor: RefObject<HTMLElement | null>;
} {
  // Counts the taps, so each one starts the time afresh.
  const [taps, setTaps] = useState(0);
  const anchor = useRef<HTMLElement>(null);
  useEffect(() => {
    if (taps === 0) return;
    const timer = setTimeout(() => setTaps(0), ms);
    const onPointerDown = (event: PointerEvent) => {
      if (!(event.target instanceof Node && anchor.current?.contains(event.target))) setTaps(0);
    };
    document.addEventListener('pointerdown', onPointerDown, true);
    return () => {
      clearTimeout(timer);
      document.removeEventListener('pointerdown', onPointerDown, true);
    };
  }, [taps, ms]);
  useRouteAware({ didPushNext: () => setTaps(0) });
  return { shown: taps > 0, show: () => setTaps((count) => count + 1), anchor };
}
