/**
 * Checks a program can make on the phrase lists: what a row must look like on the card and what
 * makes two rows the same phrase. The content test runs them over every level; kept apart from the
 * test so that each check can be tried on a small example too.
 */

/** A row: the same phrase in each language, by language code. */
export type Row = Readonly<Record<string, string>>;

export interface NivelRows {
  readonly name: string;
  readonly rows: readonly Row[];
}

/** Cards are sized for short phrases; anything shorter than this is a word, not a confession. */
export const minLength = 6;
export const maxLength = 80;

/**
 * A slash group is a run of neighbouring slashed words that agree with each other and are read as
 * one choice ("um/a desconhecido/a", "meu/minha"). A second group in a row ("o/a ex de um/a
 * amigo/a") can no longer be read aloud in one go.
 */
export const slashGroups = (frase: string): number => {
  let groups = 0;
  let inGroup = false;
  for (const word of frase.split(' ')) {
    const slashed = word.includes('/');
    if (slashed && !inGroup) groups += 1;
    inGroup = slashed;
  }
  return groups;
};

// A closing period only belongs to an abbreviation such as "a.m."; rows are not sentences.
const endsWithAbbreviation = /(?:^|\s)(?:\p{L}\.){2,}$/u;
// Emphasis and quotations hug their text: "*in person*", “LOL”.
const wellFormedEmphasis = /\*[^*\s](?:[^*]*[^*\s])?\*/gu;
const wellFormedQuotation = /“[^“”\s](?:[^“”]*[^“”\s])?”/gu;

export interface FraseRule {
  readonly name: string;
  readonly holds: (frase: string) => boolean;
}

/** Rules every row of every level meets, in both languages. */
export const fraseRules: readonly FraseRule[] = [
  {
    name: `is ${minLength} to ${maxLength} characters long`,
    holds: (frase) => frase.length >= minLength && frase.length <= maxLength,
  },
  {
    name: 'has no leading, trailing, doubled or unusual blanks',
    holds: (frase) => !/^\s|\s$|\s{2}|[^\S ]/u.test(frase),
  },
  {
    name: 'has no blank before punctuation',
    holds: (frase) => !/\s[,.;:!?…]/u.test(frase),
  },
  {
    name: 'has no doubled punctuation',
    holds: (frase) => !/[,.;:!?…]{2}/u.test(frase),
  },
  {
    name: 'has no closing period',
    holds: (frase) => !frase.endsWith('.') || endsWithAbbreviation.test(frase),
  },
  {
    name: 'uses typographic quotes and apostrophes',
    holds: (frase) => !/['"`]/u.test(frase),
  },
  {
    name: 'closes every quotation and emphasis around its text',
    holds: (frase) => !/[*“”]/u.test(frase.replace(wellFormedEmphasis, '').replace(wellFormedQuotation, '')),
  },
  {
    name: 'has at most one slash group',
    holds: (frase) => slashGroups(frase) <= 1,
  },
];

const isLetter = (character: string): boolean => character.toLocaleLowerCase() !== character.toLocaleUpperCase();
// Spanish opens a question or exclamation with its mark: the case is that of the letter after it.
const firstLetter = (frase: string): string => frase.replace(/^[¿¡]+/u, '').charAt(0);

export const startsUpperCase = (frase: string): boolean => {
  const first = firstLetter(frase);
  return isLetter(first) && first === first.toLocaleUpperCase();
};

export const startsLowerCase = (frase: string): boolean => {
  const first = firstLetter(frase);
  return isLetter(first) && first === first.toLocaleLowerCase();
};

/**
 * Spanish opens each question and exclamation with its inverted mark, and the two marks pair up like
 * brackets: "¿En serio?", "¡Qué vergüenza!".
 */
export const opensQuestionsAndExclamations: FraseRule = {
  name: 'opens each question and exclamation with ¿ or ¡',
  holds: (frase) => {
    const open = new Map([
      ['?', '¿'],
      ['!', '¡'],
    ]);
    const stack: string[] = [];
    for (const character of frase) {
      if (character === '¿' || character === '¡') stack.push(character);
      else if (open.has(character) && stack.pop() !== open.get(character)) return false;
    }
    return stack.length === 0;
  },
};

/** What one language's rows must meet beyond the rules of every language. */
export interface LanguageLint {
  /** The case a row of `level` starts in. */
  readonly startsIn: (level: string) => 'upper' | 'lower';
  readonly rules: readonly FraseRule[];
}

/** The lint of each language of the phrase lists, by language code. */
export const languageLints: Readonly<Record<string, LanguageLint>> = {
  // Portuguese rows read on from the card's heading, but the cringe level's are sentences of their own.
  pt: { startsIn: (level) => (level === 'vexame' ? 'upper' : 'lower'), rules: [] },
  en: { startsIn: () => 'upper', rules: [] },
  es: { startsIn: () => 'upper', rules: [opensQuestionsAndExclamations] },
};

/**
 * The key under which two phrases count as the same: case, accents, blanks, punctuation and the
 * gender variants of a slash group do not tell phrases apart ("Nadei pelado/a" = "nadei pelado!").
 */
export const foldFrase = (frase: string): string =>
  frase
    .normalize('NFD')
    .replace(/\p{M}/gu, '')
    .toLocaleLowerCase()
    .replace(/\/[\p{L}\p{N}]*/gu, '')
    .replace(/[^\p{L}\p{N}]/gu, '');

/** Every phrase of one language that folds to the same key as an earlier one, levels read in order. */
export const findDuplicates = (levels: readonly NivelRows[], language: string): string[] => {
  const seen = new Map<string, { level: string; frase: string }>();
  const duplicates: string[] = [];
  for (const { name, rows } of levels) {
    for (const row of rows) {
      const frase = row[language];
      const key = foldFrase(frase);
      const earlier = seen.get(key);
      if (earlier === undefined) seen.set(key, { level: name, frase });
      else duplicates.push(`${name}: "${frase}" repeats ${earlier.level}: "${earlier.frase}"`);
    }
  }
  return duplicates;
};
