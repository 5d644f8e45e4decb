// Ships on the first screen: the decks and counters are read as the game loads.
import type { PreferencesStore } from '../platform/storage';
import { readOrAbsent } from '../platform/storage';
import { reconcileDeck, type RandomInt } from './deck-reconcile';
import { idiomaForLocale, idiomaFromNumber, idiomaNumber, idiomas, idiomaTable, type DeckSuffix, type Idioma } from './idioma';
import { builtInNivelIds, isBuiltInNivelId, type BuiltInNivelId } from './niveis';

/** One built-in row: the same phrase in every language. */
export type FraseRow = Readonly<Record<Idioma, string>>;
export type BuiltInContent = Readonly<Record<BuiltInNivelId, readonly FraseRow[]>>;
/** A stored deck's key: "softPT", "hotENG". */
export type DeckKey = `${BuiltInNivelId}${DeckSuffix}`;
export type Decks = Record<DeckKey, string[]>;

const yourPhraseKey = 'yourPhrase';
/** The phrases a player hid, by their text, per language: "escondidasPT". */
export function hiddenKey(idioma: Idioma): string {
  return `escondidas${idiomaTable[idioma].deckSuffix}`;
}
const idiomaKey = 'idioma';
const localeRetryMs = 20;

export interface DeckStoreDeps {
  /** The device's preferences store. */
  readonly preferences: () => Promise<PreferencesStore>;
  /** The built-in phrases (a chunk of their own, so the first screen does not wait for them). */
  readonly loadContent: () => Promise<BuiltInContent>;
  /** Uniform whole number in [0, n). */
  readonly randomInt: RandomInt;
  /** The device locale ("pt_BR"), or undefined while the platform has not told it yet. */
  readonly deviceLocaleName: () => string | undefined;
  readonly setTimeout?: (run: () => void, ms: number) => unknown;
}

/** "soft" → "Soft". */
export function capitalizeFirstLetter(s: string): string {
  if (s.length === 0) throw new RangeError('capitalizeFirstLetter needs a non-empty string');
  return s[0].toUpperCase() + s.slice(1);
}

export function counterKey(id: string): string {
  return `cont${capitalizeFirstLetter(id)}`;
}

export function deckKey(id: BuiltInNivelId, idioma: Idioma): DeckKey {
  return `${id}${idiomaTable[idioma].deckSuffix}`;
}

function emptyDecks(): Decks {
  const decks = {} as Decks;
  for (const id of builtInNivelIds) for (const idioma of idiomas) decks[deckKey(id, idioma)] = [];
  return decks;
}

function sameRows(a: readonly string[], b: readonly string[]): boolean {
  return a.length === b.length && a.every((row, i) => row === b[i]);
}

/** Fisher–Yates: every order equally likely. */
export function shuffleInPlace<T>(list: T[], randomInt: RandomInt): T[] {
  for (let i = list.length - 1; i > 0; i--) {
    const j = randomInt(i + 1);
    [list[i], list[j]] = [list[j], list[i]];
  }
  return list;
}

/** Uniform integer in [0, n), without modulo bias: draws outside the largest multiple of n are redrawn. */
export function cryptoRandomInt(n: number): number {
  const range = 2 ** 32;
  const limit = range - (range % n);
  const draw = new Uint32Array(1);
  for (;;) {
    crypto.getRandomValues(draw);
    if (draw[0] < limit) return draw[0] % n;
  }
}

/**
 * The decks of the five built-in levels with their progress counters, the
 * levels whose deck ended in this run, the player's own phrases and the stored language:
 * everything the game keeps in the preferences store.
 */
export class DeckStore {
  /** The current decks, one list per level and language; the level records share these lists. */
  readonly decks: Decks = emptyDecks();
  /** The player's own phrases, in the player's order; the editor and the own level share this list. */
  readonly yourPhrases: string[] = [];
  /** The progress counters as last read from the store; undefined until randomizarFrases has read them. */
  readonly counters: Partial<Record<BuiltInNivelId, number>> = {};
  /**
   * The built-in phrases the players hid, per language, by their text: a mended or removed row
   * leaves an entry that hides nothing, and the load drops it.
   */
  readonly hidden = Object.fromEntries(idiomas.map((idioma) => [idioma, new Set<string>()])) as Record<Idioma, Set<string>>;
  private content: BuiltInContent | undefined;
  private loading: Promise<void> | undefined;
  /** The levels whose deck has reached its end in this run. */
  private readonly ended = new Set<string>();

  constructor(private readonly deps: DeckStoreDeps) {}

  /** True once the deck of level `id` has reached its end in this run; from then on its progress is not stored. */
  chegouAoFim(id: string): boolean {
    return this.ended.has(id);
  }

  /** The sum of the five built-in counters in memory (the own level is not counted). */
  countersTotal(): number {
    return builtInNivelIds.reduce((sum, id) => sum + (this.counters[id] ?? 0), 0);
  }

