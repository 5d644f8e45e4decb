import { describe, expect, it, vi } from 'vitest';
import { RateUsBloc } from '../screens/rate-us/rate-us-bloc';
import { testGame } from '../test-support/game';
import { createNiveis } from './levels';
import { NiveisBloc } from './niveis-bloc';

const tick = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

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
    expect(niveis[0].frases[0]).toBe(decks.decks.softPT);
    expect(niveis[5].frases[0]).toBe(decks.yourPhrases);
    expect(niveis[5].frases[1]).toBe(decks.yourPhrases);
  });

  it('a new level list has new records and leaves the old ones alone', () => {
    const { decks } = game();
    const old = createNiveis(decks);
    old[0].page = 4;
    decks.decks.softPT = ['b'];
    const next = createNiveis(decks);
    expect(next).not.toBe(old);
    expect(next[0].page).toBe(0);
    expect(next[0].frases[0]).toEqual(['b']);
    expect(old[0]).toMatchObject({ page: 4, frases: [['a'], decks.decks.softENG] });
  });

  it.each([
    ['pt', ['Soft', 'Crazy', 'Hot', 'Extreme', 'Vexame', 'Suas Frases']],
    ['en', ['Soft', 'Crazy', 'Hot', 'Extreme', 'Cringe', 'Your Phrases']],
  ] as const)('display names in language %s', (idioma, names) => {
    const { decks, texts } = game();
    texts.setIdioma(idioma);
    const niveis = createNiveis(decks);
    expect(niveis.map((nivel) => nivel.getName(texts.tx))).toEqual(names);
    expect(niveis[4].name).toBe('Vexame');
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

// The rating dialog's state, which the level bloc held before each dialog got its own.
describe('RateUsBloc', () => {
  it('starts with no star chosen, not rated, stars enabled', () => {
    const bloc = new RateUsBloc(game());
    expect([bloc.getStarType(), bloc.getRateUs(), bloc.getDesactivateStars()]).toEqual([5, 5, false]);
  });

  it('a second holder starts afresh whatever the first one was changed to', () => {
    const shared = game();
    const first = new RateUsBloc(shared);
    first.changeStarType(2);
    first.changeRateUs(2);
    first.changeDesactivateStars(true);
    const second = new RateUsBloc(shared);
    expect([second.getStarType(), second.getRateUs(), second.getDesactivateStars()]).toEqual([5, 5, false]);
  });

  it('changes are current at once and reach listeners in order', async () => {
    const bloc = new RateUsBloc(game());
    const seen: number[] = [];
    bloc.starType.listen((v) => seen.push(v));
    bloc.changeStarType(3);
    bloc.changeStarType(1);
    expect(bloc.getStarType()).toBe(1);
    await tick();
    expect(seen).toEqual([5, 3, 1]);
  });

  it('dispose closes the streams in the order outcome, star, disabled; then nothing changes any more', () => {
    const bloc = new RateUsBloc(game());
    const order: string[] = [];
    const streams = {
      rateUs: bloc.rateUs,
      starType: bloc.starType,
      desactivateStars: bloc['_desactivateStars'],
    };
    for (const [name, stream] of Object.entries(streams)) {
      vi.spyOn(stream, 'close').mockImplementation(() => {
        order.push(name);
      });
    }
    bloc.dispose();
    expect(order).toEqual(['rateUs', 'starType', 'desactivateStars']);
    vi.restoreAllMocks();

    const disposed = new RateUsBloc(game());
    disposed.dispose();
    for (const change of [() => disposed.changeStarType(1), () => disposed.changeRateUs(1), () => disposed.changeDesactivateStars(true)]) {
      expect(change).toThrow();
    }
  });
});
