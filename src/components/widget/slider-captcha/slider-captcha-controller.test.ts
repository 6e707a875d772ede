/*
 * Feeds the controller fixed numbers instead of random ones, so each gap position is predictable.
 * The first group checks the range of a drawn gap, the second that judging follows the current
 * puzzle.
 */
import { describe, expect, test } from 'vitest';
import { SliderCaptchaController } from './slider-captcha-controller';
import { CaptchaGeometry, maxPieceX } from './slider-captcha-judge';

/** Hands out the given numbers in turn. */
const sequence = (...draws: number[]) => {
  let next = 0;
  return () => draws[next++ % draws.length];
};

describe('regenerate', () => {
  test.each([
    { case: 'the lowest draw', draw: 0 },
    { case: 'the highest draw', draw: 0.999999 },
    { case: 'a draw out of range', draw: 7 },
  ])('keeps the gap where the piece can reach it and away from its start: $case', ({ draw }) => {
    // A draw of 7 is clamped to just under 1, which gives the largest gap: x 244 and y 94.
    const captcha = new SliderCaptchaController(() => draw);
    const { gapX, gapY } = captcha.puzzle.value;
    expect(gapX).toBeGreaterThanOrEqual(CaptchaGeometry.minGapX);
    expect(gapX).toBeLessThanOrEqual(maxPieceX);
    expect(gapY).toBeGreaterThanOrEqual(0);
    expect(gapY + CaptchaGeometry.piece).toBeLessThanOrEqual(CaptchaGeometry.pictureHeight);
  });

  test('moves the gap, and the drop that solved the old puzzle no longer does', () => {
    // Each puzzle takes two draws, x then y. With 181 possible x values from 64, 0.1 gives 82 and
    // 0.9 gives 226, far beyond the tolerance.
    const captcha = new SliderCaptchaController(sequence(0.1, 0.5, 0.9, 0.2));
    const before = captcha.puzzle.value;
    expect(captcha.judge(before.gapX)).toBe(true);

    captcha.regenerate();
    const after = captcha.puzzle.value;
    expect(after.gapX).not.toBe(before.gapX);
    expect(captcha.judge(before.gapX)).toBe(false);
    expect(captcha.judge(after.gapX)).toBe(true);
  });
});
