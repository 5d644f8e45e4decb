/*
 * Checks the page arithmetic and the progress tracker of a visit. The first group covers wrapping
 * a page into a deck and rounding a saved page. The second drives a tracker through positions with
 * move() and compares what its callbacks recorded, including their order.
 */
import { describe, expect, it } from 'vitest';
import { roundHalfAway } from '../support/round';
import { createPageTracker, entryPage, fraseIndex, mod } from './paging';

describe('page to phrase', () => {
  // Page 515 of 171 leaves 2 after three full passes. At -0.25 the remainder is negative, so 5 is
  // added, giving 4.75.
  it.each([
    [0, 5, 0],
    [4, 5, 4],
    [5, 5, 0],
    [6, 5, 1],
    [171 * 3 + 2, 171, 2],
    [-0.25, 5, 4.75],
  ])('page %d of a deck of %d shows entry %d', (page, n, entry) => {
    expect(fraseIndex(page, n)).toBeCloseTo(entry, 10);
  });

  it('mod is never negative', () => {
    expect(mod(-1, 5)).toBe(4);
    // -5 % 5 is -0 in JavaScript, and toBe tells -0 from 0, so this also holds mod to a plain 0.
    expect(mod(-5, 5)).toBe(0);
  });

  // 2.5 rounds up to 3, while -0.5 rounds to -1 and is then raised to 0.
  it.each([
    [0, 0],
    [2.4999, 2],
    [2.5, 3],
    [3.5, 4],
    [7, 7],
    [-0.3, 0],
    [-0.5, 0],
  ])('a saved page of %d resumes at page %d', (saved, page) => {
    expect(entryPage(saved)).toBe(page);
  });

  it('rounds halves away from zero', () => {
    // Math.round(-1.5) would give -1, so this case tells the two roundings apart.
    expect(roundHalfAway(-1.5)).toBe(-2);
    expect(roundHalfAway(1.5)).toBe(2);
  });
});

/**
 * Builds a tracker for a deck of n phrases starting at page 0. Progress callbacks share one log so
 * that their order can be compared; positions and notices have their own. A notice can read its
 * page from the last entry of pages because the tracker calls setPage before deckSeen.
 */
function tracked(n: number) {
  const calls: string[] = [];
  const pages: number[] = [];
  const notices: number[] = [];
  const tracker = createPageTracker({
    size: () => n,
    id: 'hot',
    setPage: (p) => pages.push(p),
    aumentarCont: (i, id) => calls.push(`aumentarCont(${i}, ${id})`),
    show: () => calls.push('show'),
    fimFrases: (id) => calls.push(`fimFrases(${id})`),
    // The page each notice came at.
    deckSeen: () => notices.push(pages[pages.length - 1]),
  });
  const move = (...positions: number[]) => positions.forEach((p) => tracker.onPosition(p));
  return { calls, pages, notices, tracker, move };
}

describe('progress of a visit', () => {
  it('writes every position to the level record', () => {
    const { pages, move } = tracked(10);
    move(0.1, 0.37, 0.8, 1);
    expect(pages).toEqual([0.1, 0.37, 0.8, 1]);
  });

  it('stores a page once it becomes the nearest one, then asks the rating prompt', () => {
    const { calls, move } = tracked(10);
    move(0.2, 0.49);
    expect(calls).toEqual([]);
    // 0.5 already rounds to 1 and is stored; 0.8 and 1 round to the same page, so nothing repeats.
    move(0.5, 0.8, 1);
    expect(calls).toEqual(['aumentarCont(1, hot)', 'show']);
  });

  it('a resumed visit stores its start page once, at the entry jump', () => {
    const { calls, move } = tracked(10);
    // The tracker begins at 0, so the jump to 4 is one new highest page; pages 1 to 3 are not
    // reported.
    move(4);
    expect(calls).toEqual(['aumentarCont(4, hot)', 'show']);
  });

  it('swiping back stores nothing, and forward again only beyond the highest page', () => {
    const { calls, move } = tracked(10);
    move(1, 2, 3);
    calls.length = 0;
    move(2.6, 2.4, 2, 1, 1.6, 2, 3);
    expect(calls).toEqual([]);
    move(3.5, 4);
    expect(calls).toEqual(['aumentarCont(4, hot)', 'show']);
  });

  it('ends the deck when the view rests on page n, after storing that page', () => {
    const { calls, move } = tracked(5);
    move(4);
    calls.length = 0;
    // 4.6 rounds to 5 and stores that page, but the deck ends only when the position equals 5
    // exactly.
    move(4.4, 4.6, 4.98);
    expect(calls).toEqual(['aumentarCont(5, hot)', 'show']);
    move(5);
    expect(calls).toEqual(['aumentarCont(5, hot)', 'show', 'fimFrases(hot)']);
  });

  it('a jump straight to page n stores it before ending the deck', () => {
    const { calls, move } = tracked(5);
    move(5);
    expect(calls).toEqual(['aumentarCont(5, hot)', 'show', 'fimFrases(hot)']);
  });

  it('coming back to rest on page n ends it again; later passes do not', () => {
    const { calls, move } = tracked(5);
    move(5);
    calls.length = 0;
    // Leaving for 5.3 clears the at-end state, so the return to 5 counts as a new arrival.
    move(5.3, 5);
    expect(calls).toEqual(['fimFrases(hot)']);
    calls.length = 0;
    move(6, 7, 8, 9, 10);
    expect(calls.filter((c) => c.startsWith('fimFrases'))).toEqual([]);
  });

  // The last column lists the pages where a notice is due. A fling from 5.6 to 6 never rests on a
  // multiple of 5, so it gives none, and a return to 5 gives none because that pass is already
  // counted.
  it.each([
    ['a swipe through the deck', [1, 2, 3, 4, 4.6, 5], [5]],
    ['a pass that ends in a fling past page n', [4, 4.7, 5.2, 5.6, 6], []],
    ['back and forth over page n', [5, 5.4, 6, 5.5, 5, 4, 5], [5]],
    ['every later pass', [5, 6, 9, 10, 11, 15], [5, 10, 15]],
    ['an entry jump onto page n', [5], [5]],
    ['an entry jump beyond a pass', [7, 8, 10], [10]],
  ])('tells the player that the deck starts over: %s', (_, positions, at) => {
    const { notices, move } = tracked(5);
    move(...positions);
    expect(notices).toEqual(at);
  });
});
