/*
 * Checks the edges of the accepted range on both sides of a gap at 120, plus a piece left at its
 * start and a position that is no number.
 */
import { describe, expect, test } from 'vitest';
import { CaptchaGeometry, judgeDrop } from './slider-captcha-judge';

/**
 * Read from the geometry so the rows follow it: at 5, 115 and 125 pass while 114.5 and 125.5 fail.
 */
const { tolerance } = CaptchaGeometry;

describe('a released piece is judged by its distance from the gap', () => {
  test.each([
    { case: 'right in the gap', pieceX: 120, passes: true },
    { case: 'at the tolerance, short of the gap', pieceX: 120 - tolerance, passes: true },
    { case: 'at the tolerance, past the gap', pieceX: 120 + tolerance, passes: true },
    { case: 'just beyond the tolerance, short', pieceX: 120 - tolerance - 0.5, passes: false },
    { case: 'just beyond the tolerance, past', pieceX: 120 + tolerance + 0.5, passes: false },
    { case: 'never moved', pieceX: 0, passes: false },
    { case: 'not a number', pieceX: Number.NaN, passes: false },
  ])('$case', ({ pieceX, passes }) => {
    expect(judgeDrop(pieceX, 120)).toBe(passes);
  });
});
