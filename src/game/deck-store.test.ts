import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { PreferencesStore } from '../platform/storage';

// Small content so the order of every deck can be checked; the code must not care about the sizes.
vi.mock('../content', () => {
  const rows = (level: string, n: number) =>
    Array.from({ length: n }, (_, i) => [`${level} pt ${i}`, `${level} en ${i}`] as const);
  return {
    soft: rows('soft', 6),
    crazy: rows('crazy', 4),
    hot: rows('hot', 7),
    extreme: rows('extreme', 5),
    vexame: rows('vexame', 3),
  };
});

let locale: string | undefined = 'pt_BR';
vi.mock('../platform/locale', () => ({ deviceLocaleName: () => locale }));

const levels = ['soft', 'crazy', 'hot', 'extreme', 'vexame'] as const;
const sizes = { soft: 6, crazy: 4, hot: 7, extreme: 5, vexame: 3 };
const deckKeys = levels.flatMap((l) => [`${l}PT`, `${l}ENG`]);
const counterKeys = ['contSoft', 'contCrazy', 'contHot', 'contExtreme', 'contVexame'];

type Op = [op: string, key: string];

/** Wraps a store so every read and write is logged in order. */
function recording(inner: PreferencesStore, ops: Op[]): PreferencesStore {
  const wrap = <K extends keyof PreferencesStore>(name: K) =>
    ((key: string, ...rest: unknown[]) => {
      ops.push([name, key]);
      return (inner[name] as (k: string, ...r: unknown[]) => unknown)(key, ...rest);
    }) as PreferencesStore[K];
  return {
    getInt: wrap('getInt'),
    getString: wrap('getString'),
    getBool: wrap('getBool'),
    getStringList: wrap('getStringList'),
    setInt: wrap('setInt'),
    setString: wrap('setString'),
    setBool: wrap('setBool'),
    setStringList: wrap('setStringList'),
    remove: wrap('remove'),
  };
}

const writes = (ops: Op[]) => ops.filter(([op]) => op.startsWith('set') || op === 'remove');
const stored = (key: string): unknown => {
  const text = localStorage.getItem(key);
  try {
    return text === null ? undefined : JSON.parse(text);
  } catch {
    return text;
  }
};
const builtIn = (level: string, lang: 'pt' | 'en') =>
  Array.from({ length: sizes[level as keyof typeof sizes] }, (_, i) => `${level} ${lang} ${i}`);

/** A new process: fresh modules over the same localStorage. */
async function start() {
  vi.resetModules();
  const storage = await import('../platform/storage');
  const ops: Op[] = [];
  const store = recording(storage.createStoragePreferences(() => localStorage), ops);
  storage.resetPreferencesForTests(store);
  const sp = await import('./shared-preferences');
  const { frases } = await import('./frases-niveis');
  const { initialNiveis } = await import('../blocs/niveis-bloc');
  return { sp, frases, initialNiveis, ops, store };
}

async function started() {
  const app = await start();
  await app.sp.randomizarFrases();
  app.ops.length = 0;
  return app;
}

beforeEach(() => {
  localStorage.clear();
  locale = 'pt_BR';
});
afterEach(() => {
  vi.useRealTimers();
});