  /**
   * Loads the built-in phrases and puts fresh copies of them into the decks.
   * Loads once; a chunk that failed to load (offline before it was cached) may load on a later try.
   */
  loadBuiltInFrases(): Promise<void> {
    this.loading ??= this.deps.loadContent().then((content) => {
      this.content = content;
      for (const id of builtInNivelIds) for (const idioma of idiomas) this.decks[deckKey(id, idioma)] = this.builtInList(id, idioma);
    });
    this.loading.catch(() => {
      this.loading = undefined;
    });
    return this.loading;
  }

  /** The deck of level `id` in `idioma` now in play. */
  deckOf(id: BuiltInNivelId, idioma: Idioma): string[] {
    return this.decks[deckKey(id, idioma)];
  }

  /** A level's built-in phrases in one language less the hidden ones: what its deck deals. */
  visibleList(id: BuiltInNivelId, idioma: Idioma): string[] {
    return this.builtInList(id, idioma).filter((frase) => !this.hidden[idioma].has(frase));
  }

  /** A fresh copy of a level's built-in list in one language; needs loadBuiltInFrases first. */
  builtInList(id: BuiltInNivelId, idioma: Idioma): string[] {
    if (!this.content) throw new Error('The built-in phrases are not loaded yet');
    return this.content[id].map((row) => row[idioma]);
  }

  shuffle<T>(list: T[]): T[] {
    return shuffleInPlace(list, this.deps.randomInt);
  }

  /**
   * Loads the stored decks and counters, creating them on the first start, and
   * brings each stored deck in line with the current built-in rows. Returns
   * each built-in level's stored progress. `idioma` is the language being
   * played: where a change of rows moves the players' place differently in the
   * two languages' decks, its deck decides the stored counter.
   */
  async randomizarFrases(idioma: Idioma = 'pt'): Promise<Record<BuiltInNivelId, number>> {
    await this.loadBuiltInFrases();
    const store = await this.deps.preferences();

    // Everything is read before anything is written.
    const stored = new Map<DeckKey, string[] | undefined>();
    for (const id of builtInNivelIds)
      for (const language of idiomas) stored.set(deckKey(id, language), readDeck(store, deckKey(id, language)));
    const counters = new Map<BuiltInNivelId, number | undefined>();
    for (const id of builtInNivelIds) counters.set(id, readCounter(store, id));
    const hidden = new Map(idiomas.map((language) => [language, readOrAbsent(() => store.getStringList(hiddenKey(language))) ?? []]));
    this.loadHidden(hidden, store);

    // The first language's soft deck alone tells whether the decks were ever created. On a partly
    // written store (or one from before a language was added) the other missing (or unusable)
    // values are recreated one by one below, so no level is left without phrases or progress.
    const firstStart = stored.get(deckKey('soft', idiomas[0])) === undefined;
    const loaded = {} as Record<BuiltInNivelId, number>;
    for (const id of builtInNivelIds) {
      const value = firstStart ? undefined : counters.get(id);
      loaded[id] = value ?? 0;
      if (value === undefined) void store.setInt(counterKey(id), 0);
    }

    for (const id of builtInNivelIds) {
      let counter = loaded[id];
      const changed = new Set<Idioma>();
      const missing: Idioma[] = [];
      for (const language of idiomas) {
        const key = deckKey(id, language);
        const deck = firstStart ? undefined : stored.get(key);
        if (!deck) {
          missing.push(language);
          continue;
        }
        const reconciled = reconcileDeck(deck, loaded[id], this.visibleList(id, language), this.deps.randomInt);
        this.decks[key] = sameRows(reconciled.deck, deck) ? deck : reconciled.deck;
        if (this.decks[key] === deck) continue;
        changed.add(language);
        if (language === idioma) counter = reconciled.counter;
      }
      this.makeDecks(id, missing);
      for (const language of idiomas) {
        if (changed.has(language) || missing.includes(language)) void store.setStringList(deckKey(id, language), this.deckOf(id, language));
      }
      if (counter !== loaded[id]) {
        loaded[id] = counter;
        void store.setInt(counterKey(id), counter);
      }
    }
    Object.assign(this.counters, loaded);
    return loaded;
  }

  /**
   * Makes a deck for each of `missing`. Where another language's deck of the level is there (a store
   * from before a language was added), the new one deals the same rows in the same order, so the
   * level's one counter keeps its place in every language; else each is a fresh shuffle.
   */
  private makeDecks(id: BuiltInNivelId, missing: readonly Idioma[]): void {
    if (missing.length === 0) return;
    const present = idiomas.find((language) => !missing.includes(language));
    const order = present === undefined ? undefined : this.rowOrder(id, present);
    for (const language of missing) {
      const builtIn = this.builtInList(id, language);
      const dealt = order ? order.map((row) => builtIn[row]) : this.shuffle([...builtIn]);
      // A new list, so records built from the built-in lists keep their order.
      this.decks[deckKey(id, language)] = dealt.filter((frase) => !this.hidden[language].has(frase));
    }
  }

