/*
 * Checks that opaque colours become six-digit hex and others rgba, with alpha divided by 255 and
 * rounded.
 */
import { describe, expect, it } from 'vitest';
import { cssColor } from './colors';

describe('cssColor', () => {
  it.each([
    [0xff141414, '#141414'],
    [0xffdfac04, '#dfac04'],
    [0x80ff0000, 'rgba(255, 0, 0, 0.502)'],
    [0x00000000, 'rgba(0, 0, 0, 0)'],
  ])('%s → %s', (argb, css) => {
    expect(cssColor(argb)).toBe(css);
  });
});
