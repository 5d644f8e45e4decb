import { errorText } from '../platform/error-text';
import type { FrasesEscondidas } from './escondidas';
import type { Game } from './game';
import type { Idioma } from './idioma';
import { createMisturaTracker, type Mistura } from './mistura';
import { isBuiltInNivelId, type NivelClass } from './niveis';
import { createPageTracker, entryPage, fraseIndex } from './paging';

/** What one page of a visit shows: a phrase, and the level it belongs to (its name and colours). */
export interface JogadaPage {
  readonly nivel: NivelClass;
  readonly frase: string;
}

/**
 * One visit of the game screen: a level on its own, or a mixed game. The screen draws its pages and
 * tells it where the pager is; the visit stores the progress, ends decks, gives the rating prompt its
 * chance and hides phrases, as the game's rules say.
 */
export interface Jogada {
  /** The page the visit enters on. */
  readonly startPage: number;
  /** How many phrases make one pass: the dot row's count. */
  size(): number;
  /** What page `page` shows; undefined when there is nothing left to deal (every phrase hidden). */
  at(page: number): JogadaPage | undefined;
  /** The pager's position changed, fractional while the pages move. */
  onPosition(page: number): void;
  /** Whether the phrase on `page` can be hidden for good (not on the players' own level). */
  canHide(page: number): boolean;
  /** Hides the phrase on `page`: the page shows the next one at once. Returns the undo. */
  hide(page: number): (() => void) | undefined;
}

function showRatingPrompt(game: Game): void {
  // The prompt is the scheduler's business; a failure there must not stop a swipe.
  try {
    game.rateMyApp?.show();
  } catch (error) {
    console.warn(`rating prompt failed: ${errorText(error)}`);
  }
}

function deckSeen(game: Game): void {
  game.notices.show(game.texts.tx('fimDasFrases'));
}

/** A visit of one level in `idioma`, resuming at the level's saved page. */
export function jogadaDoNivel(game: Game, nivel: NivelClass, idioma: Idioma, escondidas: FrasesEscondidas): Jogada {
  const deck = () => nivel.frasesIn(idioma);
  const startPage = entryPage(nivel.page);
  const tracker = createPageTracker({
    size: () => deck().length,
    id: nivel.id,
    setPage: (page) => nivel.reachPage(page),
    aumentarCont: (index, id) => void game.decks.aumentarCont(index, id),
    show: () => showRatingPrompt(game),
    fimFrases: (id) => void game.decks.fimFrases(id),
    deckSeen: () => deckSeen(game),
  });
  return {
    startPage,
    size: () => deck().length,
    at(page) {
      const frases = deck();
      return frases.length === 0 ? undefined : { nivel, frase: frases[fraseIndex(page, frases.length)] };
    },
    onPosition: (page) => tracker.onPosition(page),
    canHide: () => isBuiltInNivelId(nivel.id),
    hide(page) {
      const frases = deck();
      if (!isBuiltInNivelId(nivel.id) || frases.length === 0) return undefined;
      const hidden = escondidas.esconder(nivel.id, idioma, frases[fraseIndex(page, frases.length)]);
      if (!hidden) return undefined;
      // A phrase before the furthest page was played: the furthest page moves down with it.
      const lowered = hidden.index >= 0 && hidden.index < tracker.highest;
      if (lowered) tracker.lower();
      return () => {
        escondidas.desfazer(hidden);
        if (lowered) tracker.onPosition(page);
      };
    },
  };
}

/** A visit of a mixed game, resuming at its furthest page. */
export function jogadaDaMistura(game: Game, mistura: Mistura, idioma: Idioma, escondidas: FrasesEscondidas): Jogada {
  const nivelOf = (page: number) => {
    const at = mistura.pageAt(page);
    return at && game.niveis.niveis.value.find((nivel) => nivel.id === at.id);
  };
  const tracker = createMisturaTracker(mistura, game.decks, {
    aumentarCont: (index, id) => {
      void game.decks.aumentarCont(index, id);
      // Played alone later in this run, the level resumes where the mixed game left it.
      game.niveis.niveis.value.find((nivel) => nivel.id === id)?.reachPage(index);
    },
    show: () => showRatingPrompt(game),
    fimFrases: (id) => void game.decks.fimFrases(id),
    deckSeen: () => deckSeen(game),
    reach: (page) => mistura.reach(page),
  });
  return {
    startPage: mistura.startPage,
    size: () => mistura.size,
    at(page) {
      const nivel = nivelOf(page);
      const frase = mistura.fraseAt(page);
      return nivel && frase !== undefined ? { nivel, frase } : undefined;
    },
    onPosition: (page) => tracker.onPosition(page),
    canHide: () => true,
    hide(page) {
      const at = mistura.pageAt(page);
      const frase = mistura.fraseAt(page);
      if (!at || frase === undefined) return undefined;
      const hidden = escondidas.esconder(at.id, idioma, frase);
      return hidden && (() => escondidas.desfazer(hidden));
    },
  };
}
