import { tx } from '../services/idioma';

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
    readonly name: string,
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
  getName(): string {
    if (this.id === 'suasfrases') return tx('suasfrasesName');
    if (this.id === 'vexame') return tx('vexameName');
    return this.name;
  }
}
