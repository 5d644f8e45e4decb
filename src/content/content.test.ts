import { describe, expect, it } from 'vitest';
import { crazy } from './crazy';
import { extreme } from './extreme';
import { hot } from './hot';
import { findDuplicates, foldPhrase, phraseRules, slashGroups, startsLowerCase, startsUpperCase, type LevelRows, type Row } from './lint';
import { soft } from './soft';
import { vexame } from './vexame';

// The decks are shuffled copies of these lists and the level catalogue pairs row i of both languages,
// so the sizes and the row-by-row pairing are what the rest of the game depends on.
const levels: readonly (LevelRows & { count: number; ptCapital: boolean })[] = [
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

describe('the phrase checks', () => {
  it.each([
    ['nadei pelado/a', []],
    ['Sent someone home from my bed at 3 a.m.', []],
    ['Typed “LOL” with a totally straight face', []],
    ['Swapped spicy texts *in person*', []],
    ['beijei um/a desconhecido/a na balada', []],
    ['Swam', ['is 6 to 80 characters long']],
    ['x'.repeat(81), ['is 6 to 80 characters long']],
    [' Swam naked', ['has no leading, trailing, doubled or unusual blanks']],
    ['Swam naked ', ['has no leading, trailing, doubled or unusual blanks']],
    ['Swam  naked', ['has no leading, trailing, doubled or unusual blanks']],
    ['Swam\u00a0naked', ['has no leading, trailing, doubled or unusual blanks']],
    ['Swam , naked', ['has no blank before punctuation']],
    ['Swam naked!!', ['has no doubled punctuation']],
    ['Swam naked.', ['has no closing period']],
    ['Typed "LOL" at a party', ['uses typographic quotes and apostrophes']],
    ["Didn't swim naked", ['uses typographic quotes and apostrophes']],
    ['Typed “LOL at a party', ['closes every quotation and emphasis around its text']],
    ['Typed “ LOL” at a party', ['closes every quotation and emphasis around its text']],
    ['Swam *naked in a lake', ['closes every quotation and emphasis around its text']],
    ['beijei o/a ex de um/a amigo/a', ['has at most one slash group']],
  ])('"%s" breaks %j', (phrase, broken) => {
    expect(phraseRules.filter((rule) => !rule.holds(phrase)).map((rule) => rule.name)).toEqual(broken);
  });

  it.each([
    ['nadei pelado/a', 1],
    ['fiquei com o crush de um/a amigo/a', 1],
    ['saí de um banheiro e o/a próximo/a da fila era meu/minha chefe', 2],
    ['Swam naked', 0],
  ])('counts the slash groups of "%s" as %i', (phrase, groups) => {
    expect(slashGroups(phrase)).toBe(groups);
  });

  it.each([
    ['Nadei pelado/a', 'nadei  pelado!'],
    ['Comi meleca', 'comí méleca'],
    ['Sent an e-mail', 'sent an email'],
    ['Typed “LOL”', 'typed lol'],
  ])('folds "%s" and "%s" to the same phrase', (first, second) => {
    expect(foldPhrase(first)).toBe(foldPhrase(second));
  });

  it('tells a longer phrase from its beginning', () => {
    expect(foldPhrase('chorei no cinema')).not.toBe(foldPhrase('chorei no cinema lotado'));
  });

  it('reports a duplicate within a level and across levels, naming both places', () => {
    const fixture: LevelRows[] = [
      {
        name: 'a',
        rows: [
          ['Comi meleca', 'Ate a booger'],
          ['nadei pelado/a', 'Swam naked'],
        ],
      },
      {
        name: 'b',
        rows: [
          ['comí meleca!', 'Ate a scab'],
          ['nadei pelado', 'Swam naked, again'],
        ],
      },
    ];
    expect(findDuplicates(fixture, 0)).toEqual([
      'b: "comí meleca!" repeats a: "Comi meleca"',
      'b: "nadei pelado" repeats a: "nadei pelado/a"',
    ]);
    expect(findDuplicates(fixture, 1)).toEqual([]);
  });

  it.each([
    ['nadei', false, true],
    ['Nadei', true, false],
    ['*in person*', false, false],
    ['“LOL”', false, false],
  ])('"%s" starts upper case: %s, lower case: %s', (phrase, upper, lower) => {
    expect([startsUpperCase(phrase), startsLowerCase(phrase)]).toEqual([upper, lower]);
  });
});

describe.each(levels)('$name phrases', ({ rows, count, ptCapital }) => {
  it(`has exactly ${count} rows, each a pair of two strings`, () => {
    expect(rows).toHaveLength(count);
    const malformed = rows.filter(
      (row: Row) => !Array.isArray(row) || row.length !== 2 || row.some((phrase) => typeof phrase !== 'string'),
    );
    expect(malformed).toEqual([]);
  });

  it.each(languages)('$language rows are not blank', ({ index }) => {
    expect(rows.filter((row) => row[index].trim().length === 0)).toEqual([]);
  });

  it('gives each row two different phrases, so no row was left untranslated', () => {
    expect(rows.filter(([pt, en]) => foldPhrase(pt) === foldPhrase(en))).toEqual([]);
  });

  describe.each(languages)('$language rows', ({ index }) => {
    it.each(phraseRules)('each $name', ({ holds }) => {
      expect(rows.map((row) => row[index]).filter((phrase) => !holds(phrase))).toEqual([]);
    });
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
  it('hold no duplicates within or across levels, ignoring case, accents, blanks, punctuation and gender variants', () => {
    expect(findDuplicates(levels, index)).toEqual([]);
  });
});
