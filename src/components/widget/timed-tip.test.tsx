/*
 * Drives `useTimedTip` through a small mounted component, using fake timers so that its 2000 ms
 * pass on command. Before each test the component is rendered and its Info button clicked once, so
 * every case starts with the tip showing and its time at zero. The cases then move the clock or
 * press somewhere, and read the tip's presence from the DOM.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { useTimedTip } from './timed-tip';

function Tip() {
  const tip = useTimedTip(2000);
  return (
    <main>
      <span ref={tip.anchor}>
        <button type="button" onClick={tip.show}>
          Info
        </button>
        {tip.shown && <span role="tooltip">Note</span>}
      </span>
      <button type="button">Elsewhere</button>
    </main>
  );
}

// The fake clock must be in place before the click, because the hook sets its timeout in the
// effect that follows it.
beforeEach(() => {
  vi.useFakeTimers();
  render(<Tip />);
  fireEvent.click(screen.getByRole('button', { name: 'Info' }));
});

// Unmounting comes first, so the hook's cleanup clears its timeout on the same fake clock that set
// it.
afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

/**
 * Queries afresh on every call, and gives null instead of throwing when the tip is gone.
 */
const tip = () => screen.queryByRole('tooltip');

describe('a timed tip', () => {
  test('shows for its time after each tap on its button', () => {
    act(() => vi.advanceTimersByTime(1500));
    fireEvent.pointerDown(screen.getByRole('button', { name: 'Info' }));
    fireEvent.click(screen.getByRole('button', { name: 'Info' }));
    // The second tap came at 1500 ms, so the tip now ends at 3500 ms: it still shows at 3499 and
    // is gone one millisecond later. Had the first timer survived, it would have ended at 2000.
    act(() => vi.advanceTimersByTime(1999));
    expect(tip()).not.toBeNull();
    act(() => vi.advanceTimersByTime(1));
    expect(tip()).toBeNull();
  });

  test.each([
    ['elsewhere', () => screen.getByRole('button', { name: 'Elsewhere' }), null],
    ['on the tip itself', () => screen.getByRole('tooltip'), 'Note'],
  ])('a tap %s', (_where, target, left) => {
    // The press alone decides, since the hook listens for `pointerdown` on the document; no click
    // follows.
    fireEvent.pointerDown(target());
    expect(tip()?.textContent ?? null).toBe(left);
  });
});
