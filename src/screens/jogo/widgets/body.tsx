import { Component, type CSSProperties } from 'preact';
import { useEffect, useRef, useState } from 'preact/hooks';
import type { NivelClass } from '../../../game/niveis';
import { keepScreenAwake } from '../../../platform/wake-lock';
import { ExpandedText, FitCache, useOneLine } from '../../../support/expanded-text';
import { useFrameSize, useScale } from '../../../support/frame';
import { Pager, PagerController } from '../../../support/pager';
import { cssColor, nivelColors } from '../../../theme/colors';
import { MyBackButton } from '../../../widgets/back-button';
import { useGame, useTx } from '../../../widgets/game-context';
import type { Game } from '../../../game/game';
import { createPageTracker, entryPage, fraseIndex } from '../paging';
import { indicadores } from './indicadores';
import { SwipeHintOverlay } from './swipe-hint';
import { errorText } from '../../../platform/error-text';

interface CardProps {
  frase: string;
  color: number;
  /** The card's heading, the game's title. */
  heading: string;
  /** The cards' fitted phrase sizes, shared by every card of the visit. */
  fitCache: FitCache;
  /** The phrases of the cards on either side, fitted ahead in idle time. */
  before?: string;
  after?: string;
  /** The card the swipe hint lies on: its phrase keeps clear of the hint. */
  underHint: boolean;
}

interface FraseTextProps {
  frase: string;
  color: number;
  fitCache: FitCache;
  ahead: readonly string[];
}

/**
 * The phrase, fitted between size bounds in pixels: it renders again for a new frame size too.
 * The neighbours' phrases are fitted ahead, so a card that enters as the pager comes to
 * rest finds its size in the cache and mounts without trial layouts.
 */
function FraseText({ frase, color, fitCache, ahead }: FraseTextProps) {
  const { sz } = useScale();
  return (
    <ExpandedText
      data={frase}
      cache={fitCache}
      ahead={ahead}
      style={{
        fontFamily: "'Yumaros', 'Yumaro Rough', system-ui, sans-serif",
        color: cssColor(color),
        lineHeight: String(Math.max(1.2, sz(1.2))),
      }}
      minFontSize={sz(10)}
      maxFontSize={sz(28)}
      textAlign="center"
      wrapWords
    />
  );
}

/** One phrase card. It renders again only for another phrase: the pager re-renders as pages come and go. */
class FraseCard extends Component<CardProps> {
  override shouldComponentUpdate(next: CardProps): boolean {
    const now = this.props;
    return (
      next.frase !== now.frase ||
      next.color !== now.color ||
      next.heading !== now.heading ||
      next.fitCache !== now.fitCache ||
      next.before !== now.before ||
      next.after !== now.after ||
      next.underHint !== now.underHint
    );
  }

  override render() {
    const { frase, color, heading, fitCache, before, after, underHint } = this.props;
    const ahead = [after, before].filter((t): t is string => t !== undefined);
    return (
      <div class="jogo-card">
        <div class="jogo-card__header" aria-hidden="true">
          {heading}
        </div>
        {/* Centred in the card, clear of the header above and kept as far from the bottom (or from the hint). */}
        <div class={underHint ? 'jogo-card__frase jogo-card__frase--hint' : 'jogo-card__frase'}>
          <FraseText frase={frase} color={color} fitCache={fitCache} ahead={ahead} />
        </div>
      </div>
    );
  }
}

function showRatingPrompt(game: Game): void {
  // The prompt is the scheduler's business; a failure there must not stop a swipe.
  try {
    game.rateMyApp?.show();
  } catch (error) {
    console.warn(`rating prompt failed: ${errorText(error)}`);
  }
}

/**
 * The game: one phrase per page, pages without end (page i shows entry i mod n).
 * The visit resumes at the level's saved page, stores each new furthest page,
 * and ends the deck when the view rests one past its last phrase.
 */
