/*
 * Checks that the scaling functions and the CSS custom properties give the same lengths. One group
 * tests the functions against worked numbers for a 360 × 640 design; the other evaluates the
 * properties as a stylesheet would and compares the result with the functions, negative lengths
 * included.
 */
import { describe, expect, it } from 'vitest';
import { designUnits, scaleFor } from './scale';

describe('design-size scaling', () => {
  // At 411.43 × 683.43 the factors are about 1.1429 for the width and 1.0679 for the height, so
  // sz(100) takes the smaller product, 106.786.
  it.each([
    // [width, height, fn, input, expected]
    [360, 640, 'sz', 17.5, 17.5],
    [360, 640, 'wsz', 135, 135],
    [360, 640, 'hsz', 160, 160],
    [720, 1280, 'sz', 10, 20],
    [720, 1280, 'wsz', 10, 20],
    [720, 1280, 'hsz', 10, 20],
    [400, 640, 'wsz', 36, 40],
    [400, 640, 'hsz', 64, 64],
    [400, 640, 'sz', 36, 36],
    [411.43, 683.43, 'sz', 100, 106.786],
    [411.43, 683.43, 'wsz', 100, 114.286],
    [400, 640, 'sz', -4, -4.444],
    [400, 640, 'sz', 0, 0],
    [1000, 300, 'sz', 0, 0],
  ] as const)('%d×%d: %s(%d) = %d', (width, height, fn, input, expected) => {
    expect(scaleFor({ width, height })[fn](input)).toBeCloseTo(expected, 2);
  });

  it('takes the more negative product for negative sizes', () => {
    // The products are −4.444 by width and −4 by height; the minimum is the one further from zero.
    expect(scaleFor({ width: 400, height: 640 }).sz(-4)).toBeCloseTo((-4 / 360) * 400, 10);
  });

  // Compared with `toBe`, so the order of operations matters: dividing last could differ in the
  // final floating-point digits.
  it('converts exactly as a design length over the design width times the frame width', () => {
    const { wsz, hsz } = scaleFor({ width: 411.43, height: 683.43 });
    expect(wsz(18.5)).toBe((18.5 / 360) * 411.43);
    expect(hsz(18.5)).toBe((18.5 / 640) * 683.43);
  });
});

describe('design units as CSS properties', () => {
  /** What a stylesheet gets for calc(var(name) * n), or for a negative n calc(n * max(var(--wsz), var(--hsz))). */
  function cssValue(units: Record<string, string>, name: '--sz' | '--wsz' | '--hsz', n: number): number {
    const unit = (key: string) => parseFloat(units[key]);
    // `--sz` holds the smaller factor, but for a negative n the smaller product comes from the
    // larger factor.
    if (name === '--sz' && n < 0) return n * Math.max(unit('--wsz'), unit('--hsz'));
    return n * unit(name);
  }

  it.each([
    [360, 640],
    [720, 1280],
    [390, 844],
    [411.43, 683.43],
    [432, 768],
    [1000, 300],
  ])('%d×%d: the stylesheet lengths are what sz, wsz and hsz give', (width, height) => {
    const { sz, wsz, hsz } = scaleFor({ width, height });
    const units = designUnits({ width, height });
    for (const n of [0, 1, 2, 17.5, 24.54, 135, 393.51, 640, -4]) {
      expect(cssValue(units, '--sz', n)).toBeCloseTo(sz(n), 9);
      expect(cssValue(units, '--wsz', n)).toBeCloseTo(wsz(n), 9);
      expect(cssValue(units, '--hsz', n)).toBeCloseTo(hsz(n), 9);
    }
    // The ratio has no unit, so it is read with `Number` and not through `cssValue`.
    expect(Number(units['--sz-ratio']) * 1.2).toBeCloseTo(sz(1.2), 12);
  });

  it('writes exact pixel lengths at the reference size and at twice it', () => {
    expect(designUnits({ width: 360, height: 640 })).toEqual({ '--sz': '1px', '--wsz': '1px', '--hsz': '1px', '--sz-ratio': '1' });
    expect(designUnits({ width: 720, height: 1280 })).toEqual({ '--sz': '2px', '--wsz': '2px', '--hsz': '2px', '--sz-ratio': '2' });
  });

  it('follows the narrower side: a short wide frame takes its unit from the height', () => {
    // The factors are 720 / 360 = 2 and 640 / 640 = 1, and the smaller one becomes `--sz`.
    expect(designUnits({ width: 720, height: 640 })).toMatchObject({ '--sz': '1px', '--wsz': '2px', '--hsz': '1px', '--sz-ratio': '1' });
  });
});
