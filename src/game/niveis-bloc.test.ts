import { beforeEach, describe, expect, it, vi } from 'vitest';
import { frases } from '../services/frases-niveis';
import { setIdioma } from '../services/idioma';
import { initialNiveis, NiveisBloc, reloadInitialNiveis } from './niveis-bloc';

const tick = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

beforeEach(() => {
  frases.softPT = ['a'];
  frases.yourPhrases = [];
  reloadInitialNiveis();
});

describe('level list', () => {
  it('holds the six levels in catalogue order, sharing the deck lists', () => {
    const niveis = initialNiveis();
    expect(niveis.map((n) => [n.index, n.id, n.page])).toEqual([
      [0, 'soft', 0],
      [1, 'crazy', 0],
      [2, 'hot', 0],
      [3, 'extreme', 0],
      [4, 'vexame', 0],
      [5, 'suasfrases', 0],
    ]);
    expect(niveis[0].frases[0]).toBe(frases.softPT);
    expect(niveis[5].frases[0]).toBe(frases.yourPhrases);
    expect(niveis[5].frases[1]).toBe(frases.yourPhrases);
  });

  it('reloadInitialNiveis makes new records and leaves the old ones alone', () => {
    const old = initialNiveis();
    old[0].page = 4;
    frases.softPT = ['b'];
    reloadInitialNiveis();
    expect(initialNiveis()).not.toBe(old);
    expect(initialNiveis()[0].page).toBe(0);
    expect(old[0]).toMatchObject({ page: 4, frases: [['a'], frases.softENG] });
  });

  it.each([
    [0, ['Soft', 'Crazy', 'Hot', 'Extreme', 'Vexame', 'Suas Frases']],
    [1, ['Soft', 'Crazy', 'Hot', 'Extreme', 'Cringe', 'Your Phrases']],
  ])('display names in language %i', (n, names) => {
    setIdioma(n);
    expect(initialNiveis().map((nivel) => nivel.getName())).toEqual(names);
    expect(initialNiveis()[4].name).toBe('Vexame');
  });
});

describe('NiveisBloc', () => {
  it('starts with the current level list, not pressed, no star chosen, not rated, stars enabled', () => {
    const bloc = new NiveisBloc();
    expect(bloc.niveis.value).toBe(initialNiveis());
    expect([bloc.isTaped.value, bloc.getStarType(), bloc.getRateUs(), bloc.getDesactivateStars()]).toEqual([false, 5, 5, false]);
  });

  it('a second holder starts afresh whatever the first one was changed to', () => {
    const first = new NiveisBloc();
    first.changeStarType(2);
    first.changeRateUs(2);
    first.changeDesactivateStars(true);
    const second = new NiveisBloc();
    expect([second.getStarType(), second.getRateUs(), second.getDesactivateStars()]).toEqual([5, 5, false]);
  });

  it('changes are current at once and reach listeners in order', async () => {
    const bloc = new NiveisBloc();
    const seen: number[] = [];
    bloc.starType.listen((v) => seen.push(v));
    bloc.changeStarType(3);
    bloc.changeStarType(1);
    expect(bloc.getStarType()).toBe(1);
    await tick();
    expect(seen).toEqual([5, 3, 1]);
  });

  it('dispose closes the streams in the order list, pressed, outcome, star, disabled; then nothing changes any more', () => {
    const bloc = new NiveisBloc();
    const order: string[] = [];
    const streams = {
      niveis: bloc.niveis,
      isTaped: bloc.isTaped,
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
    expect(order).toEqual(['niveis', 'isTaped', 'rateUs', 'starType', 'desactivateStars']);
    vi.restoreAllMocks();

    const disposed = new NiveisBloc();
    disposed.dispose();
    expect(disposed.isDisposed).toBe(true);
    for (const change of [
      () => disposed.changeIsTaped(true),
      () => disposed.changeStarType(1),
      () => disposed.changeRateUs(1),
      () => disposed.changeDesactivateStars(true),
    ]) {
      expect(change).toThrow();
    }
  });
});
