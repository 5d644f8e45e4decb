import { describe, expect, it } from 'vitest';
import { crazy } from './crazy';
import { extreme } from './extreme';
import { hot } from './hot';
import { soft } from './soft';
import { vexame } from './vexame';

type Row = readonly [pt: string, en: string];

// The decks are shuffled copies of these lists and the level catalogue pairs row i of both languages,
// so the sizes and the row-by-row pairing are what the rest of the game depends on.
const levels: readonly { name: string; rows: readonly Row[]; count: number; ptCapital: boolean }[] = [
  { name: 'soft', rows: soft, count: 127, ptCapital: false },
  { name: 'crazy', rows: crazy, count: 78, ptCapital: false },
  { name: 'hot', rows: hot, count: 133, ptCapital: false },
  { name: 'extreme', rows: extreme, count: 171, ptCapital: false },
  { name: 'vexame', rows: vexame, count: 115, ptCapital: true },
];

const languages = [
  { language: 'pt', index: 0 },
  { language: 'en', index: 1 },
] as const;

const fold = (phrase: string): string => phrase.toLocaleLowerCase().replace(/\s+/g, ' ').trim();

const startsLowerCase = (phrase: string): boolean => {
  const first = phrase.charAt(0);
  return first === first.toLocaleLowerCase() && first !== first.toLocaleUpperCase();
};

const startsUpperCase = (phrase: string): boolean => {
  const first = phrase.charAt(0);
  return first === first.toLocaleUpperCase() && first !== first.toLocaleLowerCase();
};

describe.each(levels)('$name phrases', ({ rows, count, ptCapital }) => {
  it(`has exactly ${count} rows, each a pair of two strings`, () => {
    expect(rows).toHaveLength(count);
    const malformed = rows.filter(
      (row) => !Array.isArray(row) || row.length !== 2 || row.some((phrase) => typeof phrase !== 'string'),
    );
    expect(malformed).toEqual([]);
  });

  it.each(languages)('$language rows are 6 to 80 characters and not blank', ({ index }) => {
    const bad = rows.map((row) => row[index]).filter((phrase) => phrase.trim().length === 0 || phrase.length < 6 || phrase.length > 80);
    expect(bad).toEqual([]);
  });

  it('Portuguese rows follow the level’s capitalisation', () => {
    const check = ptCapital ? startsUpperCase : startsLowerCase;
    expect(rows.map((row) => row[0]).filter((phrase) => !check(phrase))).toEqual([]);
  });

  it('English rows start with a capital letter', () => {
    expect(rows.map((row) => row[1]).filter((phrase) => !startsUpperCase(phrase))).toEqual([]);
  });
});

describe.each(languages)('$language phrases across all levels', ({ index }) => {
  it('hold no duplicates within or across levels, ignoring case and blanks', () => {
    const seen = new Map<string, string>();
    const duplicates: string[] = [];
    for (const { name, rows } of levels) {
      for (const row of rows) {
        const key = fold(row[index]);
        const earlier = seen.get(key);
        if (earlier !== undefined) duplicates.push(`${name}: "${row[index]}" (also in ${earlier})`);
        else seen.set(key, name);
      }
    }
    expect(duplicates).toEqual([]);
  });
});