export function Body({ nivel }: { nivel: NivelClass }) {
  const game = useGame();
  const tx = useTx();
  const [controller] = useState(() => new PagerController(0));
  const [fitCache] = useState(() => new FitCache());
  const live = useRef<HTMLDivElement>(null);
  const cards = useRef<HTMLDivElement>(null);
  const frame = useFrameSize();
  const firstFrame = useRef(frame);
  const deck = nivel.frasesIn(game.texts.idioma);
  // Every language's deck of a level has the same length.
  const n = nivel.size;
  const name = nivel.getName(tx);
  const [startPage] = useState(() => entryPage(nivel.page));
  // The hint lies on the first card of a player's first game; that card keeps its room for the visit,
  // so that the hint going away in the middle of a swipe lays nothing out again.
  const [hintDue] = useState(() => game.swipeHint.due);
  const title = useRef<HTMLHeadingElement>(null);
  useOneLine(title, name);

  const announce = (page: number) => {
    if (live.current) live.current.textContent = deck[fraseIndex(Math.round(page), deck.length)] ?? '';
  };

  // Entry: one turn of the event loop later the pager is bound to the
  // controller; then the visit's listener is attached and the view jumps to
  // the saved page (which runs the listener like a swipe would).
  useEffect(() => {
    const tracker = createPageTracker(
      {
        n,
        id: nivel.id,
        setPage: (page) => nivel.reachPage(page),
        aumentarCont: (index, id) => void game.decks.aumentarCont(index, id),
        show: () => showRatingPrompt(game),
        fimFrases: (id) => void game.decks.fimFrases(id),
        deckSeen: () => game.notices.show(game.texts.tx('fimDasFrases')),
      },
      controller.page,
    );
    let detach: (() => void) | undefined;
    const timer = setTimeout(() => {
      detach = controller.addListener((page) => tracker.onPosition(page));
      controller.jumpToPage(startPage);
      announce(controller.page);
      // The pages take the focus, so the arrow keys move the phrases from the start.
      cards.current?.querySelector<HTMLElement>('.pager')?.focus({ preventScroll: true });
    }, 0);
    return () => {
      clearTimeout(timer);
      detach?.();
    };
    // eslint-disable-next-line react-hooks/exhaustive-deps -- once per visit: the level, its deck and the controller are fixed for the screen's life
  }, []);

  // New screen metrics: back onto the nearest whole page, as on entry.
  useEffect(() => {
    if (frame.width === firstFrame.current.width && frame.height === firstFrame.current.height) return;
    firstFrame.current = frame;
    const timer = setTimeout(() => controller.jumpToPage(entryPage(nivel.page)), 0);
    return () => clearTimeout(timer);
  }, [controller, frame, nivel]);

  useEffect(() => keepScreenAwake(), []);

  // Arrow keys move one phrase also while the focus is elsewhere on the screen.
  const onKeyDown = (e: KeyboardEvent) => {
    if (e.defaultPrevented || (e.key !== 'ArrowRight' && e.key !== 'ArrowLeft')) return;
    if (e.target instanceof HTMLElement && /^(INPUT|TEXTAREA|SELECT)$/.test(e.target.tagName)) return;
    e.preventDefault();
    if (e.key === 'ArrowRight') controller.nextPage();
    else if (Math.round(controller.page) > 0) controller.previousPage();
  };

  return (
    <div class="jogo" style={nivelColors(nivel) as CSSProperties} onKeyDown={onKeyDown}>
      <div class="jogo__top" />
      <div class="jogo-topbar">
        <h1 ref={title} class="jogo-topbar__title">
          {name}
        </h1>
        <div class="jogo-topbar__back">
          <MyBackButton />
        </div>
      </div>
      <div class="jogo__gap jogo__gap--10" />
      <div ref={cards} class="jogo-cards">
        <Pager
          controller={controller}
          label={name}
          renderPage={(i) => (
            <FraseCard
              frase={deck[fraseIndex(i, deck.length)]}
              color={nivel.color}
              heading={tx('moxaru')}
              fitCache={fitCache}
              before={i > 0 ? deck[fraseIndex(i - 1, deck.length)] : undefined}
              after={deck[fraseIndex(i + 1, deck.length)]}
              underHint={hintDue && i === startPage}
            />
          )}
          onSettle={announce}
        />
        <SwipeHintOverlay
          hint={game.swipeHint}
          controller={controller}
          startPage={startPage}
          gesture={tx('dicaDeslize')}
          howTo={tx('comoJogar')}
        />
      </div>
      <div class="jogo__gap jogo__gap--20" />
      {indicadores(n, controller)}
      <div class="jogo__bottom" />
      <div ref={live} class="visually-hidden" aria-live="polite" aria-atomic="true" />
    </div>
  );
}