  /** The built-in row each phrase of a reconciled deck stands for, in deck order; undefined when one is not built in. */
  private rowOrder(id: BuiltInNivelId, idioma: Idioma): number[] | undefined {
    const rows = new Map<string, number[]>();
    this.builtInList(id, idioma).forEach((frase, row) => rows.set(frase, [...(rows.get(frase) ?? []), row]));
    const order: number[] = [];
    for (const frase of this.deckOf(id, idioma)) {
      const row = rows.get(frase)?.shift();
      if (row === undefined) return undefined;
      order.push(row);
    }
    return order;
  }

  /** Takes in the stored hidden phrases, dropping (and forgetting in the store) those no built-in row holds any more. */
  private loadHidden(stored: ReadonlyMap<Idioma, readonly string[]>, store: PreferencesStore): void {
    for (const [language, list] of stored) {
      const known = new Set(builtInNivelIds.flatMap((id) => this.builtInList(id, language)));
      const kept = list.filter((frase) => known.has(frase));
      this.hidden[language] = new Set(kept);
      if (kept.length !== list.length) void store.setStringList(hiddenKey(language), kept);
    }
  }

  /** Stores `index` as the progress of level `id`, unless its deck has already ended in this run. */
  async aumentarCont(index: number, id: string): Promise<void> {
    if (this.ended.has(id)) return;
    const store = await this.deps.preferences();
    await store.setInt(counterKey(id), index);
    for (const level of builtInNivelIds) this.counters[level] = readCounter(store, level) ?? 0;
  }

  /**
   * The deck of level `id` has been played through: store a reshuffled deck
   * with progress 0 for the next start. The decks in play stay as they are, and
   * no progress of this level is stored for the rest of the run, since it would
   * index the new stored order; the other levels go on storing theirs.
   */
  async fimFrases(id: string): Promise<void> {
    this.ended.add(id);
    const store = await this.deps.preferences();
    if (!isBuiltInNivelId(id)) return;
    for (const idioma of idiomas) void store.setStringList(deckKey(id, idioma), this.shuffle([...this.deckOf(id, idioma)]));
    void store.setInt(counterKey(id), 0);
  }

  /**
   * Loads the player's phrases. Has no waiting step, so `yourPhrases` is set
   * when the call returns. A stored value of another type makes it fail, leaving
   * the list empty; the editor's next save overwrites the bad value.
   */
  async getYourPhrases(store: PreferencesStore): Promise<void> {
    const stored = store.getStringList(yourPhraseKey);
    if (!stored) void store.setStringList(yourPhraseKey, []);
    this.yourPhrases.splice(0, this.yourPhrases.length, ...(stored ?? []));
  }

  /** Stores the player's phrases as they stand. */
  async updateSuasFrases(): Promise<void> {
    const store = await this.deps.preferences();
    void store.setStringList(yourPhraseKey, this.yourPhrases);
  }

  /**
   * The interface language: the stored one, or else the one the device locale
   * gives (the first language whose locale rule claims it), which is then stored.
   */
  async getIdiomaSP(store: PreferencesStore | undefined): Promise<Idioma> {
    const locale = await this.waitForLocale();
    let stored: unknown;
    try {
      stored = store?.getInt(idiomaKey);
    } catch {
      stored = undefined;
    }
    // Only the registry's numbers are languages; anything else would break the table lookup.
    const known = idiomaFromNumber(stored);
    if (known) return known;
    const derived = idiomaForLocale(locale);
    void this.setIdiomaSP(derived);
    return derived;
  }

  /** Stores the interface language; completes when it has been written. */
  async setIdiomaSP(idioma: Idioma): Promise<void> {
    const store = await this.deps.preferences();
    await store.setInt(idiomaKey, idiomaNumber(idioma));
  }

  private waitForLocale(): Promise<string> {
    const later = this.deps.setTimeout ?? ((run: () => void, ms: number) => setTimeout(run, ms));
    return new Promise((resolve) => {
      const attempt = () => {
        const name = this.deps.deviceLocaleName();
        if (name !== undefined) resolve(name);
        else later(attempt, localeRetryMs);
      };
      attempt();
    });
  }
}

/** A stored deck, or undefined when it is absent, of another type or empty (all mean: rebuild it). */
function readDeck(store: PreferencesStore, key: DeckKey): string[] | undefined {
  const list = readOrAbsent(() => store.getStringList(key));
  return list && list.length > 0 ? list : undefined;
}

/** A stored counter, or undefined when absent, of another type or negative. */
function readCounter(store: PreferencesStore, id: BuiltInNivelId): number | undefined {
  const value = readOrAbsent(() => store.getInt(counterKey(id)));
  return value !== undefined && value >= 0 ? value : undefined;
}
