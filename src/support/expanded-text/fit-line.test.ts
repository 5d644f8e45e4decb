/*
 * Checks that oneLineSize keeps a size that fits and otherwise shrinks it in proportion.
 */
import { describe, expect, it } from 'vitest';
import { oneLineSize } from './fit-line';

describe('a one-line title in its box', () => {
  // For 418 px in a room of 300, 76 × 300 / 418 is about 54.55, floored to 54.5.
  it.each<[string, number, number, number, number]>([
    ['fits: its own size', 38, 150, 225, 38],
    ['fits exactly, give or take rounding', 38, 225.4, 225, 38],
    ['runs past: smaller in proportion', 76, 300, 225, 57],
    ['down to the half pixel', 76, 418, 300, 54.5],
  ])('%s', (_name, size, natural, room, expected) => {
    expect(oneLineSize(size, natural, room)).toBe(expected);
  });
});
