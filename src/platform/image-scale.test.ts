/*
 * Pins the scaling rule with worked sizes against a fixed minimum of 1024 x 720.
 */
import { describe, expect, test } from 'vitest';
import { scaledSize } from './image-scale';

describe('scaledSize toward at least 1024 x 720', () => {
  // The larger of the two ratios wins, capped at 1. For 4000 x 1000 they are 0.256 and 0.72,
  // giving 2880 x 720; for 800 x 2000 the width ratio 1.28 is capped, so nothing changes.
  test.each([
    ['a landscape photo down until its width meets 1024', 4000, 3000, 1024, 768],
    ['a wide panorama down until its height meets 720', 4000, 1000, 2880, 720],
    ['a portrait photo down until its width meets 1024', 3000, 4000, 1024, 1365],
    ['exactly the minimum stays', 1024, 720, 1024, 720],
    ['a photo smaller on one side is never enlarged nor shrunk', 800, 2000, 800, 2000],
    ['a small photo stays', 640, 480, 640, 480],
  ])('%s', (_, width, height, expectedWidth, expectedHeight) => {
    const size = scaledSize(width, height, 1024, 720);
    expect(size).toEqual({ width: expectedWidth, height: expectedHeight });
    // Neither side ends below its minimum unless it started there.
    expect(size.width).toBeGreaterThanOrEqual(Math.min(width, 1024));
    expect(size.height).toBeGreaterThanOrEqual(Math.min(height, 720));
  });
});
