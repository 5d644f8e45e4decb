/*
 * Starts the real `Game` on a fake platform over the test environment's localStorage and checks
 * what loading makes of the stored state. Each test writes raw stored values, or boots once so
 * that the game writes them, then boots again as a restarted app would. Results are read both from
 * the live objects and from the raw keys, so the stored format is pinned too. The level list is
 * addressed by position: 0 is soft, 4 is vexame and 5 is the player's own level.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { createStoragePreferences, type PreferencesStore } from '../platform/storage';
import { SimpleNavigator } from '../support/navigator';
import { testPlatform } from '../test-support/game';
import type { BuiltInContent } from './deck-store';
import { Game } from './game';

const content: BuiltInContent = {
  soft: [
    { pt: 'a', en: 'A', es: 'As' },
    { pt: 'b', en: 'B', es: 'Bs' },
  ],
  crazy: [{ pt: 'c', en: 'C', es: 'Cs' }],
  hot: [{ pt: 'd', en: 'D', es: 'Ds' }],
  extreme: [{ pt: 'e', en: 'E', es: 'Es' }],
  vexame: [{ pt: 'f', en: 'F', es: 'Fs' }],
};

/**
 * A missing key gives undefined, which keeps it apart from a stored JSON null.
 */
const stored = (key: string): unknown => {
  const text = localStorage.getItem(key);
  return text === null ? undefined : JSON.parse(text);
};

/**
 * A new process over the same localStorage: the store opens once, when the
 * game first asks for it, as on a real start.
 */
async function boot({ locale = 'pt_BR', builtIn = content } = {}) {
  // Keeps the promise and not the opened store, so callers that ask before it has resolved still
  // share one store.
  let opened: Promise<PreferencesStore> | undefined;
  const preferences = () => (opened ??= Promise.resolve(createStoragePreferences(() => window.localStorage)));
  const game = new Game(testPlatform({ locale, content: builtIn, platform: { preferences } }), new SimpleNavigator());
  await game.load();
  return { game, appBloc: game.appBloc, texts: game.texts, niveis: () => game.niveis.niveis.value };
}

// `boot` deliberately carries storage over from one start to the next, so it has to be emptied
// between tests.
beforeEach(() => {
  localStorage.clear();
});

describe('Game.load', () => {
  it.each([
    ['pt_BR', 'pt', 0, 'Jogar'],
    ['pt_PT', 'pt', 0, 'Jogar'],
    ['en_GB', 'en', 1, 'Play'],
    ['es_ES', 'es', 2, 'Jugar'],
    ['es_419', 'es', 2, 'Jugar'],
    ['de_DE', 'en', 1, 'Play'],
  ] as const)(
    'on a first start with locale %s chooses %s (stored as %i) and stores the initial state',
    async (locale, idioma, number, play) => {
      // The language is published as a code but stored as a number. German has no texts here and
      // falls back to English.
      const { appBloc, texts } = await boot({ locale });
      expect(appBloc.idioma.value).toBe(idioma);
      expect([texts.idioma, texts.tx('jogar')]).toEqual([idioma, play]);
      expect(stored('idioma')).toBe(number);
      expect(stored('yourPhrase')).toEqual([]);
      expect(stored('softPT')).toHaveLength(2);
      expect(stored('contVexame')).toBe(0);
    },
  );

  it('a stored language wins over the locale, and the own phrases are in the level list', async () => {
    localStorage.setItem('idioma', '1');
    localStorage.setItem('yourPhrase', '["x","y"]');
    const { appBloc, texts, niveis } = await boot();
    expect([appBloc.idioma.value, texts.idioma]).toEqual(['en', 'en']);
    // The player's phrases have no translations, so both languages must list the same ones.
    expect([niveis()[5].frasesIn('pt'), niveis()[5].frasesIn('en')]).toEqual([
      ['x', 'y'],
      ['x', 'y'],
    ]);
  });

  it('with a bad own-phrases value still starts, with an empty own level', async () => {
    localStorage.setItem('yourPhrase', '{"not":"a list"}');
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const { niveis } = await boot();
    await Promise.resolve();
    expect(niveis()[5].frasesIn('pt')).toEqual([]);
    expect(error).toHaveBeenCalledTimes(1);
  });

  it('with storage blocked starts in memory with the defaults and logs one line', async () => {
    // Replaces the getter itself, so merely reading `window.localStorage` throws, before any key
    // is touched.
    vi.spyOn(window, 'localStorage', 'get').mockImplementation(() => {
      throw new DOMException('denied', 'SecurityError');
    });
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const { appBloc, niveis } = await boot();
    expect(appBloc.idioma.value).toBe('pt');
    expect(niveis().map((n) => n.page)).toEqual([0, 0, 0, 0, 0, 0]);
    expect(niveis()[0].frasesIn('pt')).toHaveLength(2);
    expect(warn).toHaveBeenCalledTimes(1);
  });

  it('puts each level at its stored counter, the records sharing the decks in play', async () => {
    // This first start writes the decks; the counters set below then refer to decks the second
    // start finds in storage.
    await boot();
    localStorage.setItem('contSoft', '1');
    localStorage.setItem('contVexame', '1');
    const { game, niveis } = await boot();
    expect(niveis().map((n) => n.page)).toEqual([1, 0, 0, 0, 1, 0]);
    // Identity, not equality: a copied deck would pass a content check and yet drift from the
    // store's deck later. The total of 2 below is one played phrase in soft plus one in vexame.
    expect(niveis()[0].frasesIn('pt')).toBe(game.decks.decks.softPT);
    expect(game.decks.countersTotal()).toBe(2);
  });

  it('reconciles the stored decks for the stored language', async () => {
    await boot();
    localStorage.setItem('idioma', '1');
    // With the counter at 1, the first row of each deck has been played: "a" in Portuguese, "A" in
    // English. The new content replaces "a" with "a2" and keeps "A". English is the stored
    // language, so the counter stays 1, while the Portuguese deck keeps "b" and gains "a2" after
    // it.
    localStorage.setItem('softPT', '["a","b"]');
    localStorage.setItem('softENG', '["A","B"]');
    localStorage.setItem('contSoft', '1');
    // Portuguese drops its played row "a", English keeps both rows.
    const { niveis } = await boot({
      builtIn: {
        ...content,
        soft: [
          { pt: 'a2', en: 'A', es: 'As' },
          { pt: 'b', en: 'B', es: 'Bs' },
        ],
      },
    });
    expect(niveis()[0].page).toBe(1);
    expect(stored('contSoft')).toBe(1);
    expect(stored('softPT')).toEqual(['b', 'a2']);
  });

  it.each([
    ['pt_BR', 'pt', 'en'],
    ['en_GB', 'en', 'pt'],
  ] as const)('with locale %s loads only the texts of %s; the other language loads when asked for', async (locale, used, other) => {
    const { game, texts } = await boot({ locale });
    expect([texts.has(used), texts.has(other)]).toEqual([true, false]);
    // The texts must be there before the switch, the same order `mudarIdioma` keeps by publishing
    // a language only after its texts have loaded.
    await game.loadTexts(other);
    texts.setIdioma(other);
    expect(texts.idioma).toBe(other);
  });

  it('the level list is a programming error before the game has loaded', () => {
    // Constructed without `load`, which is what creates the level list; the getter throws instead
    // of handing out undefined.
    const game = new Game(testPlatform(), new SimpleNavigator());
    expect(() => game.niveis).toThrow(/not loaded/);
  });
});