describe('randomizarFrases', () => {
  it('on the first start stores ten shuffled decks and five zero counters, reading before writing', async () => {
    const { sp, frases, initialNiveis, ops } = await start();
    await sp.randomizarFrases();

    expect(ops).toEqual([
      ...deckKeys.map((k): Op => ['getStringList', k]),
      ...counterKeys.map((k): Op => ['getInt', k]),
      ...counterKeys.map((k): Op => ['setInt', k]),
      ...deckKeys.map((k): Op => ['setStringList', k]),
    ]);
    for (const level of levels) {
      for (const [suffix, lang] of [['PT', 'pt'], ['ENG', 'en']] as const) {
        const deck = stored(`${level}${suffix}`) as string[];
        expect([...deck].sort()).toEqual(builtIn(level, lang).sort());
        expect(frases[`${level}${suffix}`]).toEqual(deck);
      }
    }
    for (const key of counterKeys) expect(stored(key)).toBe(0);
    expect([sp.contSoft, sp.contCrazy, sp.contHot, sp.contExtreme, sp.contVexame]).toEqual([0, 0, 0, 0, 0]);
    expect(initialNiveis().map((n) => n.page)).toEqual([0, 0, 0, 0, 0, 0]);
  });

  it('on a restart brings back the stored decks in their order and resumes each level at its counter, writing nothing', async () => {
    await started();
    const decks = Object.fromEntries(deckKeys.map((k) => [k, stored(k)]));
    const counters = [3, 1, 6, 0, 2];
    counterKeys.forEach((k, i) => localStorage.setItem(k, String(counters[i])));

    const { sp, frases, initialNiveis, ops } = await start();
    await sp.randomizarFrases();

    expect(writes(ops)).toEqual([]);
    for (const key of deckKeys) expect(frases[key as keyof typeof frases]).toEqual(decks[key]);
    const niveis = initialNiveis();
    expect(niveis.map((n) => n.page)).toEqual([...counters, 0]);
    expect([sp.contSoft, sp.contCrazy, sp.contHot, sp.contExtreme, sp.contVexame]).toEqual(counters);
    // The records share the deck lists, so the game plays exactly the stored order.
    levels.forEach((level, i) => {
      expect(niveis[i].frases[0]).toBe(frases[`${level}PT`]);
      expect(niveis[i].frases[1]).toBe(frases[`${level}ENG`]);
    });
    expect(niveis[5].frases[0]).toBe(frases.yourPhrases);
    expect(niveis[5].frases[1]).toBe(frases.yourPhrases);
  });

  it('leaves records built from the built-in lists in their built-in order', async () => {
    const { sp, initialNiveis } = await start();
    const { loadBuiltInPhrases } = await import('./frases-niveis');
    await loadBuiltInPhrases();
    const early = initialNiveis()[0];
    await sp.randomizarFrases();
    expect(early.frases).toEqual([builtIn('soft', 'pt'), builtIn('soft', 'en')]);
    expect(initialNiveis()[0]).not.toBe(early);
  });

  it.each([
    ['a missing counter counts as 0 and is stored', 'contHot', null, { contHot: 0 }],
    ['a counter of another type counts as 0 and is stored', 'contHot', '"7"', { contHot: 0 }],
    ['a negative counter counts as 0 and is stored', 'contHot', '-2', { contHot: 0 }],
    ['a missing deck is rebuilt and stored', 'crazyENG', null, { crazyENG: 'rebuilt' }],
    ['a deck that is not valid JSON is rebuilt and stored', 'crazyENG', '["a",', { crazyENG: 'rebuilt' }],
    ['a deck of another type is rebuilt and stored', 'crazyENG', '3', { crazyENG: 'rebuilt' }],
    ['an empty deck is rebuilt and stored', 'crazyENG', '[]', { crazyENG: 'rebuilt' }],
  ])('on a partly written store %s; the rest is kept', async (_name, key, text, expected) => {
    await started();
    counterKeys.forEach((k) => localStorage.setItem(k, '2'));
    if (text === null) localStorage.removeItem(key);
    else localStorage.setItem(key, text);
    const before = Object.fromEntries([...deckKeys, ...counterKeys].map((k) => [k, stored(k)]));

    const { sp, frases, initialNiveis, ops } = await start();
    await sp.randomizarFrases();

    expect(writes(ops).map(([, k]) => k)).toEqual([key]);
    for (const k of [...deckKeys, ...counterKeys]) {
      if (k === key) continue;
      expect(stored(k)).toEqual(before[k]);
    }
    const value = expected[key as keyof typeof expected];
    if (value === 'rebuilt') {
      expect([...(stored(key) as string[])].sort()).toEqual(builtIn('crazy', 'en').sort());
      expect(frases.crazyENG).toEqual(stored(key));
    } else {
      expect(stored(key)).toBe(value);
      expect(sp.contHot).toBe(0);
      expect(initialNiveis()[2].page).toBe(0);
    }
    expect(initialNiveis()[0].page).toBe(2);
  });

  it('treats the store as new when "softPT" is missing, even if other keys exist', async () => {
    await started();
    localStorage.removeItem('softPT');
    localStorage.setItem('contCrazy', '3');

    const { sp, ops } = await start();
    await sp.randomizarFrases();

    expect(writes(ops).map(([, k]) => k)).toEqual([...counterKeys, ...deckKeys]);
    expect(stored('contCrazy')).toBe(0);
    expect(sp.contCrazy).toBe(0);
  });
});

