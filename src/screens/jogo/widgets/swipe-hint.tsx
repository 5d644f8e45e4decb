import { useEffect, useLayoutEffect, useRef, useState } from 'preact/hooks';
import type { SwipeHint } from '../../../game/swipe-hint';
import { errorText } from '../../../platform/error-text';
import type { PagerController } from '../../../support/pager';
import './swipe-hint.css';

/**
 * Whether the hint is on screen: on a player's first game, until the first
 * card turns (the nearest page leaves `startPage`, where the visit begins),
 * which also stores that the hint has done its job.
 */
function useSwipeHint(hint: SwipeHint, controller: PagerController, startPage: number): boolean {
  const [shown, setShown] = useState(() => hint.due);
  useEffect(() => {
    if (!shown) return;
    const detach = controller.addListener((page) => {
      if (Math.round(page) === startPage) return;
      detach();
      setShown(false);
      hint.done().catch((error: unknown) => console.warn(`swipe hint not stored: ${errorText(error)}`));
    });
    return detach;
  }, [controller, hint, shown, startPage]);
  return shown;
}

interface SwipeHintOverlayProps {
  hint: SwipeHint;
  controller: PagerController;
  startPage: number;
  gesture: string;
  howTo: string;
}

/**
 * A finger drawn swiping to the left, the gesture's name and one line on how
 * to play, low on the card, while the hint is due. It takes no pointer events, so
 * the swipe it shows lands on the cards under it; it moves only for players who
 * allow motion. It owns whether it shows, so that going away in the middle of
 * the first swipe re-renders nothing but itself.
 */
export function SwipeHintOverlay({ hint, controller, startPage, gesture, howTo }: SwipeHintOverlayProps) {
  const shown = useSwipeHint(hint, controller, startPage);
  const box = useRef<HTMLDivElement>(null);
  // How far up from the bottom of the cards the hint reaches, for the card under it (--hint-room);
  // it grows with the reader's text size. Kept once the hint has gone.
  useLayoutEffect(() => {
    const el = box.current;
    const cards = el?.parentElement;
    if (!el || !cards) return;
    const measure = () => cards.style.setProperty('--hint-room', `${cards.clientHeight - el.offsetTop}px`);
    measure();
    if (typeof ResizeObserver !== 'function') return;
    const observer = new ResizeObserver(measure);
    observer.observe(el);
    return () => observer.disconnect();
  }, [shown]);
  if (!shown) return null;
  return (
    <div ref={box} class="swipe-hint" role="note">
      {/* The fingertip is a box of its own, not part of the drawing: a box's movement runs on the compositor. */}
      <span class="swipe-hint__finger" aria-hidden="true">
        <svg viewBox="0 0 64 32">
          <path class="swipe-hint__trail" d="M8 16 H56" />
          <path class="swipe-hint__arrow" d="M17 7 L8 16 L17 25" />
        </svg>
        <span class="swipe-hint__tip" />
      </span>
      <p class="swipe-hint__gesture">{gesture}</p>
      <p class="swipe-hint__how">{howTo}</p>
    </div>
  );
}
