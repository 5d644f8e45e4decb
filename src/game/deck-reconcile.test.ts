/*
 * Checks reconcileDeck, which fits a stored, partly played deck to the current built-in rows.
 * Table cases write decks as space-separated strings and fix where new rows land; the random cases
 * use a seeded generator and test general rules instead of exact results. In both, the counter
 * splits the deck into rows already played and rows to come, and the row at the counter is the
 * resume card.
 */
import { describe, expect, it } from 'vitest';
import { reconcileDeck, type RandomInt } from './deck-reconcile';

/** New rows go to the end of what is left to play, in built-in order. */
const atEnd: RandomInt = (n) => n - 1;
/** Every new row goes right after the resume card (so later ones come first). */
const atFront: RandomInt = () => 0;

/** A small seeded generator, so the random cases repeat exactly. */
function seeded(seed: number): RandomInt {
  // Reduces the seed to an unsigned 32-bit number. The closure keeps s between calls, so the order
  // of calls decides the sequence.
  let s = seed >>> 0;
  return (n) => {
    s = (s + 0x6d2b79f5) >>> 0;
    let t = s;
    // Math.imul keeps the low 32 bits of the product, which a plain multiplication could lose to
    // rounding.
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    // The unsigned value divided by 2 ** 32 is at least 0 and below 1, so the result runs from 0
    // to n - 1.
    return Math.floor((((t ^ (t >>> 14)) >>> 0) / 2 ** 32) * n);
  };
}

/**
 * ''.split(' ') gives [''], a deck holding one empty row, so the empty deck needs its own case.
 */
const split = (s: string) => (s === '' ? [] : s.split(' '));

