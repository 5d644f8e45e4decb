/*
 * Checks the pure rules behind the dot row: ring size, fill insets and gaps for a given position.
 * A deck of 5 is small enough to compare whole rows, while a deck of 171 is sampled around the
 * points where a rule switches. Positions before page 0 or beyond the deck wrap round, so both
 * decks are also tested outside their own range.
 */
import { describe, expect, it } from 'vitest';
import { fillWidth, gapAfter, indicatorSize } from './dots';

/** Sizes of dots 0..n-1, or of the listed dots. */
function sizes(n: number, page: number, only?: number[]): number[] {
  const which = only ?? Array.from({ length: n }, (_, i) => i);
  return which.map((i) => indicatorSize(i, page, n).ring);
}

describe('dot sizes, deck of 5', () => {
  // The bounce wraps: -0.2 becomes 4.8 in a deck of 5, which leaves 0.2 to the end, so the
  // end-of-deck rule applies.
  it.each([
    ['first phrase', 0, [10, 10, 10, 10, 6]],
    ['half way to the second', 0.5, [6, 10, 10, 10, 10]],
    // From page 1 the last four phrases are on: the end-of-deck rule.
    ['second phrase', 1, [6, 10, 10, 10, 10]],
    ['last phrase', 4, [6, 10, 10, 10, 10]],
    ['half way past the end', 4.5, [6, 10, 10, 10, 10]],
    ['first phrase again', 5, [10, 10, 10, 10, 6]],
    ['bounce before page 0', -0.2, [6, 10, 10, 10, 10]],
  ])('%s (page %d)', (_, page, expected) => {
    expect(sizes(5, page)).toEqual(expected);
  });

  // Insets are ten per page of distance and may exceed the ring. Dot 0 at page 0.5 has ring 6 and
  // 5 behind, leaving a fill of 1; at page 4 it has 40 behind, and the width stops at 0.
  it.each([
    [0, 0, { ring: 10, behind: 0, ahead: 0 }, 10],
    [0, 0.5, { ring: 6, behind: 5, ahead: 0 }, 1],
    [1, 0.5, { ring: 10, behind: 0, ahead: 5 }, 5],
    [0, 1, { ring: 6, behind: 10, ahead: 0 }, 0],
    [0, 4, { ring: 6, behind: 40, ahead: 0 }, 0],
    [4, 1, { ring: 10, behind: 0, ahead: 30 }, 0],
  ])('dot %d at page %d: %o, fill %d', (i, page, size, fill) => {
    const got = indicatorSize(i, page, 5);
    expect(got.ring).toBe(size.ring);
    expect(got.behind).toBeCloseTo(size.behind, 9);
    expect(got.ahead).toBeCloseTo(size.ahead, 9);
    expect(fillWidth(got)).toBeCloseTo(fill, 9);
  });

  it('without a known page the end-of-deck rule is off and the position is 0', () => {
    expect([0, 1, 2, 3, 4].map((i) => indicatorSize(i, 0, 5, false).ring)).toEqual([10, 10, 10, 10, 6]);
  });

  it('gaps follow every dot but the last', () => {
    expect([0, 1, 2, 3, 4].map((i) => gapAfter(i, 5, 0))).toEqual([true, true, true, true, false]);
  });
});

describe('dot sizes, deck of 171', () => {
  // The end rule needs at most 4 pages left: page 166 leaves 5 and page 167 leaves 4, which is
  // where dot 167 begins the full-size run.
  it.each([
    ['first phrase', 0, [0, 1, 2, 3, 4, 5, 6, 170], [10, 10, 10, 10, 6, 3, 0, 0]],
    ['mid deck', 10, [7, 8, 9, 10, 13, 14, 15, 16], [0, 3, 6, 10, 10, 6, 3, 0]],
    ['mid swipe', 10.5, [8, 9, 10, 11, 14, 15, 16], [0, 3, 6, 10, 10, 6, 3]],
    ['five from the end: no end rule yet', 166, [164, 165, 166, 169, 170], [3, 6, 10, 10, 6]],
    ['four from the end', 167, [164, 165, 166, 167, 170], [0, 3, 6, 10, 10]],
    ['last phrase', 170, [0, 164, 165, 166, 167, 168, 169, 170], [0, 0, 3, 6, 10, 10, 10, 10]],
    ['past the end, first phrase again', 171, [0, 1, 4, 5, 170], [10, 10, 6, 3, 0]],
    ['second pass', 171 * 2 + 10, [8, 9, 10, 14, 15], [3, 6, 10, 6, 3]],
  ])('%s (page %d)', (_, page, which, expected) => {
    expect(sizes(171, page, which)).toEqual(expected);
  });

  // A gap needs a distance under 8, so page 10 gives dots 3 to 17. At page 170 the run stops at
  // 169 because the last dot has no gap.
  it.each([
    [0, [0, 7]],
    [10, [3, 17]],
    [10.5, [3, 18]],
    [170, [163, 169]],
  ])('at page %d the gaps run from after dot %o', (page, [first, last]) => {
    const gaps = Array.from({ length: 171 }, (_, i) => i).filter((i) => gapAfter(i, 171, page));
    // Comparing the full list of indices also proves that the run has no holes.
    expect(gaps).toEqual(Array.from({ length: last - first + 1 }, (_, k) => first + k));
  });

  it('a pass beyond the deck counts from its own start', () => {
    // Position 343 wraps to 1, so dot 2 is 1 away and dot 12 is 11 away.
    expect(gapAfter(2, 171, 171 * 2 + 1)).toBe(true);
    expect(gapAfter(12, 171, 171 * 2 + 1)).toBe(false);
  });
});
