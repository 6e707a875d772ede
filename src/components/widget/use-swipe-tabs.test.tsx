/*
 * Checks `useSwipeTabs` by spreading its handlers on a bare div and firing a touch start and end
 * at chosen points. What counts is which steps reach the `onSwipe` mock, and how often.
 */
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, expect, test, vi } from 'vitest';
import { useSwipeTabs } from './use-swipe-tabs';

afterEach(cleanup);

function Body({ onSwipe }: { onSwipe: (step: 1 | -1) => void }) {
  return <div data-testid="body" {...useSwipeTabs(onSwipe)} />;
}

/**
 * The start point goes in `touches` and the end point in `changedTouches`, the lists the hook
 * reads for each event. No move events are needed, as only the two ends are compared.
 */
function swipe(from: [number, number], to: [number, number]) {
  const body = screen.getByTestId('body');
  fireEvent.touchStart(body, { touches: [{ clientX: from[0], clientY: from[1] }] });
  fireEvent.touchEnd(body, { changedTouches: [{ clientX: to[0], clientY: to[1] }] });
}

// Each row gives start, end and the expected steps. With a threshold of 60, a dx of 60 passes and
// 59 does not. In the last row dx is 80 but dy is 41, and 80 is less than 2 * 41 = 82, so it is
// dropped.
test.each([
  ['a swipe to the left goes to the next tab', [200, 100], [130, 110], [1]],
  ['a swipe to the right goes to the previous tab', [100, 100], [170, 90], [-1]],
  ['exactly the distance counts', [100, 100], [160, 100], [-1]],
  ['a short swipe is ignored', [100, 100], [159, 100], []],
  ['a swipe more upright than twice sideways is ignored', [100, 100], [180, 141], []],
] as const)('%s', (_case, from, to, steps) => {
  const onSwipe = vi.fn();
  render(<Body onSwipe={onSwipe} />);
  // The spreads copy the readonly tuples that `as const` makes into the mutable ones `swipe`
  // accepts.
  swipe([...from], [...to]);
  expect(onSwipe.mock.calls.map(([step]) => step)).toEqual(steps);
});

test('a touch that ends without having started here switches nothing', () => {
  const onSwipe = vi.fn();
  render(<Body onSwipe={onSwipe} />);
  swipe([200, 100], [100, 100]);
  // The first swipe already cleared the stored start. If it were kept, this end at x 0 would
  // measure dx = -200 and call `onSwipe` a second time.
  fireEvent.touchEnd(screen.getByTestId('body'), { changedTouches: [{ clientX: 0, clientY: 100 }] });
  expect(onSwipe).toHaveBeenCalledTimes(1);
});
