/*
 * Runs hiding, undoing and showing phrases against a real DeckStore over localStorage, checking
 * the lists in memory and the stored values side by side. Calling `start` again within a test
 * plays the part of an app restart: the new objects share nothing with the old ones but
 * localStorage. Writes are started without being awaited, so a test lets them settle before it
 * reads storage or restarts.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { createStoragePreferences } from '../platform/storage';
import { testPlatform } from '../test-support/game';
import { DeckStore } from './deck-store';
import { FrasesEscondidas } from './escondidas';

/**
 * Parses the raw stored text, bypassing the preferences layer; undefined means the key was never
 * written, which differs from a stored empty list.
 */
const stored = (key: string): unknown => {
  const text = localStorage.getItem(key);
  return text === null ? undefined : JSON.parse(text);
};

/** A new process over the same localStorage: deck store loaded, hidden phrases at hand. Shuffles keep the built-in order. */
async function start() {
  const platform = testPlatform({ store: createStoragePreferences(() => localStorage) });
  // shuffleInPlace asks for randomInt(i + 1) and gets i, so each element is swapped with itself
  // and the order stays.
  const decks = new DeckStore({ ...platform, randomInt: (n) => n - 1 });
  // Must finish before the hidden phrases are used: it loads the built-in rows, without which
  // builtInList throws.
  await decks.randomizarFrases('pt');
  return { decks, escondidas: new FrasesEscondidas(decks, platform.preferences, () => 0) };
}

const soft = (...rows: number[]) => rows.map((i) => `soft pt ${i}`);
/** The store's writes are not waited for: one turn of the event loop sees them done. */
const settle = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

// Without this, decks and hidden phrases from one test would be loaded by the next one's first
// start.
beforeEach(() => localStorage.clear());

describe('hiding a phrase', () => {
  it('takes it out of the deck in play at once, stores the deck and the hidden list, and keeps the counter on the page', async () => {
    const { decks, escondidas } = await start();
    // Besides storing 2, this rereads the counters into memory, where `esconder` looks them up.
    await decks.aumentarCont(2, 'soft');
    const deck = decks.deckOf('soft', 'pt');
    // The phrase sits at index 2 and the counter is 2; 2 < 2 is false, so the counter stays and
    // phrase 3 slides into the place.
    escondidas.esconder('soft', 'pt', 'soft pt 2');
    await settle();
    // The same list, so the level record and the game screen see the change.
    expect(decks.deckOf('soft', 'pt')).toBe(deck);
    expect(deck).toEqual(soft(0, 1, 3, 4, 5));
    expect(stored('softPT')).toEqual(soft(0, 1, 3, 4, 5));
    expect(stored('escondidasPT')).toEqual(['soft pt 2']);
    expect([decks.counters.soft, stored('contSoft')]).toEqual([2, 2]);
    // Only in the language it was hidden in.
    expect(decks.deckOf('soft', 'en')).toHaveLength(6);
    expect(stored('escondidasENG')).toBeUndefined();
  });

  it('of a phrase already played moves the counter down with it', async () => {
    const { decks, escondidas } = await start();
    await decks.aumentarCont(4, 'soft');
    // Index 1 lies before counter 4, so the counter drops to 3 and still points at phrase 4.
    escondidas.esconder('soft', 'pt', 'soft pt 1');
    await settle();
    expect([decks.counters.soft, stored('contSoft')]).toEqual([3, 3]);
  });

  it('can be undone: the phrase and the counter come back where they were', async () => {
    const { decks, escondidas } = await start();
    await decks.aumentarCont(4, 'soft');
    const hidden = escondidas.esconder('soft', 'pt', 'soft pt 1')!;
    await settle();
    // Puts the phrase back at index 1 and, as the counter is now 3 and was 4 before the hiding,
    // restores 4.
    escondidas.desfazer(hidden);
    await settle();
    expect([decks.deckOf('soft', 'pt'), stored('softPT'), stored('escondidasPT'), stored('contSoft')]).toEqual([
      soft(0, 1, 2, 3, 4, 5),
      soft(0, 1, 2, 3, 4, 5),
      [],
      4,
    ]);
  });

  it('lasts: after a restart the phrase is not dealt, and its level knows it', async () => {
    const first = await start();
    first.escondidas.esconder('hot', 'pt', 'hot pt 3');
    await settle();
    const { decks, escondidas } = await start();
    expect(decks.deckOf('hot', 'pt')).not.toContain('hot pt 3');
    expect(decks.deckOf('hot', 'pt')).toHaveLength(6);
    expect([escondidas.list('pt'), escondidas.nivelOf('hot pt 3', 'pt')]).toEqual([['hot pt 3'], 'hot']);
  });

  it('lasts through a reshuffle at the end of the deck', async () => {
    const first = await start();
    // Marks the level as ended, after which hiding changes the deck in memory but no longer
    // overwrites the stored one.
    await first.decks.fimFrases('soft');
    await settle();
    // Hidden after the end: the deck in play loses it at once, the reshuffled one at the next start.
    first.escondidas.esconder('soft', 'pt', 'soft pt 0');
    await settle();
    expect(first.decks.deckOf('soft', 'pt')).not.toContain('soft pt 0');
    expect(stored('softPT')).toContain('soft pt 0');
    // Loading reconciles the stored deck with the visible rows, which leave out the hidden phrase,
    // and stores the result.
    const { decks } = await start();
    expect(decks.deckOf('soft', 'pt')).not.toContain('soft pt 0');
    expect(stored('softPT')).not.toContain('soft pt 0');
  });

  it('of every phrase of a level leaves its deck empty', async () => {
    const { decks, escondidas } = await start();
    // Iterates over a copy because `esconder` splices the deck in play; looping over the live list
    // would skip every other phrase.
    for (const frase of [...decks.deckOf('vexame', 'pt')]) escondidas.esconder('vexame', 'pt', frase);
    await settle();
    expect(decks.deckOf('vexame', 'pt')).toEqual([]);
    // An empty stored deck reads as missing and is rebuilt, but the rebuild filters out hidden
    // phrases, so it ends up empty again.
    expect((await start()).decks.deckOf('vexame', 'pt')).toEqual([]);
  });

  it('twice does nothing the second time', async () => {
    const { escondidas } = await start();
    expect(escondidas.esconder('soft', 'pt', 'soft pt 1')).toBeDefined();
    expect(escondidas.esconder('soft', 'pt', 'soft pt 1')).toBeUndefined();
    expect(escondidas.list('pt')).toEqual(['soft pt 1']);
  });
});

