import { Component, type CSSProperties } from 'preact';
import { useEffect, useRef, useState } from 'preact/hooks';
import type { Jogada } from '../../../game/jogada';
import { keepScreenAwake } from '../../../platform/wake-lock';
import { ExpandedText, FitCache, useOneLine } from '../../../support/expanded-text';
import { useFrameSize, useScale } from '../../../support/frame';
import { Pager, PagerController } from '../../../support/pager';
import { cssColor, nivelColors } from '../../../theme/colors';
import { AnimatedButton } from '../../../widgets/animated-button';
import { EyeIcon } from '../../../widgets/eye-icon';
import { MyBackButton } from '../../../widgets/back-button';
import { useGame, useTx } from '../../../widgets/game-context';
import { useNavigator } from '../../../support/navigator';
import { indicadores } from './indicadores';
import { SwipeHintOverlay } from './swipe-hint';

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

/** How long the live region holds the phrase it speaks, ms: long enough for a screen reader to take it up. */
export const spokenMs = 1500;

/**
 * The game: one phrase per page, pages without end. The visit (a level on its own, or a mixed
 * game) says what each page shows and keeps the progress; the title and the colours are those of
 * the level of the phrase at rest.
 */
export function Body({ jogada }: { jogada: Jogada }) {
  const game = useGame();
  const tx = useTx();
  const navigator = useNavigator();
  const [controller] = useState(() => new PagerController(0));
  const [fitCache] = useState(() => new FitCache());
  const live = useRef<HTMLDivElement>(null);
  const cards = useRef<HTMLDivElement>(null);
  const frame = useFrameSize();
  const firstFrame = useRef(frame);
  const { startPage } = jogada;
  // The page at rest: the title and colours follow its level. A hidden phrase changes what pages show.
  const [resting, setResting] = useState(startPage);
  const [, setDealt] = useState(0);
  const shown = jogada.at(resting);
  const nivel = shown?.nivel;
  const name = nivel ? nivel.getName(tx) : '';
  const fraseAt = (page: number) => jogada.at(page)?.frase ?? '';
  // The hint lies on the first card of a player's first game; that card keeps its room for the visit,
  // so that the hint going away in the middle of a swipe lays nothing out again.
  const [hintDue] = useState(() => game.swipeHint.due);
  const title = useRef<HTMLHeadingElement>(null);
  useOneLine(title, name);

  // The phrase at rest is said once: the live region speaks it, then empties, so that reading the
  // screen finds it on its card alone.
  const silence = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const announce = (page: number) => {
    setResting(Math.round(page));
    const region = live.current;
    if (!region) return;
    region.textContent = fraseAt(Math.round(page));
    clearTimeout(silence.current);
    silence.current = setTimeout(() => (region.textContent = ''), spokenMs);
  };
  useEffect(() => () => clearTimeout(silence.current), []);

  // Entry: one turn of the event loop later the pager is bound to the
  // controller; then the visit's listener is attached and the view jumps to
  // the saved page (which runs the listener like a swipe would).
  useEffect(() => {
    let detach: (() => void) | undefined;
    const timer = setTimeout(() => {
      detach = controller.addListener((page) => jogada.onPosition(page));
      controller.jumpToPage(startPage);
      announce(controller.page);
      // The pages take the focus, so the arrow keys move the phrases from the start.
      cards.current?.querySelector<HTMLElement>('.pager')?.focus({ preventScroll: true });
    }, 0);
    return () => {
      clearTimeout(timer);
      detach?.();
    };
    // eslint-disable-next-line react-hooks/exhaustive-deps -- once per visit: the visit and the controller are fixed for the screen's life
  }, []);

  // New screen metrics: back onto the nearest whole page, as on entry.
  useEffect(() => {
    if (frame.width === firstFrame.current.width && frame.height === firstFrame.current.height) return;
    firstFrame.current = frame;
    const timer = setTimeout(() => controller.jumpToPage(Math.max(0, Math.round(controller.page))), 0);
    return () => clearTimeout(timer);
  }, [controller, frame]);

  useEffect(() => keepScreenAwake(), []);

  // Arrow keys move one phrase also while the focus is elsewhere on the screen.
  const onKeyDown = (e: KeyboardEvent) => {
    if (e.defaultPrevented || (e.key !== 'ArrowRight' && e.key !== 'ArrowLeft')) return;
    if (e.target instanceof HTMLElement && /^(INPUT|TEXTAREA|SELECT)$/.test(e.target.tagName)) return;
    e.preventDefault();
    if (e.key === 'ArrowRight') controller.nextPage();
    else if (Math.round(controller.page) > 0) controller.previousPage();
  };

  // The phrase at rest leaves at once and the page shows the next one; a notice offers the undo.
  const esconder = () => {
    const page = Math.round(controller.page);
    const undo = jogada.hide(page);
    if (!undo) return;
    setDealt((n) => n + 1);
    if (jogada.at(page) === undefined) {
      game.notices.show(tx('nivelVazio'));
      navigator.pop();
      return;
    }
    announce(page);
    game.notices.show(tx('fraseEscondida'), {
      label: tx('desfazer'),
      run: () => {
        undo();
        setDealt((n) => n + 1);
        announce(page);
      },
    });
  };

  return (
    <div class="jogo" style={nivel && (nivelColors(nivel) as CSSProperties)} onKeyDown={onKeyDown}>
      <div class="jogo__top" />
      <div class="jogo-topbar">
        <h1 ref={title} class="jogo-topbar__title">
          {name}
        </h1>
        <div class="jogo-topbar__back">
          <MyBackButton />
        </div>
        {jogada.canHide(resting) && (
          <div class="jogo-esconder">
            <AnimatedButton onTap={esconder} label={tx('esconderFrase')} class="animated-button--hit jogo-esconder__button">
              <EyeIcon crossed class="jogo-esconder__icon" />
            </AnimatedButton>
          </div>
        )}
      </div>
      <div class="jogo__gap jogo__gap--10" />
      <div ref={cards} class="jogo-cards">
        <Pager
          controller={controller}
          label={name}
          renderPage={(i) => {
            const page = jogada.at(i);
            return (
              <FraseCard
                frase={page?.frase ?? ''}
                color={page?.nivel.color ?? 0xffe1e1e1}
                heading={tx('moxaru')}
                fitCache={fitCache}
                before={i > 0 ? fraseAt(i - 1) : undefined}
                after={fraseAt(i + 1)}
                underHint={hintDue && i === startPage}
              />
            );
          }}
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
      {indicadores(jogada.size(), controller)}
      <div class="jogo__bottom" />
      <div ref={live} class="visually-hidden" aria-live="polite" aria-atomic="true" />
    </div>
  );
}
