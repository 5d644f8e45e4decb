/*
 * Drives the deck store through whole app starts against real localStorage and checks what it
 * keeps in memory, what it writes and in which order. start() plays the part of a new process: a
 * fresh store, log and DeckStore over whatever localStorage already holds, so a restart is simply
 * a second start() in the same test. Tests that need an existing installation go through started()
 * first, then damage or replace single keys before starting again. Results are checked from three
 * sides: the returned values, the fields of the deck store, and the raw stored text read past the
 * log. localStorage is emptied before each test, since it is the one state the starts share.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createStoragePreferences, type PreferencesStore } from '../platform/storage';
import { smallContent, testPlatform } from '../test-support/game';
import type { RandomInt } from './deck-reconcile';
import { capitalizeFirstLetter, cryptoRandomInt, DeckStore, shuffleInPlace, type BuiltInContent, type FraseRow } from './deck-store';
import type { Idioma } from './idioma';
import { createNiveis } from './niveis';

// Small content (smallContent) so the order of every deck can be checked; the code must not care about the sizes.
const levels = ['soft', 'crazy', 'hot', 'extreme', 'vexame'] as const;
/**
 * Must agree with the number of rows per level in smallContent, because builtIn() generates the
 * expected rows from these numbers. They also serve as end-of-deck counters: 7 is the page after
 * the last of the seven hot cards, 0 to 6.
 */
const sizes = { soft: 6, crazy: 4, hot: 7, extreme: 5, vexame: 3 };
// The stored names of the decks: Portuguese, English and Spanish.
const deckKeys = levels.flatMap((l) => [`${l}PT`, `${l}ENG`, `${l}ES`] as const);
/**
 * Same order as `levels`, so index i of one belongs to index i of the other; the restart test
 * pairs them that way.
 */
const counterKeys = ['contSoft', 'contCrazy', 'contHot', 'contExtreme', 'contVexame'];
const hiddenKeys = ['escondidasPT', 'escondidasENG', 'escondidasES'];

/**
 * Values are not logged, only the method and the key; what was written is checked through
 * stored().
 */
type Op = [op: string, key: string];

