/*
 * Tests the phrase checks twice over: first on small handwritten samples, which pin down what each
 * helper accepts, then by running those helpers over the real lists. The real lists are walked
 * level by level and, within each level, language by language, with a final pass over all levels
 * at once for repeats. Two tables, `levels` and `languages`, generate those suites, so an entry
 * added to either gets the same checks. Apart from the row count, the checks on real rows collect
 * the offenders and compare them with an empty list, so a failure prints the phrases to correct.
 */
import { describe, expect, it } from 'vitest';
import { crazy } from './crazy';
import { extreme } from './extreme';
import { hot } from './hot';
import { idiomas } from '../game/idioma';
import {
  findDuplicates,
  foldFrase,
  languageLints,
  opensQuestionsAndExclamations,
  fraseRules,
  slashGroups,
  startsLowerCase,
  startsUpperCase,
  type NivelRows,
} from './lint';
import { soft } from './soft';
import { vexame } from './vexame';

// The decks are shuffled copies of these lists and every language's deck pairs row i of the others,
// so the sizes and the row-by-row pairing are what the rest of the game depends on.
const levels: readonly (NivelRows & { count: number })[] = [
  { name: 'soft', rows: soft, count: 127 },
  { name: 'crazy', rows: crazy, count: 78 },
  { name: 'hot', rows: hot, count: 133 },
  { name: 'extreme', rows: extreme, count: 171 },
  { name: 'vexame', rows: vexame, count: 115 },
];

// Every language the phrases are written in has its lint; the game's languages must all be among them.
const languages = Object.keys(languageLints).map((language) => ({ language }));

// The match is one-way: a linted language the game doesn't offer passes, a game language with no
// lint fails.
it('has phrases in every language of the game', () => {
  expect(Object.keys(languageLints)).toEqual(expect.arrayContaining([...idiomas]));
});

describe('the phrase checks', () => {
  // Each sample lists every rule it breaks, so it must break that one and no other. The lengths
  // sit around the limits: “Swam” has 4 characters, the repeated x has 81.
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
  ])('"%s" breaks %j', (frase, broken) => {
    expect(fraseRules.filter((rule) => !rule.holds(frase)).map((rule) => rule.name)).toEqual(broken);
  });

  // Marks may open mid-sentence, but each must close with its own kind: “¿…!” fails, and so does
  // one “¡” followed by two “!”.
  it.each([
    ['Nadé desnudo/a', true],
    ['¿Quién no lo hizo?', true],
    ['Grité “¡fuego!” en broma', true],
    ['Dije “¿en serio?” y “¡qué asco!”', true],
    ['Quién no lo hizo?', false],
    ['¡Qué vergüenza', false],
    ['¿Qué vergüenza!', false],
    ['Grité ¡fuego!!', false],
  ])('Spanish marks in "%s" pair up: %s', (frase, holds) => {
    expect(opensQuestionsAndExclamations.holds(frase)).toBe(holds);
  });

  // Neighbouring slashed words count as one group. The third sample has three slashes but two
  // groups: “o/a próximo/a” and “meu/minha”.
  it.each([
    ['nadei pelado/a', 1],
    ['fiquei com o crush de um/a amigo/a', 1],
    ['saí de um banheiro e o/a próximo/a da fila era meu/minha chefe', 2],
    ['Swam naked', 0],
  ])('counts the slash groups of "%s" as %i', (frase, groups) => {
    expect(slashGroups(frase)).toBe(groups);
  });

  // The hyphen has to vanish rather than become a blank, or “e-mail” and “email” would differ.
  it.each([
    ['Nadei pelado/a', 'nadei  pelado!'],
    ['Comi meleca', 'comí méleca'],
    ['Sent an e-mail', 'sent an email'],
    ['Typed “LOL”', 'typed lol'],
  ])('folds "%s" and "%s" to the same phrase', (first, second) => {
    expect(foldFrase(first)).toBe(foldFrase(second));
  });

  it('tells a longer phrase from its beginning', () => {
    expect(foldFrase('chorei no cinema')).not.toBe(foldFrase('chorei no cinema lotado'));
  });

  it('reports a duplicate within a level and across levels, naming both places', () => {
    const fixture: NivelRows[] = [
      {
        name: 'a',
        rows: [
          { pt: 'Comi meleca', en: 'Ate a booger' },
          { pt: 'nadei pelado/a', en: 'Swam naked' },
        ],
      },
      {
        name: 'b',
        rows: [
          { pt: 'comí meleca!', en: 'Ate a scab' },
          { pt: 'nadei pelado', en: 'Swam naked, again' },
        ],
      },
    ];
    // The later phrase is reported against the earlier one, both in their original spelling rather
    // than folded.
    expect(findDuplicates(fixture, 'pt')).toEqual([
      'b: "comí meleca!" repeats a: "Comi meleca"',
      'b: "nadei pelado" repeats a: "nadei pelado/a"',
    ]);
    // The same rows are clear in English, because only the requested language is compared.
    expect(findDuplicates(fixture, 'en')).toEqual([]);
  });

  // An opening asterisk or quotation mark is neither case, so such a phrase fails the level check
  // below whichever case is wanted.
  it.each([
    ['nadei', false, true],
    ['Nadei', true, false],
    ['*in person*', false, false],
    ['“LOL”', false, false],
  ])('"%s" starts upper case: %s, lower case: %s', (frase, upper, lower) => {
    expect([startsUpperCase(frase), startsLowerCase(frase)]).toEqual([upper, lower]);
  });
});

describe.each(levels)('$name phrases', ({ name, rows, count }) => {
  // The count is exact, so adding or removing a row means updating `levels` too.
  it(`has exactly ${count} rows, each a phrase in every language`, () => {
    expect(rows).toHaveLength(count);
    const malformed = rows.filter((row) => languages.some(({ language }) => typeof row[language] !== 'string'));
    expect(malformed).toEqual([]);
  });

  it('gives each row a different phrase in each language, so no row was left untranslated', () => {
    // Comparison is on folded text: with three languages, a row whose Spanish differs from its
    // English only in case or accents leaves two distinct values and is reported.
    const same = rows.filter((row) => new Set(languages.map(({ language }) => foldFrase(row[language]))).size < languages.length);
    expect(same).toEqual([]);
  });

  describe.each(languages)('$language rows', ({ language }) => {
    const frases = rows.map((row) => row[language]);

    it('are not blank', () => {
      expect(frases.filter((frase) => frase.trim().length === 0)).toEqual([]);
    });

    const lint = languageLints[language];

    // `holds` is taken off its rule and called alone, so a rule can't rely on `this`.
    it.each([...fraseRules, ...lint.rules])('each $name', ({ holds }) => {
      expect(frases.filter((frase) => !holds(frase))).toEqual([]);
    });

    it('start in the case of their level', () => {
      // The wanted case depends on language and level together; any answer but 'upper' means lower
      // case.
      const check = lint.startsIn(name) === 'upper' ? startsUpperCase : startsLowerCase;
      expect(frases.filter((frase) => !check(frase))).toEqual([]);
    });
  });
});

describe.each(languages)('$language phrases across all levels', ({ language }) => {
  it('hold no duplicates within or across levels, ignoring case, accents, blanks, punctuation and gender variants', () => {
    expect(findDuplicates(levels, language)).toEqual([]);
  });
});
