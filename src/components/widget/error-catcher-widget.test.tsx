/*
 * Checks the error view at two widths, one on each side of the point where it changes from a lone
 * icon to the full details, and the helper that takes the stack out of a thrown value. The width
 * is faked through `getBoundingClientRect`, so each view test sets it before rendering.
 */
import { cleanup, render, screen } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, test, vi } from 'vitest';
import { initLocalization } from '@/components/config/localization';
import { ErrorCatcherWidget, stackOf } from './error-catcher-widget';

afterEach(cleanup);

// The labels of icons and icon buttons are translated.
beforeAll(() => initLocalization(null));

function offerWidth(width: number): void {
  vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockReturnValue({
    width,
    height: 0,
    x: 0,
    y: 0,
    top: 0,
    left: 0,
    right: width,
    bottom: 0,
    toJSON: () => ({}),
  });
}

/**
 * The stack splits into three rows, the middle one blank; with the exception's own line the list
 * holds four.
 */
const details = {
  exception: new Error('Bad state: no element'),
  stack: 'at build (page.tsx:10)\n\nat render (app.tsx:3)',
};

describe('ErrorCatcherWidget', () => {
  // The width spy sits on the shared `HTMLElement` prototype, so without this it would carry over
  // into later tests.
  afterEach(() => vi.restoreAllMocks());

  test('offered 149 it shows only the red icon', () => {
    offerWidth(149);
    render(<ErrorCatcherWidget errorDetails={details} />);
    expect(screen.getByRole('img', { name: 'Error' })).toBeTruthy();
    expect(screen.queryByText('Failed to load Widget')).toBeNull();
    expect(screen.queryByText(/no element/)).toBeNull();
  });

  test('offered 150 it shows the title, the description, the exception and the stack lines', () => {
    offerWidth(150);
    const { container } = render(<ErrorCatcherWidget errorDetails={details} />);
    expect(screen.queryByRole('img', { name: 'Error' })).toBeNull();
    expect(screen.getByRole('heading', { name: 'Failed to load Widget' })).toBeTruthy();
    expect(screen.getByText('Please show this error to our Developer See details below.')).toBeTruthy();
    const list = screen.getByText('Error: Bad state: no element').parentElement!;
    expect(list.contains(screen.getByText('at render (app.tsx:3)'))).toBe(true);
    // The blank line of the trace is an empty row of no height between the two frames.
    const rows = [...list.children].map((row) => row.textContent);
    expect(rows).toEqual([
      'Error: Bad state: no element',
      'at build (page.tsx:10)',
      '',
      'at render (app.tsx:3)',
    ]);
    // Empty text alone would also pass with an empty element inside the row; this asks for no
    // child at all.
    expect(list.children[2].childNodes).toHaveLength(0);
    expect(container.textContent).not.toContain('undefined');
  });
});

describe('stackOf', () => {
  test('drops the message line that the engine repeats at the top of the stack', () => {
    const error = new Error('boom');
    // Replaces the engine's own stack, whose format and paths vary, with a fixed one that opens
    // with the error's name and message.
    error.stack = 'Error: boom\n    at one (a.js:1)\n    at two (b.js:2)';
    expect(stackOf(error)).toBe('    at one (a.js:1)\n    at two (b.js:2)');
  });

  test.each([
    ['a stack without the message', Object.assign(new Error('x'), { stack: 'one@a.js:1' }), 'one@a.js:1'],
    ['a thrown text', 'plain failure', null],
  ])('keeps %s as it is', (_case, thrown, expected) => {
    // A thrown string carries no stack, so the result is null and not the text.
    expect(stackOf(thrown)).toBe(expected);
  });
});
