/*
 * Checks the design-size helpers by stubbing the window's size and importing the module afresh for
 * each case.
 */
import { afterEach, describe, expect, test, vi } from 'vitest';

// The size is taken once per module instance, so each case loads a fresh one.
async function sizingOn(width: number, height: number) {
  vi.resetModules();
  vi.stubGlobal('innerWidth', width);
  vi.stubGlobal('innerHeight', height);
  return import('@/components/util/math');
}

afterEach(() => {
  vi.unstubAllGlobals();
});

describe('getFontSize', () => {
  // Width and height scale apart and the smaller wins: at 300 x 800, 14 gives 11.67 across and 14
  // down, cut to 11; at 360 x 400 the height gives 7.
  test.each([
    [360, 800, 14, 14],
    [300, 800, 14, 11],
    [720, 800, 14, 14],
    [360, 400, 14, 7],
  ])('on %i x %i, %i gives %i', async (width, height, value, expected) => {
    const { getFontSize } = await sizingOn(width, height);
    expect(getFontSize(value)).toBe(expected);
  });
});

test('the size is taken at first use and not refreshed', async () => {
  const { getHorizontalSize, getVerticalSize } = await sizingOn(360, 800);
  expect(getHorizontalSize(10)).toBe(10);
  // Both sizes would come out as 20 if the window were read again.
  vi.stubGlobal('innerWidth', 720);
  vi.stubGlobal('innerHeight', 1600);
  expect(getHorizontalSize(10)).toBe(10);
  expect(getVerticalSize(10)).toBe(10);
});