describe('aumentarCont', () => {
  it('stores the card index as the level counter and re-reads all counters', async () => {
    const { sp, ops } = await started();
    await sp.aumentarCont(5, 'hot');
    expect(stored('contHot')).toBe(5);
    expect(sp.contHot).toBe(5);
    expect(ops).toEqual([['setInt', 'contHot'], ...counterKeys.map((k): Op => ['getInt', k])]);

    await sp.aumentarCont(2, 'hot');
    expect(stored('contHot')).toBe(2);
  });

  it('one counter serves both languages of a level', async () => {
    const { sp, initialNiveis } = await started();
    await sp.aumentarCont(4, 'hot');
    const { sp: again, initialNiveis: later } = await start();
    await again.randomizarFrases();
    expect(later()[2].page).toBe(4);
    expect(initialNiveis()[2].frases.map((deck) => deck.length)).toEqual([7, 7]);
  });
});

describe('fimFrases', () => {
  it.each(levels)('at the end of "%s" stores a reshuffled deck with counter 0 and no progress afterwards', async (level) => {
    const { sp, frases, initialNiveis, ops } = await started();
    const key = `cont${level[0].toUpperCase()}${level.slice(1)}`;
    await sp.aumentarCont(sizes[level], level);
    const playing = { pt: frases[`${level}PT`], en: frases[`${level}ENG`] };
    const inPlay = { pt: [...playing.pt], en: [...playing.en] };
    ops.length = 0;

    await sp.fimFrases(level);

    expect(sp.chegouAoFim()).toBe(true);
    expect(writes(ops)).toEqual([
      ['setStringList', `${level}PT`],
      ['setStringList', `${level}ENG`],
      ['setInt', key],
    ]);
    expect([...(stored(`${level}PT`) as string[])].sort()).toEqual(builtIn(level, 'pt').sort());
    expect([...(stored(`${level}ENG`) as string[])].sort()).toEqual(builtIn(level, 'en').sort());
    expect(stored(key)).toBe(0);
    // The run keeps cycling through the order in play.
    expect(frases[`${level}PT`]).toBe(playing.pt);
    expect(frases[`${level}PT`]).toEqual(inPlay.pt);
    expect(frases[`${level}ENG`]).toEqual(inPlay.en);

    ops.length = 0;
    for (const other of [...levels, 'suasfrases']) await sp.aumentarCont(sizes[level] + 3, other);
    expect(ops).toEqual([]);
    expect(initialNiveis()[levels.indexOf(level)].page).toBe(0);
  });

  it('at the end of the own level sets the end flag and writes nothing', async () => {
    const { sp, ops } = await started();
    await sp.fimFrases('suasfrases');
    expect(sp.chegouAoFim()).toBe(true);
    expect(writes(ops)).toEqual([]);
    await sp.aumentarCont(3, 'soft');
    expect(stored('contSoft')).toBe(0);
  });

  it('after a restart the ended level starts at 0 in a new deck and the others resume', async () => {
    const { sp } = await started();
    await sp.aumentarCont(2, 'soft');
    await sp.aumentarCont(7, 'hot');
    await sp.fimFrases('hot');
    const newHot = stored('hotPT');

    const next = await start();
    await next.sp.randomizarFrases();
    expect(next.initialNiveis().map((n) => n.page)).toEqual([2, 0, 0, 0, 0, 0]);
    expect(next.frases.hotPT).toEqual(newHot);
    expect(next.sp.chegouAoFim()).toBe(false);
  });
});

describe('own phrases', () => {
  it('on the first start stores an empty list', async () => {
    const { sp, frases, store } = await start();
    await sp.getYourPhrases(store);
    expect(frases.yourPhrases).toEqual([]);
    expect(stored('yourPhrase')).toEqual([]);
  });

  it('loads the stored list without waiting and saves changes made in place', async () => {
    localStorage.setItem('yourPhrase', '["a","b"]');
    const { sp, frases, store } = await start();
    void sp.getYourPhrases(store);
    expect(frases.yourPhrases).toEqual(['a', 'b']);
    frases.yourPhrases.push('c');
    await sp.updateSuasFrases(frases.yourPhrases);
    expect(stored('yourPhrase')).toEqual(['a', 'b', 'c']);
  });

  it('a stored value of another type fails the load and leaves the list empty until the next save', async () => {
    localStorage.setItem('yourPhrase', '"oops"');
    const { sp, frases, store } = await start();
    await expect(sp.getYourPhrases(store)).rejects.toThrow();
    expect(frases.yourPhrases).toEqual([]);
    frases.yourPhrases.push('new');
    await sp.updateSuasFrases(frases.yourPhrases);
    expect(stored('yourPhrase')).toEqual(['new']);
  });
});

