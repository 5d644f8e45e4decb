import type { LevelName } from '../../common/api';
import type { TxKey } from './translations';

export const builtInNivelIds = ['soft', 'crazy', 'hot', 'extreme', 'vexame'] as const;
export type BuiltInNivelId = (typeof builtInNivelIds)[number];
export type NivelId = BuiltInNivelId | 'suasfrases';

export function isBuiltInNivelId(id: string): id is BuiltInNivelId {
  return (builtInNivelIds as readonly string[]).includes(id);
}

/** One level of the catalogue. Only `page` (and the own level's phrase slots) change after creation. */
export class NivelClass {
  constructor(
    readonly id: NivelId,
    /** The stored and reported name ("Soft", …, "Suas Frases"); the shown one is `getName`. */
    readonly name: LevelName,
    /** 0xAARRGGBB */
    readonly color: number,
    /** 0xAARRGGBB, a darker shade of `color` for text shadows */
    readonly shadowColor: number,
    /** [Portuguese, English]: indexed by the language number; shared with the deck lists, not copies */
    public frases: [string[], string[]],
    readonly index: number,
    /** Where the game screen resumes in this level's deck. */
    public page = 0,
  ) {}

  /** The name to display: two levels have translated names, the rest are the same in both languages. */
  getName(tx: (key: TxKey) => string): string {
    if (this.id === 'suasfrases') return tx('suasfrasesName');
    if (this.id === 'vexame') return tx('vexameName');
    return this.name;
  }
}

/** The decks a level list is built from: one list per built-in level and language, and the player's own. */
export interface LevelDecks {
  readonly decks: Readonly<Record<`${BuiltInNivelId}${'PT' | 'ENG'}`, string[]>>;
  readonly yourPhrases: string[];
}

/** The six level records in catalogue order, sharing the given lists. */
export function createNiveis({ decks, yourPhrases }: LevelDecks): NivelClass[] {
  return [
    new NivelClass('soft', 'Soft', 0xffdfac04, 0xffa47d00, [decks.softPT, decks.softENG], 0),
    new NivelClass('crazy', 'Crazy', 0xff19c58f, 0xff0e7e5b, [decks.crazyPT, decks.crazyENG], 1),
    new NivelClass('hot', 'Hot', 0xffe76f57, 0xff9d3c29, [decks.hotPT, decks.hotENG], 2),
    new NivelClass('extreme', 'Extreme', 0xff8454b2, 0xff4a286a, [decks.extremePT, decks.extremeENG], 3),
    new NivelClass('vexame', 'Vexame', 0xffffa113, 0xffb47414, [decks.vexamePT, decks.vexameENG], 4),
    new NivelClass('suasfrases', 'Suas Frases', 0xff04b2df, 0xff057997, [yourPhrases, yourPhrases], 5),
  ];
}
