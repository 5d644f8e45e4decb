/*
 * Checks the level records built from a game's decks, the order of cards on the level selection,
 * and the bloc that holds the list. The tests that need decks take them from game() and pass them
 * to createNiveis, then compare records with the deck lists.
 */
import { describe, expect, it } from 'vitest';
import { testGame } from '../test-support/game';
import { createNiveis, ordemNiveis } from './niveis';
import { NiveisBloc } from './niveis-bloc';

/** A game whose soft deck is ['a'] and whose own phrases are empty. */
function game() {
  const { game } = testGame();
  game.decks.decks.softPT = ['a'];
  return game;
}

describe('level list', () => {
  it('holds the six levels in catalogue order, sharing the deck lists', () => {
    const { decks } = game();
    const niveis = createNiveis(decks);
    expect(niveis.map((n) => [n.index, n.id, n.page])).toEqual([
      [0, 'soft', 0],
      [1, 'crazy', 0],
      [2, 'hot', 0],
      [3, 'extreme', 0],
      [4, 'vexame', 0],
      [5, 'suasfrases', 0],
    ]);
    // toBe compares identity, so a copied deck fails here even with equal phrases. The own level
    // returns the same list for both languages.
    expect(niveis[0].frasesIn('pt')).toBe(decks.decks.softPT);
    expect(niveis[5].frasesIn('pt')).toBe(decks.yourPhrases);
    expect(niveis[5].frasesIn('en')).toBe(decks.yourPhrases);
  });

  it('a new level list has new records and leaves the old ones alone', () => {
    const { decks } = game();
    const old = createNiveis(decks);
    old[0].reachPage(4);
    // Assigns a new array instead of editing the old one, so the first list's record still holds
    // ['a'].
    decks.decks.softPT = ['b'];
    const next = createNiveis(decks);
    expect(next).not.toBe(old);
    expect(next[0].page).toBe(0);
    expect(next[0].frasesIn('pt')).toEqual(['b']);
    expect([old[0].page, old[0].frasesIn('pt'), old[0].frasesIn('en')]).toEqual([4, ['a'], decks.decks.softENG]);
  });

  it.each([
    ['pt', ['Soft', 'Crazy', 'Hot', 'Extreme', 'Vexame', 'Suas Frases']],
    ['en', ['Soft', 'Crazy', 'Hot', 'Extreme', 'Cringe', 'Your Phrases']],
  ] as const)('display names in language %s', (idioma, names) => {
    const { decks, texts } = game();
    texts.setIdioma(idioma);
    const niveis = createNiveis(decks);
    expect(niveis.map((nivel) => nivel.getName(texts.tx))).toEqual(names);
    // The stored name stays Vexame in English too, where getName gives Cringe.
    expect(niveis[4].name).toBe('Vexame');
  });
});

describe('the level selection’s order', () => {
  it.each([
    [false, ['suasfrases', 'soft', 'hot', 'crazy', 'vexame', 'extreme']],
    [true, ['suasfrases', 'soft', 'crazy', 'vexame', 'hot']],
  ])('iOS %s', (ios, ids) => {
    // On iOS extreme has no place and is filtered out, and hot moves from place 2 to 4, behind
    // crazy and vexame.
    expect(ordemNiveis(ios)).toEqual(ids);
  });
});

describe('NiveisBloc', () => {
  it('starts with the level list it is given', () => {
    const niveis = createNiveis(game().decks);
    expect(new NiveisBloc(niveis).niveis.value).toBe(niveis);
  });

  it('dispose closes the list stream', () => {
    const bloc = new NiveisBloc(createNiveis(game().decks));
    bloc.dispose();
    expect(bloc.niveis.isClosed).toBe(true);
  });
});