describe('getIdiomaSP', () => {
  it.each([
    ['pt_BR', 0],
    ['pt_PT', 0],
    ['pt', 1],
    ['pt_AO', 1],
    ['en_GB', 1],
    ['en_US', 1],
    ['es_ES', 1],
  ])('with nothing stored, locale %s gives %i and stores it', async (name, expected) => {
    locale = name;
    const { sp, store } = await start();
    expect(await sp.getIdiomaSP(store)).toBe(expected);
    await Promise.resolve();
    expect(stored('idioma')).toBe(expected);
  });

  it.each([
    ['a stored 1 wins over a Portuguese locale', '1', 'pt_BR', 1, 1],
    ['a stored 0 wins over an English locale', '0', 'en_GB', 0, 0],
    ['a value of another type falls back to the locale', '"en"', 'pt_BR', 0, 0],
    ['a number that is no language falls back to the locale', '7', 'en_GB', 1, 1],
    ['corrupt text falls back to the locale', '{', 'pt_PT', 0, 0],
  ])('%s', async (_name, text, name, expected, after) => {
    localStorage.setItem('idioma', text);
    locale = name;
    const { sp, store } = await start();
    expect(await sp.getIdiomaSP(store)).toBe(expected);
    await Promise.resolve();
    expect(stored('idioma')).toBe(after);
  });

  it('without a store falls back to the locale', async () => {
    locale = 'en_GB';
    const { sp } = await start();
    expect(await sp.getIdiomaSP(undefined)).toBe(1);
  });

  it('retries every 20 ms until the device reports a locale', async () => {
    vi.useFakeTimers();
    locale = undefined;
    const { sp, store } = await start();
    let result: number | undefined;
    void sp.getIdiomaSP(store).then((n) => (result = n));
    await vi.advanceTimersByTimeAsync(100);
    expect(result).toBeUndefined();
    locale = 'pt_BR';
    await vi.advanceTimersByTimeAsync(19);
    expect(result).toBeUndefined();
    await vi.advanceTimersByTimeAsync(1);
    expect(result).toBe(0);
  });

  it('setIdiomaSP completes once the language is written', async () => {
    const { sp } = await start();
    await sp.setIdiomaSP(1);
    expect(stored('idioma')).toBe(1);
  });
});

describe('helpers', () => {
  it.each([
    ['soft', 'Soft'],
    ['suasfrases', 'Suasfrases'],
    ['x', 'X'],
    ['Hot', 'Hot'],
  ])('capitalizeFirstLetter(%s) is %s', async (input, output) => {
    const { sp } = await start();
    expect(sp.capitalizeFirstLetter(input)).toBe(output);
  });

  it('capitalizeFirstLetter refuses an empty string', async () => {
    const { sp } = await start();
    expect(() => sp.capitalizeFirstLetter('')).toThrow(RangeError);
  });

  it('shuffleInPlace gives every order of three items about equally often', async () => {
    const { sp } = await start();
    const runs = 6000;
    const counts = new Map<string, number>();
    for (let i = 0; i < runs; i++) {
      const key = sp.shuffleInPlace(['a', 'b', 'c']).join('');
      counts.set(key, (counts.get(key) ?? 0) + 1);
    }
    expect(counts.size).toBe(6);
    const expected = runs / 6;
    const chiSquare = [...counts.values()].reduce((sum, n) => sum + (n - expected) ** 2 / expected, 0);
    // 5 degrees of freedom: 35 is far beyond p = 0.00001, so only a real bias fails.
    expect(chiSquare).toBeLessThan(35);
  });

  it('shuffleInPlace redraws random values that would bias the pick', async () => {
    const { sp } = await start();
    const draws = [0xffffffff, 4, 0];
    const spy = vi.spyOn(crypto, 'getRandomValues').mockImplementation(<T extends ArrayBufferView | null>(array: T): T => {
      (array as unknown as Uint32Array)[0] = draws.shift() ?? 0;
      return array;
    });
    // 2^32 mod 3 = 1, so the top value is redrawn; 4 picks index 1, then 0 picks index 0.
    expect(sp.shuffleInPlace(['a', 'b', 'c'])).toEqual(['c', 'a', 'b']);
    expect(spy).toHaveBeenCalledTimes(3);
  });
});
