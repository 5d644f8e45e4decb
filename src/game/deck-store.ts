import { initialNiveis, reloadInitialNiveis } from '../blocs/niveis-bloc';
import { builtInNivelIds, isBuiltInNivelId, type BuiltInNivelId } from '../models/nivel';
import { deviceLocaleName } from '../platform/locale';
import { getPreferences, readOrAbsent, type PreferencesStore } from '../platform/storage';
import { builtInList, frases, loadBuiltInPhrases, type DeckKey } from './frases-niveis';

/** The progress counters as last read from the store; undefined until randomizarFrases has read them. */
export let contSoft: number | undefined;
export let contCrazy: number | undefined;
export let contHot: number | undefined;
export let contExtreme: number | undefined;
export let contVexame: number | undefined;

let _chegouAoFim = false;

/** True once any deck has reached its end in this run; from then on no progress is stored. */
export function chegouAoFim(): boolean {
  return _chegouAoFim;
}

const yourPhraseKey = 'yourPhrase';
const idiomaKey = 'idioma';
const localeRetryMs = 20;

/** "soft" → "Soft". */
export function capitalizeFirstLetter(s: string): string {
  if (s.length === 0) throw new RangeError('capitalizeFirstLetter needs a non-empty string');
  return s[0].toUpperCase() + s.slice(1);
}

function counterKey(id: string): string {
  return `cont${capitalizeFirstLetter(id)}`;
}

function deckKeys(id: BuiltInNivelId): [DeckKey, DeckKey] {
  return [`${id}PT`, `${id}ENG`];
}

/** Uniform integer in [0, n), without modulo bias: draws outside the largest multiple of n are redrawn. */
function randomBelow(n: number): number {
  const range = 2 ** 32;
  const limit = range - (range % n);
  const draw = new Uint32Array(1);
  for (;;) {
    crypto.getRandomValues(draw);
    if (draw[0] < limit) return draw[0] % n;
  }
}

/** Fisher–Yates: every order equally likely. */
export function shuffleInPlace<T>(list: T[]): T[] {
  for (let i = list.length - 1; i > 0; i--) {
    const j = randomBelow(i + 1);
    [list[i], list[j]] = [list[j], list[i]];
  }
  return list;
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

function setCounters(values: Record<BuiltInNivelId, number>): void {
  contSoft = values.soft;
  contCrazy = values.crazy;
  contHot = values.hot;
  contExtreme = values.extreme;
  contVexame = values.vexame;
}

/**
 * Loads the stored decks and counters, creating them on the first start, and
 * rebuilds the level list with each built-in level's stored progress.
 */
export async function randomizarFrases(): Promise<void> {
  await loadBuiltInPhrases();
  reloadInitialNiveis();
  const store = await getPreferences();

  const decks = new Map<DeckKey, string[] | undefined>();
  for (const id of builtInNivelIds) {
    for (const key of deckKeys(id)) decks.set(key, readDeck(store, key));
  }
  const counters = new Map<BuiltInNivelId, number | undefined>();
  for (const id of builtInNivelIds) counters.set(id, readCounter(store, id));

  // "softPT" alone tells whether the decks were ever created. On a partly
  // written store the other missing (or unusable) values are recreated one by
  // one below, so no level is left without phrases or progress.
  const firstStart = decks.get('softPT') === undefined;
  const loaded = {} as Record<BuiltInNivelId, number>;
  for (const id of builtInNivelIds) {
    const stored = firstStart ? undefined : counters.get(id);
    loaded[id] = stored ?? 0;
    if (stored === undefined) void store.setInt(counterKey(id), 0);
  }
  setCounters(loaded);

  for (const id of builtInNivelIds) {
    deckKeys(id).forEach((key, language) => {
      const stored = firstStart ? undefined : decks.get(key);
      if (stored) {
        frases[key] = stored;
        return;
      }
      // A new copy, so records built from the built-in lists keep their order.
      const deck = shuffleInPlace(builtInList(id, language === 0 ? 0 : 1));
      frases[key] = deck;
      void store.setStringList(key, deck);
    });
  }

  reloadInitialNiveis();
  const niveis = initialNiveis();
  builtInNivelIds.forEach((id, i) => {
    niveis[i].page = loaded[id];
  });
}

/** Stores `index` as the progress of level `id`, unless a deck has already ended in this run. */
export async function aumentarCont(index: number, id: string): Promise<void> {
  if (_chegouAoFim) return;
  const store = await getPreferences();
  await store.setInt(counterKey(id), index);
  const values = {} as Record<BuiltInNivelId, number>;
  for (const level of builtInNivelIds) values[level] = readCounter(store, level) ?? 0;
  setCounters(values);
}

/**
 * The deck of level `id` has been played through: store a reshuffled deck
 * with progress 0 for the next start. The decks in play stay as they are, and
 * no progress of any level is stored for the rest of the run, since it would
 * index the new stored order.
 */
export async function fimFrases(id: string): Promise<void> {
  _chegouAoFim = true;
  const store = await getPreferences();
  if (!isBuiltInNivelId(id)) return;
  const [ptKey, enKey] = deckKeys(id);
  const pt = shuffleInPlace([...frases[ptKey]]);
  const en = shuffleInPlace([...frases[enKey]]);
  void store.setStringList(ptKey, pt);
  void store.setStringList(enKey, en);
  void store.setInt(counterKey(id), 0);
}

/**
 * Loads the player's phrases. Has no waiting step, so `yourPhrases` is set
 * when the call returns. A stored value of another type makes it fail, leaving
 * the list empty; the editor's next save overwrites the bad value.
 */
export async function getYourPhrases(store: PreferencesStore): Promise<void> {
  const stored = store.getStringList(yourPhraseKey);
  if (stored) {
    frases.yourPhrases = stored;
  } else {
    void store.setStringList(yourPhraseKey, []);
    frases.yourPhrases = [];
  }
}

/** Stores the player's phrases; callers have already changed `yourPhrases` in place. */
export async function updateSuasFrases(list: readonly string[]): Promise<void> {
  const store = await getPreferences();
  void store.setStringList(yourPhraseKey, list);
}

function waitForLocale(): Promise<string> {
  return new Promise((resolve) => {
    const attempt = () => {
      const name = deviceLocaleName();
      if (name !== undefined) resolve(name);
      else setTimeout(attempt, localeRetryMs);
    };
    attempt();
  });
}

/**
 * The interface language: the stored one, or else the one the device locale
 * gives (Portuguese only for "pt_BR" and "pt_PT"), which is then stored.
 */
export async function getIdiomaSP(store: PreferencesStore | undefined): Promise<number> {
  const locale = await waitForLocale();
  let stored: number | undefined;
  try {
    stored = store?.getInt(idiomaKey);
  } catch {
    stored = undefined;
  }
  // Only 0 and 1 are languages; anything else would break the table lookup.
  if (stored === 0 || stored === 1) return stored;
  const derived = locale === 'pt_BR' || locale === 'pt_PT' ? 0 : 1;
  void setIdiomaSP(derived);
  return derived;
}

/** Stores the interface language; completes when it has been written. */
export async function setIdiomaSP(n: number): Promise<void> {
  const store = await getPreferences();
  await store.setInt(idiomaKey, n);
}
