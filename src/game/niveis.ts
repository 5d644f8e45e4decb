// Ships on the first screen: the level records are built as the game loads.
import type { LevelName } from '../../common/api';
import { idiomas, type Idioma } from './idioma';

/**
 * One level. Adding a built-in level is its entry here, its phrase file in `src/content/`, its icon
 * (`theme/assets/<icon>.svg`), and its name and description in each language's texts (the type
 * check asks for them).
 */
export interface NivelEntry {
  /** The stored and reported name, the same in every language. */
  readonly name: LevelName;
  /** 0xAARRGGBB */
  readonly color: number;
  /** 0xAARRGGBB, a darker shade of `color` for text shadows */
  readonly shadowColor: number;
  /** Its emblem, by asset name. */
  readonly icon: string;
  /** Its place among the level selection's cards on iOS and elsewhere; absent where it is not shown. */
  readonly place: { readonly ios?: number; readonly other: number };
}

/** The levels in catalogue order: the built-in ones by rising boldness, then the players' own. */
export const nivelTable = {
  soft: { name: 'Soft', color: 0xffdfac04, shadowColor: 0xffa47d00, icon: 'soft', place: { ios: 1, other: 1 } },
  crazy: { name: 'Crazy', color: 0xff19c58f, shadowColor: 0xff0e7e5b, icon: 'crazy', place: { ios: 2, other: 3 } },
  hot: { name: 'Hot', color: 0xffe76f57, shadowColor: 0xff9d3c29, icon: 'hot', place: { ios: 4, other: 2 } },
  // Not offered on iOS. Its purple is as light as its name needs to read at 3:1 on the lightest part of the background.
  extreme: { name: 'Extreme', color: 0xff9166ba, shadowColor: 0xff4a286a, icon: 'extreme', place: { other: 5 } },
  vexame: { name: 'Vexame', color: 0xffffa113, shadowColor: 0xffb47414, icon: 'vexame', place: { ios: 3, other: 4 } },
  suasfrases: { name: 'Suas Frases', color: 0xff04b2df, shadowColor: 0xff057997, icon: 'suasfrases', place: { ios: 0, other: 0 } },
} as const satisfies Record<string, NivelEntry>;

/**
 * The mixed game's card on the level selection: after the levels, on every platform, in colours of
 * its own and with an emblem made of the levels' emblems. It is no level: it plays the chosen ones.
 */
export const misturaCarta = { id: 'mistura', color: 0xffe0559a, shadowColor: 0xff8f2c5e, icon: 'mistura' } as const;

export type NivelId = keyof typeof nivelTable;
/** The players' own level: its phrases are theirs, not a deck of the game's. */
export const ownNivelId = 'suasfrases' satisfies NivelId;
export type BuiltInNivelId = Exclude<NivelId, typeof ownNivelId>;

export const nivelIds = Object.keys(nivelTable) as NivelId[];
export const builtInNivelIds = nivelIds.filter((id): id is BuiltInNivelId => id !== ownNivelId);

export function isBuiltInNivelId(id: string): id is BuiltInNivelId {
  return (builtInNivelIds as readonly string[]).includes(id);
}

/** The levels the level selection shows, in its order, on iOS or elsewhere. */
export function ordemNiveis(ios: boolean): NivelId[] {
  const place = (id: NivelId): number | undefined => {
    const entry: NivelEntry = nivelTable[id];
    return ios ? entry.place.ios : entry.place.other;
  };
  return nivelIds.filter((id) => place(id) !== undefined).sort((a, b) => place(a)! - place(b)!);
}

/** One level of the catalogue. Only the game changes it: the page reached, and the own level's deal. */
export class NivelClass {
  readonly name: LevelName;
  readonly color: number;
  readonly shadowColor: number;
  readonly icon: string;
  private _page = 0;

  constructor(
    readonly id: NivelId,
    /** Each language's deck; shared with the deck store's lists, not copies. */
    private frases: Readonly<Record<Idioma, string[]>>,
    readonly index: number,
  ) {
    ({ name: this.name, color: this.color, shadowColor: this.shadowColor, icon: this.icon } = nivelTable[id] as NivelEntry);
  }

  /** The deck of `idioma`. */
  frasesIn(idioma: Idioma): readonly string[] {
    return this.frases[idioma];
  }

  /** Where the game screen resumes in this level's deck. */
  get page(): number {
    return this._page;
  }

  /** The position the game screen is at, fractional while the pages move. */
  reachPage(page: number): void {
    this._page = page;
  }

  /** Puts one deck in play for every language (the own level's shuffled copy of the players' phrases). */
  deal(deck: string[]): void {
    this.frases = Object.fromEntries(idiomas.map((idioma) => [idioma, deck])) as Record<Idioma, string[]>;
  }

  /** The name to display. */
  getName(tx: (key: `${NivelId}Name`) => string): string {
    return tx(`${this.id}Name`);
  }
}

/** The decks a level list is built from: one list per built-in level and language, and the player's own. */
export interface NivelDecks {
  deckOf(id: BuiltInNivelId, idioma: Idioma): string[];
  readonly yourPhrases: string[];
}

/** The level records in catalogue order, sharing the given lists. */
export function createNiveis(decks: NivelDecks): NivelClass[] {
  return nivelIds.map((id, index) => {
    const frases = Object.fromEntries(
      idiomas.map((idioma) => [idioma, id === ownNivelId ? decks.yourPhrases : decks.deckOf(id, idioma)]),
    ) as Record<Idioma, string[]>;
    return new NivelClass(id, frases, index);
  });
}