describe('showing a hidden phrase again', () => {
  it('deals it back into the part of the deck still to come and forgets it', async () => {
    const { decks, escondidas } = await start();
    escondidas.esconder('soft', 'pt', 'soft pt 5');
    await settle();
    await decks.aumentarCont(2, 'soft');
    escondidas.mostrar('pt', 'soft pt 5');
    await settle();
    // Dealt right after the resume card (randomInt answers 0 here).
    expect(decks.deckOf('soft', 'pt')).toEqual(soft(0, 1, 2, 5, 3, 4));
    // The counter stays 2 because the phrase went in after that position, among the cards still to
    // come.
    expect([stored('softPT'), stored('escondidasPT'), stored('contSoft')]).toEqual([soft(0, 1, 2, 5, 3, 4), [], 2]);
  });

  it('of a level that ended in this run brings it back at the next start', async () => {
    const first = await start();
    first.escondidas.esconder('soft', 'pt', 'soft pt 5');
    await settle();
    await first.decks.fimFrases('soft');
    await settle();
    // The level has ended, so this takes the phrase off the hidden list and leaves both decks
    // alone; the next start finds it visible but absent from the stored deck and deals it in.
    first.escondidas.mostrar('pt', 'soft pt 5');
    await settle();
    expect(first.decks.deckOf('soft', 'pt')).not.toContain('soft pt 5');
    expect((await start()).decks.deckOf('soft', 'pt')).toContain('soft pt 5');
  });
});

describe('the stored hidden phrases', () => {
  it('drop at the next start an entry that no built-in row holds any more (a mended row), and nothing else', async () => {
    // Creates the stored decks first, so the second start reconciles existing ones instead of
    // dealing new ones.
    await start();
    localStorage.setItem('escondidasPT', JSON.stringify(['soft pt 1', 'a row since mended']));
    const { decks, escondidas } = await start();
    expect(stored('escondidasPT')).toEqual(['soft pt 1']);
    expect(escondidas.list('pt')).toEqual(['soft pt 1']);
    expect(decks.deckOf('soft', 'pt')).toHaveLength(5);
  });

  // Three kinds of bad value: JSON that is no list, a list of numbers, and text that is not JSON.
  it.each([['{"not":"a list"}'], ['[1,2]'], ['nonsense']])('of another type (%s) count as none', async (text) => {
    await start();
    localStorage.setItem('escondidasPT', text);
    const { decks } = await start();
    // All six phrases are dealt, so the bad value neither hid anything nor made the start fail.
    expect(decks.deckOf('soft', 'pt')).toHaveLength(6);
  });
});