/** Wraps a store so every read and write is logged in order. */
function recording(inner: PreferencesStore, ops: Op[]): PreferencesStore {
  // One wrapper serves all methods whatever their value types, hence the loose inner signature and
  // the cast back to the type of the method wrapped.
  const wrap = <K extends keyof PreferencesStore>(name: K) =>
    ((key: string, ...rest: unknown[]) => {
      // Logged before the call is passed on, so the log shows the order in which calls were made,
      // not the order in which their promises settled, and a call that fails is logged as well.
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

/**
 * Keeps the logged order, so an expected list of keys checks the sequence of writes as well as
 * their set.
 */
const writes = (ops: Op[]) => ops.filter(([op]) => op.startsWith('set') || op === 'remove');
/**
 * Reads localStorage directly and so leaves no trace in the log. A missing key gives undefined,
 * and text that is not JSON comes back as it is, which lets before/after snapshots include damaged
 * values.
 */
const stored = (key: string): unknown => {
  const text = localStorage.getItem(key);
  try {
    return text === null ? undefined : JSON.parse(text);
  } catch {
    return text;
  }
};
/**
 * Builds the expected rows in built-in order: builtIn('crazy', 'en') is "crazy en 0" to "crazy en
 * 3". Each call returns a new array, so callers may sort it in place.
 */
const builtIn = (level: string, lang: Idioma) =>
  Array.from({ length: sizes[level as keyof typeof sizes] }, (_, i) => `${level} ${lang} ${i}`);

interface StartOptions {
  content?: BuiltInContent;
  locale?: string;
  deviceLocaleName?: () => string | undefined;
  randomInt?: RandomInt;
}

/** A new process: a new store and deck store over the same localStorage. */
function start({ content, locale = 'pt_BR', deviceLocaleName, randomInt }: StartOptions = {}) {
  // Each start has a log of its own; an earlier start's writes never show up in a later one's.
  const ops: Op[] = [];
  const store = recording(
    createStoragePreferences(() => localStorage),
    ops,
  );
  const platform = testPlatform({ store, content, locale });
  // The overrides are spread in only when given. Passing them as undefined would replace the
  // platform's own function with undefined instead of leaving it in place.
  const decks = new DeckStore({
    ...platform,
    ...(deviceLocaleName && { deviceLocaleName }),
    ...(randomInt && { randomInt }),
  });
  return { decks, ops, store };
}

/**
 * Runs a complete first start, so every deck and counter key is written, then forgets the calls it
 * took. The log is emptied by its length because the recording store holds on to this very array;
 * a new array would stay empty for good.
 */
async function started(options?: StartOptions) {
  const app = start(options);
  await app.decks.randomizarFrases();
  app.ops.length = 0;
  return app;
}

/** The pages of the six level records, as startup sets them from what randomizarFrases returns. */
const pagesOf = (loaded: Record<(typeof levels)[number], number>) => [...levels.map((l) => loaded[l]), 0];

beforeEach(() => {
  localStorage.clear();
});
// Done here and not at the end of the test that fakes the timers, so that a failing assertion
// there cannot leave later tests waiting on a stopped clock.
afterEach(() => {
  vi.useRealTimers();
});

describe('randomizarFrases', () => {
  it('on the first start stores ten shuffled decks and five zero counters, reading before writing', async () => {
    const { decks, ops } = start();
    const loaded = await decks.randomizarFrases();

    // All reads come before the first write, and the counters are written before the decks. Since
    // a missing "softPT" marks the store as new, a start cut off among the counters is simply done
    // again from the beginning next time.
    expect(ops).toEqual([
      ...deckKeys.map((k): Op => ['getStringList', k]),
      ...counterKeys.map((k): Op => ['getInt', k]),
      ...hiddenKeys.map((k): Op => ['getStringList', k]),
      ...counterKeys.map((k): Op => ['setInt', k]),
      ...deckKeys.map((k): Op => ['setStringList', k]),
    ]);
    for (const level of levels) {
      for (const [suffix, lang] of [
        ['PT', 'pt'],
        ['ENG', 'en'],
      ] as const) {
        const deck = stored(`${level}${suffix}`) as string[];
        // A shuffled deck has no predictable order, so both sides are sorted: this proves that no
        // row was lost or doubled. The copy keeps `deck` in its stored order for the comparison
        // with memory that follows.
        expect([...deck].sort()).toEqual(builtIn(level, lang).sort());
        expect(decks.decks[`${level}${suffix}`]).toEqual(deck);
      }
    }
    for (const key of counterKeys) expect(stored(key)).toBe(0);
    expect(levels.map((l) => decks.counters[l])).toEqual([0, 0, 0, 0, 0]);
    expect(pagesOf(loaded)).toEqual([0, 0, 0, 0, 0, 0]);
  });

  it('on a restart brings back the stored decks in their order and resumes each level at its counter, only reading', async () => {
    await started();
    const before = Object.fromEntries(deckKeys.map((k) => [k, stored(k)]));
    // Each value lies inside its level's deck (3 of 6, 1 of 4, 6 of 7, 0 of 5, 2 of 3), so none
    // has to be clamped and no write is due. They differ from each other, so a mix-up between
    // levels would show.
    const counters = [3, 1, 6, 0, 2];
    counterKeys.forEach((k, i) => localStorage.setItem(k, String(counters[i])));

    const { decks, ops } = start();
    const loaded = await decks.randomizarFrases();

    // No write may follow the reads: decks that already hold the built-in rows, at a valid
    // counter, are left alone in the store.
    expect(ops).toEqual([
      ...deckKeys.map((k): Op => ['getStringList', k]),
      ...counterKeys.map((k): Op => ['getInt', k]),
      ...hiddenKeys.map((k): Op => ['getStringList', k]),
    ]);
    for (const key of deckKeys) expect(decks.decks[key]).toEqual(before[key]);
    expect(pagesOf(loaded)).toEqual([...counters, 0]);
    expect(levels.map((l) => decks.counters[l])).toEqual(counters);
    // The records share the deck lists, so the game plays exactly the stored order.
    const niveis = createNiveis(decks);
    levels.forEach((level, i) => {
      expect(niveis[i].frasesIn('pt')).toBe(decks.decks[`${level}PT`]);
      expect(niveis[i].frasesIn('en')).toBe(decks.decks[`${level}ENG`]);
    });
    // The sixth record has one list for both languages, and it is the store's own array, so a
    // phrase pushed onto yourPhrases is seen by the record without rebuilding it.
    expect(niveis[5].frasesIn('pt')).toBe(decks.yourPhrases);
    expect(niveis[5].frasesIn('en')).toBe(decks.yourPhrases);
  });

  it('leaves records built from the built-in lists in their built-in order', async () => {
    const { decks } = start();
    await decks.loadBuiltInFrases();
    // Created between the two loads, this record holds the built-in arrays. Loading the decks has
    // to put new arrays in their place; shuffling the old ones in place would reorder a record
    // already in use.
    const early = createNiveis(decks)[0];
    await decks.randomizarFrases();
    expect([early.frasesIn('pt'), early.frasesIn('en')]).toEqual([builtIn('soft', 'pt'), builtIn('soft', 'en')]);
    expect(decks.decks.softPT).not.toBe(early.frasesIn('pt'));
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
    // A 2 is valid for every level, the smallest deck having 3 rows, and it differs from 0, so a
    // counter that was kept can be told from one that was reset.
    counterKeys.forEach((k) => localStorage.setItem(k, '2'));
    if (text === null) localStorage.removeItem(key);
    else localStorage.setItem(key, text);
    // Taken after the damage, so the snapshot is exactly what the new start finds.
    const before = Object.fromEntries([...deckKeys, ...counterKeys].map((k) => [k, stored(k)]));

    const { decks, ops } = start();
    const loaded = await decks.randomizarFrases();

    // Only the damaged key is repaired. For the deck cases this also means that the level's
    // counter stays at 2 although its English deck is dealt afresh.
    expect(writes(ops).map(([, k]) => k)).toEqual([key]);
    for (const k of [...deckKeys, ...counterKeys]) {
      if (k === key) continue;
      expect(stored(k)).toEqual(before[k]);
    }
    // Either the marker 'rebuilt', where only the set of rows can be foretold, or the exact
    // counter expected in the store.
    const value = expected[key as keyof typeof expected];
    if (value === 'rebuilt') {
      expect([...(stored(key) as string[])].sort()).toEqual(builtIn('crazy', 'en').sort());
      expect(decks.decks.crazyENG).toEqual(stored(key));
    } else {
      expect(stored(key)).toBe(value);
      expect(decks.counters.hot).toBe(0);
      expect(loaded.hot).toBe(0);
    }
    expect(loaded.soft).toBe(2);
  });

  it('treats the store as new when "softPT" is missing, even if other keys exist', async () => {
    await started();
    localStorage.removeItem('softPT');
    // A counter that would be valid in an existing store. It must be overwritten with 0 here,
    // because the decks it counted in are replaced too.
    localStorage.setItem('contCrazy', '3');

    const { decks, ops } = start();
    await decks.randomizarFrases();

    expect(writes(ops).map(([, k]) => k)).toEqual([...counterKeys, ...deckKeys]);
    expect(stored('contCrazy')).toBe(0);
    expect(decks.counters.crazy).toBe(0);
  });
});

describe('randomizarFrases brings stored decks in line with the built-in rows', () => {
  type Row = string;
  /** Soft rows by their suffix: "3" is "soft pt 3" / "soft en 3" / "soft es 3"; "1 fixed" an edited row 1. */
  const soft = (lang: Idioma, rows: Row[]) => rows.map((r) => `soft ${lang} ${r}`);
  // The suffixes of soft's six rows in smallContent, in built-in order; content built from them
  // matches a stored soft deck row for row.
  const all = ['0', '1', '2', '3', '4', '5'];

  /** The built-in content with soft's rows replaced; en defaults to the same suffixes as pt, es to all the rows as they were. */
  function contentWith(pt: Row[], en: Row[] = pt, es: Row[] = pt): BuiltInContent {
    // Rows are paired by index: entry i of `en` and `es` is the translation of entry i of `pt`, so
    // the lists must not be shorter than `pt`. An edit such as '1 fixed' changes the row's text,
    // which reconciling sees as one row gone and another added.
    const rows: FraseRow[] = pt.map((r, i) => ({ pt: `soft pt ${r}`, en: `soft en ${en[i]}`, es: `soft es ${es[i]}` }));
    // The other levels keep their usual rows, so their stored decks still match and any write to
    // them is an error.
    return { ...smallContent(), soft: rows };
  }

  /** A store as a player's device holds it: every key written, soft's decks in built-in order at `counter`. */
  async function storedSoft(counter: number) {
    // The first start writes every key; soft's shuffled decks are then overwritten in a fixed
    // order, without which the position of each row after reconciling could not be stated exactly.
    await started();
    localStorage.setItem('softPT', JSON.stringify(soft('pt', all)));
    localStorage.setItem('softENG', JSON.stringify(soft('en', all)));
    localStorage.setItem('softES', JSON.stringify(soft('es', all)));
    localStorage.setItem('contSoft', String(counter));
    return Object.fromEntries([...deckKeys, ...counterKeys].map((k) => [k, stored(k)]));
  }

  // New rows are dealt with randomInt = 0: each lands right after the resume card.
  it.each([
    // name, built-in soft rows, stored counter, expected deck, expected counter, expected writes
    ['the same rows: nothing is written', all, 2, all, 2, []],
    [
      'a played row removed: the counter moves down with it',
      ['0', '2', '3', '4', '5'],
      3,
      ['0', '2', '3', '4', '5'],
      2,
      ['softPT', 'softENG', 'softES', 'contSoft'],
    ],
    ['a row removed, counter 0', ['0', '2', '3', '4', '5'], 0, ['0', '2', '3', '4', '5'], 0, ['softPT', 'softENG', 'softES']],
    [
      'a row removed, counter at the end',
      ['0', '2', '3', '4', '5'],
      6,
      ['0', '2', '3', '4', '5'],
      5,
      ['softPT', 'softENG', 'softES', 'contSoft'],
    ],
    [
      'a row added, counter 0: after the first card',
      [...all, '6'],
      0,
      ['0', '6', '1', '2', '3', '4', '5'],
      0,
      ['softPT', 'softENG', 'softES'],
    ],
    ['a row added, counter at the end: the only card left', [...all, '6'], 6, [...all, '6'], 6, ['softPT', 'softENG', 'softES']],
    [
      'a row edited, counter 0',
      ['0', '1 fixed', '2', '3', '4', '5'],
      0,
      ['0', '1 fixed', '2', '3', '4', '5'],
      0,
      ['softPT', 'softENG', 'softES'],
    ],
    [
      'a row edited, counter at the end',
      ['0', '1 fixed', '2', '3', '4', '5'],
      6,
      ['0', '2', '3', '4', '5', '1 fixed'],
      5,
      ['softPT', 'softENG', 'softES', 'contSoft'],
    ],
    [
      'a row removed and one added, counter 0',
      ['0', '1', '2', '3', '5', '6'],
      0,
      ['0', '6', '1', '2', '3', '5'],
      0,
      ['softPT', 'softENG', 'softES'],
    ],
    [
      'a row removed and one added, counter in the middle',
      ['0', '1', '2', '3', '5', '6'],
      3,
      ['0', '1', '2', '3', '6', '5'],
      3,
      ['softPT', 'softENG', 'softES'],
    ],
    [
      'a row removed and one added, counter at the end',
      ['0', '1', '2', '3', '5', '6'],
      6,
      ['0', '1', '2', '3', '5', '6'],
      5,
      ['softPT', 'softENG', 'softES', 'contSoft'],
    ],
  ] as const)('%s', async (_name, rows, counter, deck, nextCounter, expectedWrites) => {
    // Worked case, counter in the middle: with 0, 1, 2 played and 4 replaced by 6, the resume card
    // 3 stays first of the rest, 6 goes in behind it and 5 follows, so the counter remains 3. With
    // the counter at the end there is no resume card: editing row 1 leaves 0, 2, 3, 4, 5 played,
    // and '1 fixed' becomes the card at counter 5.
    const before = await storedSoft(counter);

    const { decks, ops } = start({ content: contentWith([...rows]) });
    const loaded = await decks.randomizarFrases('pt');

    // Changed decks are written in the order PT, ENG, ES and the counter after them, and the
    // counter is written only if it moved.
    expect(writes(ops).map(([, k]) => k)).toEqual(expectedWrites);
    expect(stored('softPT')).toEqual(soft('pt', [...deck]));
    expect(stored('softENG')).toEqual(soft('en', [...deck]));
    expect(stored('softES')).toEqual(soft('es', [...deck]));
    expect(stored('contSoft')).toBe(nextCounter);
    expect(decks.decks.softPT).toEqual(soft('pt', [...deck]));
    expect(decks.decks.softENG).toEqual(soft('en', [...deck]));
    expect([loaded.soft, decks.counters.soft]).toEqual([nextCounter, nextCounter]);
    // The other levels are untouched.
    for (const k of [...deckKeys, ...counterKeys]) if (!k.toLowerCase().includes('soft')) expect(stored(k)).toEqual(before[k]);
    expect(loaded.crazy).toBe(0);
  });

  // "softPT" alone marks a store as created, so the deck of another type here is the English one.
  it.each([
    ['playing Portuguese: the reconciled deck moves the counter', 'pt', 2, ['softPT', 'softENG', 'softES', 'contSoft']],
    ['playing English: the rebuilt deck has no place to follow, the counter stays', 'en', 3, ['softPT', 'softENG', 'softES']],
  ] as const)(
    'a stored deck of another type is rebuilt from the current rows, %s',
    async (_name, idioma: Idioma, counter, expectedWrites) => {
      await storedSoft(3);
      // Valid JSON, so it gets past parsing and has to be turned down for not being a list.
      localStorage.setItem('softENG', '{"not":"a list"}');
      const rows = ['0', '2', '3', '4', '5', '6'];

      const { decks, ops } = start({ content: contentWith(rows) });
      const loaded = await decks.randomizarFrases(idioma);

      expect(writes(ops).map(([, k]) => k)).toEqual(expectedWrites);
      // Row 1 was played and is gone, so 0 and 2 remain before the counter; 3 is the resume card,
      // the new 6 lands behind it, then 4 and 5. Followed in Portuguese, the counter therefore
      // falls from 3 to 2.
      expect(stored('softPT')).toEqual(soft('pt', ['0', '2', '3', '6', '4', '5']));
      // The English deck is dealt anew from the current rows, so only its contents can be checked.
      // Nothing links its order to the old one, which is why the counter stays at 3 when English
      // is played.
      expect([...(stored('softENG') as string[])].sort()).toEqual(soft('en', rows).sort());
      expect(decks.decks.softENG).toEqual(stored('softENG'));
      expect([loaded.soft, stored('contSoft')]).toEqual([counter, counter]);
    },
  );

  it('a store from before Spanish gets Spanish decks in the Portuguese order, touching nothing else', async () => {
    await storedSoft(3);
    // Neither the built-in order nor a sorted one, so Spanish rows in this order can only have
    // come from the Portuguese deck.
    const ptOrder = ['3', '0', '5', '1', '4', '2'];
    localStorage.setItem('softPT', JSON.stringify(soft('pt', ptOrder)));
    for (const level of levels) localStorage.removeItem(`${level}ES`);
    // Taken once the Spanish keys are gone; the comparison further down leaves them out and covers
    // the Portuguese and English decks and all the counters.
    const before = Object.fromEntries([...deckKeys, ...counterKeys].map((k) => [k, stored(k)]));

    const { decks, ops } = start({ content: contentWith(all) });
    const loaded = await decks.randomizarFrases('es');

    expect(writes(ops).map(([, k]) => k)).toEqual(levels.map((level) => `${level}ES`));
    // Row by row the Spanish deck is the translation of the Portuguese one. Counter 3 thus points
    // at the same card in both: row 1, "soft pt 1" and "soft es 1".
    expect(stored('softES')).toEqual(soft('es', ptOrder));
    for (const level of levels) {
      // The Portuguese order of the other levels came from a shuffle, so here only the rows are
      // compared, not their places.
      expect([...(stored(`${level}ES`) as string[])].sort()).toEqual(builtIn(level, 'es').sort());
      expect(decks.decks[`${level}ES`]).toEqual(stored(`${level}ES`));
    }
    for (const k of [...deckKeys, ...counterKeys]) if (!k.endsWith('ES')) expect(stored(k)).toEqual(before[k]);
    expect(loaded.soft).toBe(3);
  });

  // Portuguese has row 1 edited (played before counter 3: 2 played rows remain);
  // English has rows 0 and 2 edited in the second case (1 played row remains).
  const ptEdited = ['0', '1 fixed', '2', '3', '4', '5'];
  // From counter 3, the played 0 and 2 remain, the resume card 3 keeps its place, and '1 fixed' is
  // dealt directly after it.
  const ptDeck = ['0', '2', '3', '1 fixed', '4', '5'];
  it.each([
    ['only Portuguese changed, playing Portuguese', all, 'pt', 2, ['softPT', 'contSoft'], all],
    ['only Portuguese changed, playing English', all, 'en', 3, ['softPT'], all],
    [
      'both changed, playing Portuguese',
      ['0 fixed', '1', '2 fixed', '3', '4', '5'],
      'pt',
      2,
      ['softPT', 'softENG', 'contSoft'],
      ['1', '3', '2 fixed', '0 fixed', '4', '5'],
    ],
    [
      'both changed, playing English',
      ['0 fixed', '1', '2 fixed', '3', '4', '5'],
      'en',
      1,
      ['softPT', 'softENG', 'contSoft'],
      ['1', '3', '2 fixed', '0 fixed', '4', '5'],
    ],
  ] as const)(
    'the counter follows the deck of the language played: %s',
    async (_name, enRows, idioma: Idioma, counter, expectedWrites, enDeck) => {
      // In the cases where both changed, English keeps only 1 of its played rows 0, 1, 2, so its
      // counter would be 1 where the Portuguese one is 2. '0 fixed' is inserted first and '2
      // fixed' after it at the same place, which is why '2 fixed' ends up in front.
      await storedSoft(3);

      // Spanish is given its old rows explicitly; left out, it would take the suffixes of the
      // edited Portuguese rows and add a write of softES to every case.
      const { decks, ops } = start({ content: contentWith(ptEdited, [...enRows], all) });
      const loaded = await decks.randomizarFrases(idioma);

      // The decks of languages not being played are brought in line too; the language decides only
      // which deck moves the counter.
      expect(writes(ops).map(([, k]) => k)).toEqual(expectedWrites);
      expect(stored('softPT')).toEqual(soft('pt', ptDeck));
      expect(stored('softENG')).toEqual(soft('en', [...enDeck]));
      expect([loaded.soft, decks.counters.soft, stored('contSoft')]).toEqual([counter, counter, counter]);
    },
  );

  it('without a language given reconciles as for Portuguese', async () => {
    await storedSoft(3);
    const { decks } = start({ content: contentWith(ptEdited, ['0 fixed', '1', '2 fixed', '3', '4', '5'], all) });
    // Portuguese gives 2 and English would give 1, so the result tells which deck was followed.
    expect((await decks.randomizarFrases()).soft).toBe(2);
  });
});

describe('aumentarCont', () => {
  it('stores the card index as the level counter and re-reads all counters', async () => {
    const { decks, ops } = await started();
    await decks.aumentarCont(5, 'hot');
    expect(stored('contHot')).toBe(5);
    expect(decks.counters.hot).toBe(5);
    // The write is issued before the counters are read again, so the values in memory include the
    // new one.
    expect(ops).toEqual([['setInt', 'contHot'], ...counterKeys.map((k): Op => ['getInt', k])]);

    // A lower index replaces a higher one: the method stores what it is given, and keeping a
    // highest page is left to its caller.
    await decks.aumentarCont(2, 'hot');
    expect(stored('contHot')).toBe(2);
  });

  it('one counter serves both languages of a level', async () => {
    const { decks } = await started();
    await decks.aumentarCont(4, 'hot');
    const { decks: again } = start();
    const loaded = await again.randomizarFrases('en');
    expect(loaded.hot).toBe(4);
    // Index 2 is hot, the records following the order of `levels`; both languages have the same 7
    // rows, so one counter fits either deck.
    expect([createNiveis(decks)[2].frasesIn('pt').length, createNiveis(decks)[2].frasesIn('en').length]).toEqual([7, 7]);
  });
});

describe('fimFrases', () => {
  it.each(levels)('at the end of "%s" stores a reshuffled deck with counter 0 and none of its progress afterwards', async (level) => {
    const { decks, ops } = await started();
    const key = `cont${level[0].toUpperCase()}${level.slice(1)}`;
    await decks.aumentarCont(sizes[level], level);
    const playing = { pt: decks.decks[`${level}PT`], en: decks.decks[`${level}ENG`] };
    // The references above show that the arrays are still the same objects, these copies that
    // their contents were not reordered. Either check alone would miss a change.
    const inPlay = { pt: [...playing.pt], en: [...playing.en] };
    ops.length = 0;

    await decks.fimFrases(level);

    expect(decks.chegouAoFim(level)).toBe(true);
    // The three new decks are stored first, then the counter goes back to 0. Reads are filtered
    // out, so only the sequence of writes is fixed here.
    expect(writes(ops)).toEqual([
      ['setStringList', `${level}PT`],
      ['setStringList', `${level}ENG`],
      ['setStringList', `${level}ES`],
      ['setInt', key],
    ]);
    expect([...(stored(`${level}PT`) as string[])].sort()).toEqual(builtIn(level, 'pt').sort());
    expect([...(stored(`${level}ENG`) as string[])].sort()).toEqual(builtIn(level, 'en').sort());
    expect([...(stored(`${level}ES`) as string[])].sort()).toEqual(builtIn(level, 'es').sort());
    expect(stored(key)).toBe(0);
    // The run keeps cycling through the order in play.
    expect(decks.decks[`${level}PT`]).toBe(playing.pt);
    // The reshuffled order exists only in the store until the next start; the groups playing now
    // keep the order they know.
    expect(decks.decks[`${level}PT`]).toEqual(inPlay.pt);
    expect(decks.decks[`${level}ENG`]).toEqual(inPlay.en);

    ops.length = 0;
    const counters = { ...decks.counters };
    // A page beyond the deck, as reached when play goes on cycling. Storing it would spoil the new
    // deck: for soft, 9 would be clamped to 6 on the next start and the unplayed deck would count
    // as finished.
    await decks.aumentarCont(sizes[level] + 3, level);
    expect(ops).toEqual([]);
    expect(decks.counters).toEqual(counters);
  });

  it.each(levels)('after the end of "%s" every other level goes on storing its progress', async (level) => {
    const { decks } = await started();
    await decks.fimFrases(level);
    for (const other of levels.filter((l) => l !== level)) {
      await decks.aumentarCont(2, other);
      // The level's name is part of the compared value only so that a failure inside the loop
      // shows which level it was.
      expect([other, decks.chegouAoFim(other), stored(`cont${other[0].toUpperCase()}${other.slice(1)}`)]).toEqual([other, false, 2]);
    }
  });

  it('at the end of the own level sets its end flag only, and writes nothing', async () => {
    const { decks, ops } = await started();
    // The players' own phrases have no shuffled deck and no stored counter, so there is nothing to
    // reset; the flag must not stop the other levels from storing theirs.
    await decks.fimFrases('suasfrases');
    expect([decks.chegouAoFim('suasfrases'), decks.chegouAoFim('soft')]).toEqual([true, false]);
    expect(writes(ops)).toEqual([]);
    await decks.aumentarCont(3, 'soft');
    expect(stored('contSoft')).toBe(3);
  });

  it('after a restart the ended level starts at 0 in a new deck and the others resume', async () => {
    const { decks } = await started();
    await decks.aumentarCont(2, 'soft');
    await decks.aumentarCont(7, 'hot');
    await decks.fimFrases('hot');
    // Read from the store, because the ended run still holds the previous order in memory.
    const newHot = stored('hotPT');

    const next = start();
    const loaded = await next.decks.randomizarFrases();
    expect(pagesOf(loaded)).toEqual([2, 0, 0, 0, 0, 0]);
    expect(next.decks.decks.hotPT).toEqual(newHot);
    // The end flag lives in memory only. Were it kept across starts, the new deck's progress would
    // never be stored.
    expect(next.decks.chegouAoFim('hot')).toBe(false);
  });
});

describe('own phrases', () => {
  it('on the first start stores an empty list', async () => {
    const { decks, store } = start();
    await decks.getYourPhrases(store);
    expect(decks.yourPhrases).toEqual([]);
    expect(stored('yourPhrase')).toEqual([]);
  });

  it('loads the stored list without waiting and saves changes made in place', async () => {
    localStorage.setItem('yourPhrase', '["a","b"]');
    const { decks, store } = start();
    // Deliberately not awaited: the list has to be filled before the call returns, so the next
    // line may use it at once. An await ahead of the assignment inside getYourPhrases would break
    // this.
    void decks.getYourPhrases(store);
    expect(decks.yourPhrases).toEqual(['a', 'b']);
    // Saving takes no argument and writes the array the store holds, so callers must change that
    // array itself, not a copy.
    decks.yourPhrases.push('c');
    await decks.updateSuasFrases();
    expect(stored('yourPhrase')).toEqual(['a', 'b', 'c']);
  });

  it('a stored value of another type fails the load and leaves the list empty until the next save', async () => {
    localStorage.setItem('yourPhrase', '"oops"');
    const { decks, store } = start();
    await expect(decks.getYourPhrases(store)).rejects.toThrow();
    expect(decks.yourPhrases).toEqual([]);
    decks.yourPhrases.push('new');
    // The failed load leaves a usable empty array, and the next save replaces the unreadable
    // value.
    await decks.updateSuasFrases();
    expect(stored('yourPhrase')).toEqual(['new']);
  });
});

describe('getIdiomaSP', () => {
  it.each([
    ['pt_BR', 'pt', 0],
    ['pt_PT', 'pt', 0],
    ['pt', 'en', 1],
    ['pt_AO', 'en', 1],
    ['en_GB', 'en', 1],
    ['en_US', 'en', 1],
    ['es_ES', 'es', 2],
    ['es', 'es', 2],
    ['es_MX', 'es', 2],
    ['es_419', 'es', 2],
    ['eu_ES', 'en', 1],
  ])('with nothing stored, locale %s gives %s and stores %i', async (name, expected, number) => {
    const { decks, store } = start({ locale: name });
    // Portuguese is chosen for the regions BR and PT only, Spanish for the language es with any
    // region or none; the rest gets English. eu_ES shows that the region ES alone does not count.
    expect(await decks.getIdiomaSP(store)).toBe(expected);
    // Gives a write that is still under way when the language is returned one turn to land.
    await Promise.resolve();
    expect(stored('idioma')).toBe(number);
  });

  it.each([
    ['a stored 1 wins over a Portuguese locale', '1', 'pt_BR', 'en', 1],
    ['a stored 0 wins over an English locale', '0', 'en_GB', 'pt', 0],
    ['a stored 0 wins over a Spanish locale', '0', 'es_MX', 'pt', 0],
    ['a stored 1 wins over a Spanish locale', '1', 'es_AR', 'en', 1],
    ['a stored 2 wins over a Portuguese locale', '2', 'pt_BR', 'es', 2],
    ['a value of another type falls back to the locale', '"en"', 'pt_BR', 'pt', 0],
    ['a number that is no language falls back to the locale', '7', 'en_GB', 'en', 1],
    ['corrupt text falls back to the locale', '{', 'pt_PT', 'pt', 0],
  ])('%s', async (_name, text, name, expected, after) => {
    localStorage.setItem('idioma', text);
    const { decks, store } = start({ locale: name });
    expect(await decks.getIdiomaSP(store)).toBe(expected);
    await Promise.resolve();
    // A valid stored number is left as it was; an unusable one is replaced by the number of the
    // language the locale led to, 0 for pt, 1 for en, 2 for es.
    expect(stored('idioma')).toBe(after);
  });

  it('without a store falls back to the locale', async () => {
    const { decks } = start({ locale: 'en_GB' });
    expect(await decks.getIdiomaSP(undefined)).toBe('en');
  });

  it('retries every 20 ms until the device reports a locale', async () => {
    vi.useFakeTimers();
    const device: { locale?: string } = {};
    // The function is asked again on each attempt, so setting device.locale later acts like a
    // device that reports its locale late.
    const { decks, store } = start({ deviceLocaleName: () => device.locale });
    let result: Idioma | undefined;
    void decks.getIdiomaSP(store).then((n) => (result = n));
    await vi.advanceTimersByTimeAsync(100);
    expect(result).toBeUndefined();
    device.locale = 'pt_BR';
    // The attempts up to 100 ms found nothing, and the next one is due at 120. At 119 the result
    // must still be open; the last millisecond triggers the attempt that finds pt_BR.
    await vi.advanceTimersByTimeAsync(19);
    expect(result).toBeUndefined();
    await vi.advanceTimersByTimeAsync(1);
    expect(result).toBe('pt');
  });

  it('setIdiomaSP completes once the language is written', async () => {
    const { decks } = start();
    await decks.setIdiomaSP('en');
    // Checked right after the await with no extra turn, so the promise must not resolve before the
    // write is done.
    expect(stored('idioma')).toBe(1);
  });
});

describe('helpers', () => {
  it.each([
    ['soft', 'Soft'],
    ['suasfrases', 'Suasfrases'],
    ['x', 'X'],
    ['Hot', 'Hot'],
  ])('capitalizeFirstLetter(%s) is %s', (input, output) => {
    expect(capitalizeFirstLetter(input)).toBe(output);
  });

  it('capitalizeFirstLetter refuses an empty string', () => {
    expect(() => capitalizeFirstLetter('')).toThrow(RangeError);
  });

  it('shuffleInPlace gives every order of three items about equally often', () => {
    const runs = 6000;
    const counts = new Map<string, number>();
    for (let i = 0; i < runs; i++) {
      const key = shuffleInPlace(['a', 'b', 'c'], cryptoRandomInt).join('');
      counts.set(key, (counts.get(key) ?? 0) + 1);
    }
    // Needed besides the sum below: an order that never came up has no entry in the map and would
    // add nothing to the statistic.
    expect(counts.size).toBe(6);
    const expected = runs / 6;
    // Each order is expected 1000 times; one that came up 1050 times adds 50² / 1000 = 2.5.
    const chiSquare = [...counts.values()].reduce((sum, n) => sum + (n - expected) ** 2 / expected, 0);
    // 5 degrees of freedom: 35 is far beyond p = 0.00001, so only a real bias fails.
    expect(chiSquare).toBeLessThan(35);
  });

  it('shuffleInPlace redraws random values that would bias the pick', () => {
    const draws = [0xffffffff, 4, 0];
    const spy = vi.spyOn(crypto, 'getRandomValues').mockImplementation(<T extends ArrayBufferView | null>(array: T): T => {
      // Stands in for a one-element Uint32Array being filled. Once the list is used up it yields
      // 0, a value that is accepted, so an extra draw ends in a failed call count and not in an
      // endless loop.
      (array as unknown as Uint32Array)[0] = draws.shift() ?? 0;
      return array;
    });
    // 2^32 mod 3 = 1, so the top value is redrawn; 4 picks index 1, then 0 picks index 0.
    expect(shuffleInPlace(['a', 'b', 'c'], cryptoRandomInt)).toEqual(['c', 'a', 'b']);
    // Two draws for the first pick, one for the second; the first item is left without a draw. The
    // swaps run from the end: c with b gives a, c, b, then c with a gives c, a, b.
    expect(spy).toHaveBeenCalledTimes(3);
  });

  it('the deck store shuffles with the random source it is given', async () => {
    // The highest value allowed for each n: 2 for the three items, then 1 for the remaining two.
    const { decks } = start({ randomInt: (n) => n - 1 });
    // j = i at every step: no swap, the built-in order.
    expect(decks.shuffle(['a', 'b', 'c'])).toEqual(['a', 'b', 'c']);
  });
});