describe('reconcileDeck', () => {
  // Two rows traced. Stored 'c a b d' with counter 2 has played c and a; c is no longer built in,
  // so the counter drops to 1 and b is still next. Stored 'c a b' with counter 1 resumes at a; n
  // and then m are each dealt to place 0 behind it, which gives 'c a m n b'.
  it.each([
    // name, stored, counter, built in, random, expected deck, expected counter
    ['played row removed: the counter follows', 'c a b d', 2, 'a b d', atEnd, 'a b d', 1],
    ['row still to come removed', 'c a b d', 1, 'a b c', atEnd, 'c a b', 1],
    ['resume card removed: the one after it is next', 'c a b d', 1, 'c b d', atEnd, 'c b d', 1],
    ['rows added, dealt after the resume card', 'c a b', 1, 'a b c n m', atEnd, 'c a b n m', 1],
    ['rows added, never before the resume card', 'c a b', 1, 'a b c n m', atFront, 'c a m n b', 1],
    ['removed and added', 'c a b d', 2, 'a b d n', atFront, 'a b n d', 1],
    ['edited played row: gone from the past, due in the future', 'x a b', 1, 'X a b', atEnd, 'a b X', 0],
    ['edited resume card', 'a x b', 1, 'a X b', atFront, 'a b X', 1],
    ['counter 0: the first card stays first', 'a b c', 0, 'a b c n', atFront, 'a n b c', 0],
    ['counter at the end: new rows are what is left to play', 'a b c', 3, 'a b c n', atFront, 'a b c n', 3],
    ['counter at the end with a removal', 'a b c', 3, 'a c n', atEnd, 'a c n', 2],
    ['counter at the end, nothing new: still played through', 'a b c', 3, 'a c', atEnd, 'a c', 2],
    ['stored twice, built in once: the earlier copy stays', 'a b a', 1, 'a b', atEnd, 'a b', 1],
    ['built in twice, stored once: the second copy is new', 'a b', 0, 'a a b', atEnd, 'a b a', 0],
    ['counter beyond the deck is treated as played through', 'a b', 7, 'a b n', atEnd, 'a b n', 2],
    ['negative counter is treated as nothing played', 'a b', -3, 'a b n', atFront, 'a n b', 0],
    ['empty stored deck: the built-in rows in random order', '', 0, 'a b c', atFront, 'c b a', 0],
    ['empty stored deck with a counter left over', '', 4, 'a b', atEnd, 'a b', 0],
    ['nothing built in any more', 'a b', 1, '', atEnd, '', 0],
  ])('%s', (_name, stored, counter, builtIn, random, deck, next) => {
    const result = reconcileDeck(split(stored), counter, split(builtIn), random);
    expect(result).toEqual({ deck: split(deck), counter: next, changed: true });
  });

  it.each([
    ['same rows in another order', 'c a b', 1, 'a b c'],
    ['duplicates on both sides', 'a b a', 2, 'a a b'],
    ['counter at the end', 'b a', 2, 'a b'],
    ['both empty', '', 0, ''],
  ])('leaves a matching deck alone: %s', (_name, stored, counter, builtIn) => {
    const storedDeck = split(stored);
    // A matching deck must not be dealt into, so the random source throws if it is asked at all.
    // Matching goes by rows and their number of copies, not by order: 'a b a' matches 'a a b'.
    const result = reconcileDeck(storedDeck, counter, split(builtIn), () => {
      throw new Error('nothing to deal');
    });
    expect(result).toEqual({ deck: storedDeck, counter, changed: false });
    // The result is a separate array even when nothing changed, so editing it leaves the stored
    // deck alone.
    expect(result.deck).not.toBe(storedDeck);
  });

  it.each([
    ['beyond the deck', 5, 2],
    ['negative', -1, 0],
    ['fractional', 1.6, 1],
    ['not a number', Number.NaN, 0],
  ])('reports a matching deck as changed when its counter is %s, so the counter is written back', (_n, counter, clamped) => {
    // The rows match here, so changed can only come from the counter: 5 is cut to the length 2, -1
    // is raised to 0, 1.6 loses its fraction and NaN becomes 0.
    expect(reconcileDeck(['a', 'b'], counter, ['b', 'a'], atEnd)).toEqual({
      deck: ['a', 'b'],
      counter: clamped,
      changed: true,
    });
  });

  it('does not touch its inputs', () => {
    // Writing to a frozen array throws in module code, so sorting or splicing an input in place
    // would fail the test.
    const stored = Object.freeze(['a', 'b', 'x']);
    const builtIn = Object.freeze(['a', 'b', 'n']);
    expect(() => reconcileDeck(stored, 1, builtIn, atEnd)).not.toThrow();
  });

  it('deals a new row into every free place equally often', () => {
    const random = seeded(7);
    const places = [0, 0, 0, 0];
    const runs = 4000;
    for (let i = 0; i < runs; i++) {
      // resume card "a", then b c d to come: "n" may land after a, b, c or d.
      const { deck } = reconcileDeck(['p', 'a', 'b', 'c', 'd'], 1, ['p', 'a', 'b', 'c', 'd', 'n'], random);
      // p and a hold indexes 0 and 1, so n lands at index 2 at the earliest, counted as place 0,
      // and at index 5 at the latest, place 3.
      places[deck.indexOf('n') - 2]++;
    }
    // An even spread is 1000 of the 4000 runs per place; the tolerance of 0.03 allows a difference
    // of just under 120.
    for (const count of places) expect(Math.abs(count / runs - 0.25)).toBeLessThan(0.03);
  });

  describe('over random decks', () => {
    // Shared by the case builders and by reconcileDeck itself through checked, so a change in how
    // often the code draws also changes the decks of later runs.
    const random = seeded(2024);
    // Draws 0 to max rows with repetition, so empty decks and duplicates both occur.
    const pick = (rows: readonly string[], max: number) => Array.from({ length: random(max + 1) }, () => rows[random(rows.length)]);
    const count = (rows: readonly string[], row: string) => rows.filter((r) => r === row).length;
    const sorted = (rows: readonly string[]) => [...rows].sort();

    function isSubsequence(part: readonly string[], whole: readonly string[]): boolean {
      let i = 0;
      // Moves on in part only when its next row turns up in whole. For 'a c' in 'a b c' i ends at
      // 2, a match; for 'c a' it ends at 1, because a came before c.
      for (const row of whole) if (i < part.length && part[i] === row) i++;
      return i === part.length;
    }

    /** randomInt that also checks it is only asked for a place that exists. */
    function checked(): RandomInt {
      return (n) => {
        expect(Number.isInteger(n) && n >= 1).toBe(true);
        return random(n);
      };
    }

    it('always holds exactly the built-in rows and keeps the played rows in order', () => {
      const alphabet = ['a', 'b', 'c', 'd', 'e', 'f'];
      for (let i = 0; i < 600; i++) {
        const stored = pick(alphabet, 9);
        const builtIn = pick(alphabet, 9);
        // Gives -2 to 11, which reaches past both ends of a deck of at most 9 rows.
        const counter = random(14) - 2;
        const result = reconcileDeck(stored, counter, builtIn, checked());
        const resumeAt = Math.min(Math.max(counter, 0), stored.length);
        const playedBefore = stored.slice(0, resumeAt);
        const playedAfter = result.deck.slice(0, result.counter);

        expect(sorted(result.deck)).toEqual(sorted(builtIn));
        expect(result.counter).toBeGreaterThanOrEqual(0);
        expect(result.counter).toBeLessThanOrEqual(result.deck.length);
        expect(isSubsequence(playedAfter, playedBefore)).toBe(true);
        for (const row of alphabet) {
          // Played copies have first claim on the built-in ones: with a played twice and built in
          // once, one a stays in the past; with a built in three times, both stay and the third is
          // still to come.
          expect(count(playedAfter, row)).toBe(Math.min(count(playedBefore, row), count(builtIn, row)));
        }
        if (sorted(stored).join() === sorted(builtIn).join()) {
          expect(result.deck).toEqual(stored);
          // With equal rows the order must survive, and changed is true only where the counter had
          // to be clamped.
          expect(result.changed).toBe(resumeAt !== counter);
        }
      }
    });

    it('shows the phrase due next, or the next surviving one, and deals new rows only after it', () => {
      for (let i = 0; i < 600; i++) {
        // Distinct rows, so old and new rows can be told apart.
        const pool = Array.from({ length: 12 }, (_, k) => `row${k}`);
        const stored = pool.filter(() => random(2) === 0);
        const builtIn = pool.filter(() => random(2) === 0);
        // Reaches one past the end of the stored deck, so the played-through case is covered too.
        const counter = random(stored.length + 2);
        const result = reconcileDeck(stored, counter, builtIn, checked());
        const resumeAt = Math.min(counter, stored.length);
        const survivingToCome = stored.slice(resumeAt).filter((row) => builtIn.includes(row));
        const after = result.deck.slice(result.counter);

        // Filtering out the new rows leaves the old ones to come, which must keep their stored
        // order.
        expect(after.filter((row) => stored.includes(row))).toEqual(survivingToCome);
        // With no survivor there is no resume card, and a new row may stand at the counter.
        if (survivingToCome.length > 0) expect(result.deck[result.counter]).toBe(survivingToCome[0]);
        for (const row of builtIn.filter((r) => !stored.includes(r))) expect(after).toContain(row);
      }
    });
  });
});
