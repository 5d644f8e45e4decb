import type { BuiltInNivelId } from '../models/nivel';

type Row = readonly [pt: string, en: string];
type Content = Record<BuiltInNivelId, readonly Row[]>;

/**
 * The current decks, one mutable list per level and language, and the
 * player's own phrases. The decks start empty, become the built-in lists when
 * loadBuiltInPhrases completes, and are replaced by the stored decks at startup.
 */
export const frases = {
  softPT: [] as string[],
  softENG: [] as string[],
  crazyPT: [] as string[],
  crazyENG: [] as string[],
  hotPT: [] as string[],
  hotENG: [] as string[],
  extremePT: [] as string[],
  extremeENG: [] as string[],
  vexamePT: [] as string[],
  vexameENG: [] as string[],
  yourPhrases: [] as string[],
};

export type DeckKey = `${BuiltInNivelId}${'PT' | 'ENG'}`;

let content: Content | undefined;
let loading: Promise<void> | undefined;

/**
 * Loads the built-in phrases (a separate chunk, so the first screen does not
 * wait for it) and puts fresh copies of them into the deck lists. Loads once.
 */
export function loadBuiltInPhrases(): Promise<void> {
  loading ??= import('../content').then((module) => {
    content = {
      soft: module.soft,
      crazy: module.crazy,
      hot: module.hot,
      extreme: module.extreme,
      vexame: module.vexame,
    };
    for (const id of Object.keys(content) as BuiltInNivelId[]) {
      frases[`${id}PT`] = builtInList(id, 0);
      frases[`${id}ENG`] = builtInList(id, 1);
    }
  });
  // A chunk that failed to load (offline before it was cached) may load on a later try.
  loading.catch(() => {
    loading = undefined;
  });
  return loading;
}

/** A fresh copy of a level's built-in list in one language (0 Portuguese, 1 English); needs loadBuiltInPhrases first. */
export function builtInList(id: BuiltInNivelId, language: 0 | 1): string[] {
  if (!content) throw new Error('The built-in phrases are not loaded yet');
  return content[id].map((row) => row[language]);
}
