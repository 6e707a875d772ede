import { type TouchEvent, useRef } from 'react';

/** How far a sideways swipe must travel, mostly sideways, to switch the tab. */
const swipeDistance = 60;

/**
 * Touch handlers for a tabbed body: a swipe to the left calls `onSwipe(1)` (next tab), to the right
 * `onSwipe(-1)`; short or mostly upright swipes are ignored.
 */
export function useSwipeTabs(onSwipe: (step: 1 | -1) => void) {
  const swipeStart = useRef<{ x: number; y: number } | null>(null);
  const onTouchStart = (event: TouchEvent) => {
    const touch = event.touches[0];
    swipeStart.current = touch ? { x: touch.clientX, y: touch.clientY } : null;
  };
  const onTouchEnd = (event: TouchEvent) => {
    const start = swipeStart.current;
    const touch = event.changedTouches[0];
    swipeStart.current = null;
    if (!start || !touch) return;
    const dx = touch.clientX - start.x;
    const dy = touch.clientY - start.y;
    if (Math.abs(dx) < swipeDistance || Math.abs(dx) < 2 * Math.abs(dy)) return;
    onSwipe(dx < 0 ? 1 : -1);
  };
  return { onTouchStart, onTouchEnd };
}
