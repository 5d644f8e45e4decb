import type { PreferencesStore } from '../platform/storage';
import { readOrAbsent } from '../platform/storage';
import type { RandomInt } from './deck-reconcile';
import type { DeckStore } from './deck-store';
import type { Game } from './game';
import type { Idioma } from './idioma';
import { builtInNivelIds, isBuiltInNivelId, ordemNiveis, type BuiltInNivelId } from './niveis';

/** The mixed game's own stored state, beside the levels' counters: which levels, and the order it dealt them in. */
export const misturaKey = 'mistura';

/** What is stored under "mistura". */
interface StoredMistura {
  /** The levels chosen, in catalogue order. */
  readonly niveis: readonly BuiltInNivelId[];
  /** Each chosen level's index in its deck at the mixed game's first page. */
  readonly inicio: Readonly<Partial<Record<BuiltInNivelId, number>>>;
  /** The level of each page dealt so far, one character per page (its place in the catalogue, base 36). */
  readonly sequencia: string;
  /** The furthest page reached. */
  readonly pagina: number;
}

/** One page of the mixed game: a phrase of one level, at an index of its deck. */
export interface MisturaPage {
  readonly id: BuiltInNivelId;
  readonly index: number;
}

const letter = (id: BuiltInNivelId) => builtInNivelIds.indexOf(id).toString(36);
const fromLetter = (c: string) => builtInNivelIds[parseInt(c, 36)];

function parse(text: string | undefined): StoredMistura | undefined {
  if (!text) return undefined;
  try {
    const value = JSON.parse(text) as Partial<StoredMistura>;
    const niveis = Array.isArray(value.niveis) ? value.niveis.filter((id): id is BuiltInNivelId => isBuiltInNivelId(String(id))) : [];
    if (niveis.length === 0 || typeof value.sequencia !== 'string' || typeof value.inicio !== 'object' || value.inicio === null)
      return undefined;
    if (![...value.sequencia].every((c) => fromLetter(c) !== undefined)) return undefined;
    const pagina = Number.isInteger(value.pagina) && (value.pagina ?? -1) >= 0 ? (value.pagina as number) : 0;
    return { niveis, inicio: value.inicio, sequencia: value.sequencia, pagina };
  } catch {
    return undefined;
  }
}

/**
 * A game across several built-in levels. Each page takes the next phrase of one of the chosen
 * levels, in that level's own deck order, the level drawn at random weighted by what is left of
 * each in the current pass; so a level's phrases come in the order that playing it alone would deal
 * them, and the counters it moves on are the levels' own. The order of levels it dealt is stored,
 * so the same mixed game resumes where it was left, also after a restart.
 */
export class Mistura {
  private readonly next: Record<BuiltInNivelId, number>;
  private readonly pages: MisturaPage[] = [];

  private constructor(
    private readonly decks: DeckStore,
    private readonly store: PreferencesStore,
    private readonly idioma: Idioma,
    private readonly randomInt: RandomInt,
    readonly niveis: readonly BuiltInNivelId[],
    private readonly inicio: Readonly<Partial<Record<BuiltInNivelId, number>>>,
    sequencia: string,
    private pagina: number,
  ) {
    this.next = Object.fromEntries(niveis.map((id) => [id, inicio[id] ?? 0])) as Record<BuiltInNivelId, number>;
    for (const c of sequencia) this.push(fromLetter(c));
  }

  /** The levels of the last mixed game, for the chooser; all of `offered` when there was none. */
  static lastChoice(store: PreferencesStore, offered: readonly BuiltInNivelId[]): BuiltInNivelId[] {
    const stored = parse(readOrAbsent(() => store.getString(misturaKey)));
    const chosen = stored?.niveis.filter((id) => offered.includes(id)) ?? [];
    return chosen.length > 0 ? chosen : [...offered];
  }

  /**
   * The mixed game of `niveis` in `idioma`: the stored one when it is of the same levels and every
   * counter still stands where it left them (nobody played one of its levels alone since), else a
   * new one, from where each level stands now.
   */
  static start(
    decks: DeckStore,
    store: PreferencesStore,
    niveis: readonly BuiltInNivelId[],
    idioma: Idioma,
    randomInt: RandomInt,
  ): Mistura {
    const chosen = builtInNivelIds.filter((id) => niveis.includes(id));
    const stored = parse(readOrAbsent(() => store.getString(misturaKey)));
    if (stored && stored.niveis.join() === chosen.join()) {
      const resumed = new Mistura(decks, store, idioma, randomInt, chosen, stored.inicio, stored.sequencia, stored.pagina);
      if (resumed.standsWhereLeft()) return resumed;
    }
    // A level's counter is the card it resumes on, already shown; a counter of 0 may not have been.
    const inicio = Object.fromEntries(chosen.map((id) => [id, (decks.counters[id] ?? 0) === 0 ? 0 : (decks.counters[id] ?? 0) + 1]));
    const mistura = new Mistura(decks, store, idioma, randomInt, chosen, inicio, '', 0);
    mistura.save();
    return mistura;
  }

  /** Where a visit starts: the furthest page reached. */
  get startPage(): number {
    return this.pagina;
  }

  /** How many phrases the chosen levels deal in one pass: the mixed game's length. */
  get size(): number {
    return this.niveis.reduce((sum, id) => sum + this.decks.deckOf(id, this.idioma).length, 0);
  }

  /** The level and deck index of page `page`, dealing the pages up to it; undefined when every chosen deck is empty. */
  pageAt(page: number): MisturaPage | undefined {
    while (this.pages.length <= page) {
      const id = this.draw();
      if (id === undefined) return undefined;
      this.push(id);
    }
    return this.pages[page];
  }

