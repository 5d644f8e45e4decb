import { describe, expect, it } from 'vitest';
import { calculateFontSize, fontSizeRange, fontSizeWithin } from './fit';

/**
 * largestFitting is in unscaled units, and the limit is scaled just like the sizes tried.
 */
function search(min: number, max: number, largestFitting: number, userScale = 1) {
  const tried: number[] = [];
  const result = calculateFontSize(
    (size) => {
      tried.push(size);
      return size <= largestFitting * userScale;
    },
    min,
    max,
    max,
    userScale,
  );
  return { ...result, tried };
}

describe('font-size search', () => {
  // In the second row 17 fails, leaving 10 to 16: 13 fits, 15 does not, 14 does. When nothing
  // fits, the minimum comes back with fits false.
  it.each([
    // [min, max, largest size that fits, sizes tried, result, fits]
    [10, 17, 17, [17], 17, true],
    [10, 17, 14, [17, 13, 15, 14], 14, true],
    [10, 17, 0, [17, 13, 11, 10], 10, false],
    [10, 29, 12, [29, 19, 14, 11, 12, 13], 12, true],
    [11, 12, 11, [12, 11], 11, true],
    [11, 12, 0, [12, 11], 11, false],
  ])('min %d max %d, fits up to %d: tries %o and gives %d', (min, max, largest, tried, size, fits) => {
    const result = search(min, max, largest);
    expect(result.tried).toEqual(tried);
    expect(result.fontSize).toBe(size);
    expect(result.fits).toBe(fits);
  });

  it('multiplies by the user text scale, also for the tried sizes', () => {
    const result = search(10, 17, 14, 1.3);
    expect(result.tried.map((s) => Math.round(s * 10) / 10)).toEqual([22.1, 16.9, 19.5, 18.2]);
    expect(result.fontSize).toBeCloseTo(18.2, 10);
  });

  it('uses one layout when the maximum fits', () => {
    expect(search(10, 29, 100).tried).toHaveLength(1);
  });
});

describe('kept inside the box at a larger text size', () => {
  // At scale 2 with a limit of 19, even the scaled minimum of 20 is too large, so whole sizes from
  // 10 to 20 are searched unscaled, giving 19.
  it.each([
    // [user scale, the largest font size in effect that fits, result]
    [2, 40, 34],
    [2, 26, 26],
    [2, 19, 19],
    [2, 5, 10],
    [1, 5, 10],
    [1.3, 12.5, 12],
  ])('at %d, fitting up to %d px, gives %d px', (scale, largest, size) => {
    expect(fontSizeWithin((s) => s <= largest, 10, 17, scale)).toBe(size);
  });
});

describe('fontSizeRange', () => {
  // A maximum not above the minimum wins: 15 and 12 become 11 and 12.
  it.each([
    [10.9, 17.9, 10, 17],
    [10, 17, 10, 17],
    [12, 12, 11, 12],
    [15, 12, 11, 12],
  ])('min %d, max %d behave as %d and %d', (minIn, maxIn, min, max) => {
    expect(fontSizeRange(minIn, maxIn)).toEqual({ min, max });
  });
});
