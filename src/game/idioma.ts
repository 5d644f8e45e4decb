// Ships on the first screen: the stored language decides the first screen's texts and decks.
// Also read by the build's config (the page's language and the manifests): it imports no code, and its
// loaders name their files in full, as Node resolves them.
import type { LanguageCode } from '../../common/api';
import type { LanguageTexts } from './translations';

/**
 * One interface language. Adding a language is its entry here, its texts file (`texts/<code>.ts`,
 * which also gives the page's and the manifest's description), its column in the phrase lists
 * (`src/content/`) and its mark (`theme/assets/<mark>.svg`).
 */
export interface IdiomaEntry {
  /** What "idioma" stores for it; never reused. */
  readonly number: number;
  /** The end of its stored deck keys ("softPT"); never changed, the decks are stored under it. */
  readonly deckSuffix: string;
  /** The page's language. */
  readonly htmlLang: string;
  /** Whether a first start on a device with this locale ("pt_BR", "es_MX", "es") speaks it. */
  readonly forLocale: (locale: string) => boolean;
  /** Its name in itself, as the settings offer it. */
  readonly ownName: string;
  /** The drawn flag or mark the settings show for it: its asset name, and its width in design units when 20 tall. */
  readonly mark: { readonly asset: string; readonly width: number };
  /** Its interface texts, a chunk of their own. */
  readonly loadTexts: () => Promise<LanguageTexts>;
}

// The server counts level starts per language: a language is one it knows (`languageCodes`, common/api.ts).
export const idiomaTable = {
  pt: {
    number: 0,
    deckSuffix: 'PT',
    htmlLang: 'pt-BR',
    forLocale: (locale) => locale === 'pt_BR' || locale === 'pt_PT',
    ownName: 'Português',
    mark: { asset: 'flag_br', width: 30 },
    loadTexts: () => import('./texts/pt.ts').then((m) => m.texts),
  },
  en: {
    number: 1,
    deckSuffix: 'ENG',
    htmlLang: 'en-US',
    // The language of every locale no other language claims.
    forLocale: () => false,
    ownName: 'English',
    mark: { asset: 'flag_us', width: 37 },
    loadTexts: () => import('./texts/en.ts').then((m) => m.texts),
  },
  es: {
    number: 2,
    deckSuffix: 'ES',
    // Latin American Spanish, neutral: the language of every Spanish locale.
    htmlLang: 'es-419',
    forLocale: (locale) => locale === 'es' || locale.startsWith('es_'),
    ownName: 'Español',
    // No one country's flag speaks for the Spanish of a whole continent: the letter that marks the language.
    mark: { asset: 'mark_es', width: 30 },
    loadTexts: () => import('./texts/es.ts').then((m) => m.texts),
  },
} as const satisfies Partial<Record<LanguageCode, IdiomaEntry>>;

/** An interface language, by its code. */
export type Idioma = keyof typeof idiomaTable;
export type DeckSuffix = (typeof idiomaTable)[Idioma]['deckSuffix'];

/** The languages in the order the settings offer them. */
export const idiomas = Object.keys(idiomaTable) as Idioma[];

/** The language of a locale that no entry claims. */
export const fallbackIdioma: Idioma = 'en';

export function isIdioma(value: unknown): value is Idioma {
  return typeof value === 'string' && Object.hasOwn(idiomaTable, value);
}

/** The language a first start on a device with `locale` speaks. */
export function idiomaForLocale(locale: string): Idioma {
  return idiomas.find((idioma) => idiomaTable[idioma].forLocale(locale)) ?? fallbackIdioma;
}

/** The stored number of a language. */
export function idiomaNumber(idioma: Idioma): number {
  return idiomaTable[idioma].number;
}

/** The language a stored number stands for; anything else stands for none. */
export function idiomaFromNumber(n: unknown): Idioma | undefined {
  return idiomas.find((idioma) => idiomaTable[idioma].number === n);
}

/** The install manifest of a language: the first language's is the page's own, each other one is beside it. */
export function manifestFileName(idioma: Idioma): string {
  return idioma === idiomas[0] ? 'manifest.webmanifest' : `manifest-${idioma}.webmanifest`;
}

/** The page language of an interface language. */
export function htmlLang(idioma: Idioma): string {
  return idiomaTable[idioma].htmlLang;
}