  /** How many phrases level `id` deals in one pass, in this game's language. */
  deckSize(id: BuiltInNivelId): number {
    return this.decks.deckOf(id, this.idioma).length;
  }

  /** The phrase of page `page`. */
  fraseAt(page: number): string | undefined {
    const at = this.pageAt(page);
    if (!at) return undefined;
    const deck = this.decks.deckOf(at.id, this.idioma);
    return deck.length === 0 ? undefined : deck[at.index % deck.length];
  }

  /** Remembers `page` as the furthest reached, storing it with every page dealt so far. */
  reach(page: number): void {
    if (page <= this.pagina) return;
    this.pagina = page;
    this.save();
  }

  private save(): void {
    const value: StoredMistura = {
      niveis: this.niveis,
      inicio: this.inicio,
      sequencia: this.pages.map((p) => letter(p.id)).join(''),
      pagina: this.pagina,
    };
    void this.store.setString(misturaKey, JSON.stringify(value));
  }

  private push(id: BuiltInNivelId): void {
    this.pages.push({ id, index: this.next[id] });
    this.next[id] += 1;
  }

  /**
   * The level of the next page: each chosen level weighs what is left of it in the current pass,
   * the pass in which the level furthest behind is; an empty deck weighs nothing.
   */
  private draw(): BuiltInNivelId | undefined {
    const sizes = this.niveis.map((id) => [id, this.decks.deckOf(id, this.idioma).length] as const).filter(([, n]) => n > 0);
    if (sizes.length === 0) return undefined;
    const pass = Math.min(...sizes.map(([id, n]) => Math.floor(this.next[id] / n))) + 1;
    const left = sizes.map(([id, n]) => [id, Math.max(0, pass * n - this.next[id])] as const);
    let draw = this.randomInt(left.reduce((sum, [, w]) => sum + w, 0));
    for (const [id, weight] of left) {
      if (draw < weight) return id;
      draw -= weight;
    }
    return left[left.length - 1][0];
  }

  /** Whether every chosen level's counter is where the pages reached so far left it. */
  private standsWhereLeft(): boolean {
    return this.niveis.every((id) => {
      if (this.decks.chegouAoFim(id)) return true;
      const shown = this.pages.slice(0, this.pagina + 1).filter((p) => p.id === id);
      const expected = Math.max(this.inicio[id] === 0 ? 0 : (this.inicio[id] ?? 0) - 1, ...shown.map((p) => p.index));
      return (this.decks.counters[id] ?? 0) === expected;
    });
  }
}

/** What the mixed game's progress does, as a level's own progress does it (the game screen wires these). */
export interface MisturaTrackerDeps {
  aumentarCont(index: number, id: BuiltInNivelId): void;
  /** The rating prompt's chance, at every new furthest page. */
  show(): void;
  fimFrases(id: BuiltInNivelId): void;
  /** The view came to rest on a phrase that starts a level's next pass, for the first time in the visit. */
  deckSeen(id: BuiltInNivelId): void;
  /** The furthest page of the mixed game, to store. */
  reach(page: number): void;
}

/**
 * Progress of one visit of a mixed game, page by page as a level's own: each new furthest page stores
 * the index of its phrase as its level's counter (when beyond it) and gives the rating prompt its
 * chance; resting on the page that deals a level's phrase one past its last ends that level's deck
 * once; each pass a level starts again is told once. The page a visit enters on counts as reached.
 */
export function createMisturaTracker(mistura: Mistura, decks: DeckStore, deps: MisturaTrackerDeps, startPage = mistura.startPage) {
  let highest = startPage - 1;
  let rounded = Number.NaN;
  const told = new Set<string>();
  const reached = (page: number) => {
    const at = mistura.pageAt(page);
    if (at && at.index > (decks.counters[at.id] ?? 0) && !decks.chegouAoFim(at.id)) deps.aumentarCont(at.index, at.id);
    deps.reach(page);
  };
  return {
    onPosition(page: number): void {
      const r = Math.round(page);
      if (r !== rounded) {
        rounded = r;
        if (r > highest) {
          for (let next = highest + 1; next <= r; next++) reached(next);
          highest = r;
          deps.show();
        }
      }
      if (!Number.isInteger(page)) return;
      const at = mistura.pageAt(page);
      const n = at ? mistura.deckSize(at.id) : 0;
      if (!at || n === 0 || at.index === 0 || at.index % n !== 0) return;
      if (at.index === n && !decks.chegouAoFim(at.id)) deps.fimFrases(at.id);
      const pass = `${at.id} ${at.index / n}`;
      if (!told.has(pass)) {
        told.add(pass);
        deps.deckSeen(at.id);
      }
    },
  };
}

/** The built-in levels this platform offers for a mixed game, in the level selection's order. */
export function misturaOferta(game: Game): BuiltInNivelId[] {
  return ordemNiveis(game.platform.isIOS()).filter((id): id is BuiltInNivelId => isBuiltInNivelId(id));
}

/** The levels the mixed game's chooser checks at first: the last choice, or every level offered. */
export async function misturaEscolha(game: Game): Promise<BuiltInNivelId[]> {
  return Mistura.lastChoice(await game.platform.preferences(), misturaOferta(game));
}

/**
 * Starts (or resumes) the mixed game of `niveis` in the language in use and reports it as "Mix".
 * Answers undefined when every chosen level's deck is empty (all its phrases hidden).
 */
export async function misturar(game: Game, niveis: readonly BuiltInNivelId[]): Promise<Mistura | undefined> {
  const mistura = Mistura.start(game.decks, await game.platform.preferences(), niveis, game.texts.idioma, game.platform.randomInt);
  if (mistura.pageAt(mistura.startPage) === undefined) return undefined;
  void game.nivelEvent('Mix');
  return mistura;
}
