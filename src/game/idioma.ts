/** The interface language. Stored as a number ("idioma": 0 Portuguese, 1 English), nowhere else. */
export type Idioma = 'pt' | 'en';

export const idiomas: readonly Idioma[] = ['pt', 'en'];

/** The stored number of a language, also the index into a level's two phrase lists. */
export function idiomaNumber(idioma: Idioma): 0 | 1 {
  return idioma === 'pt' ? 0 : 1;
}

/** The language a stored number stands for; anything but 0 or 1 stands for none. */
export function idiomaFromNumber(n: unknown): Idioma | undefined {
  if (n === 0) return 'pt';
  if (n === 1) return 'en';
  return undefined;
}

/** The document language of the interface language. */
export function htmlLang(idioma: Idioma): string {
  return idioma === 'pt' ? 'pt-BR' : 'en';
}
