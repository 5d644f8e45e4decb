import type { RefObject } from 'preact';
import { useRef } from 'preact/hooks';
import { prefersReducedMotion } from '../motion';
import type { PagerController } from './controller';
import { keptEachSide } from './page-window';
import { capVelocity, springOffset, springVelocity } from './physics';

/** The props the motion reads at the time it runs, not at the render that made it. */
export interface PagerSettings {
  onPageChanged?(index: number): void;
  onSettle?(index: number): void;
  count?: number;
  bounceEnd: boolean;
}

export interface PagerMotionInputs {
  controller: PagerController;
  track: RefObject<HTMLDivElement | null>;
  settings: RefObject<PagerSettings>;
  /** The page the DOM window is centred on, and how to move it. */
  centre: RefObject<number>;
  setNearest: (page: number) => void;
}

/** Where a settling pager is heading and how fast it moves, pages/ms. */
export interface Moving {
  velocity: number;
  target: number;
}

export interface PagerMotion {
  /** The pager's width in px, kept up to date by its view. */
  readonly width: RefObject<number>;
  readonly moving: RefObject<Moving | undefined>;
  maxPage(): number;
  /** The nearest whole page within the deck. */
  clampPage(page: number): number;
  /** Moves the track only. */
  paint(page: number): void;
  /** Moves the track and the controller; reports a change of the nearest page. */
  setPosition(page: number): void;
  /** Ends a settling motion where it is. */
  stop(): void;
  /** Puts the pager at rest on a page. */
  rest(page: number): void;
  /** Settles on a page with a spring that starts at velocity v0 (pages/ms). */
  springTo(target: number, v0: number): void;
}

/**
 * The pager's position and its settling spring. Moving writes nothing but the
 * track's transform; only coming to rest re-renders the pager.
 */
export function usePagerMotion({ controller, track, settings, centre, setNearest }: PagerMotionInputs): PagerMotion {
  const width = useRef(0);
  const frame = useRef(0);
  const moving = useRef<Moving | undefined>(undefined);
  const reported = useRef(Math.round(controller.page));

  const maxPage = () => {
    const n = settings.current.count;
    return n === undefined ? Infinity : Math.max(0, n - 1);
  };

  const clampPage = (page: number) => Math.min(Math.max(Math.round(page), 0), maxPage());

  const paint = (page: number) => {
    if (track.current) track.current.style.transform = `translate3d(${-page * 100}%, 0, 0)`;
  };

  const setPosition = (page: number) => {
    paint(page);
    controller._setPage(page);
    const rounded = Math.round(page);
    if (rounded !== reported.current) {
      reported.current = rounded;
      settings.current.onPageChanged?.(rounded);
    }
  };

  const stop = () => {
    if (frame.current) cancelAnimationFrame(frame.current);
    frame.current = 0;
    moving.current = undefined;
  };

  const rest = (page: number) => {
    stop();
    setPosition(page);
    setNearest(Math.round(page));
    settings.current.onSettle?.(page);
  };

  const springTo = (target: number, v0: number) => {
    stop();
    const from = controller.page;
    const x0 = from - target;
    if (prefersReducedMotion() || (Math.abs(x0) < 0.0005 && Math.abs(v0) < 0.0005)) {
      rest(target);
      return;
    }
    // Only pages of the window are drawn: a target at or past its edge widens it first.
    if (Math.abs(target - centre.current) >= keptEachSide) setNearest(target);
    const v = capVelocity(x0, v0);
    const start = performance.now();
    moving.current = { velocity: v, target };
    const step = (now: number) => {
      const t = Math.max(0, now - start);
      const x = springOffset(x0, v, t);
      const vel = springVelocity(x0, v, t);
      // At rest once less than a quarter pixel away and all but still.
      const w = width.current || 360;
      if ((Math.abs(x) * w < 0.25 && Math.abs(vel) * w < 0.02) || t > 1500) {
        frame.current = 0;
        rest(target);
        return;
      }
      moving.current = { velocity: vel, target };
      setPosition(target + x);
      frame.current = requestAnimationFrame(step);
    };
    frame.current = requestAnimationFrame(step);
  };

  return { width, moving, maxPage, clampPage, paint, setPosition, stop, rest, springTo };
}
