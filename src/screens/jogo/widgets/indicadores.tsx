import { useLayoutEffect, useRef } from 'preact/hooks';
import { useFrameSize, useScale } from '../../../support/frame';
import type { PagerController } from '../../../support/pager';
import { AnimatedGroups, dotAnimationMs } from '../dot-animation';
import { indicator } from '../dot-drawing';
import { gapAfter, indicatorSize } from '../dots';
import { prefersReducedMotion } from '../../../support/motion';

// Each dot is two implicitly animated boxes: the ring (its size) and the fill
// inside it (its height and its left and right insets).
const RING = 1;
const FILL = 3;

export interface DotRowTarget {
  /** Draws on the row's canvas; the caller sized it. */
  readonly context: CanvasRenderingContext2D;
  /** Row size in CSS pixels. */
  readonly width: number;
  readonly height: number;
  /** The design-size conversion of the frame the row is drawn in. */
  readonly sz: (value: number) => number;
}

/**
 * The dot row of a deck of n as a drawing that follows the position: every
 * change of the position sets new targets for all n dots (rules E and F), and
 * the sizes move towards them over 200 ms, frame by frame while any moves.
 * Only the row's own canvas is touched, so nothing else on the screen is laid
 * out or painted again.
 */
export function createDotRow(n: number, target: () => DotRowTarget | undefined) {
  const duration = prefersReducedMotion() ? 0 : dotAnimationMs;
  const ring = new AnimatedGroups(n, RING, duration);
  const fill = new AnimatedGroups(n, FILL, duration);
  const gaps = new Uint8Array(n);
  let first = true;
  let frame = 0;

  const draw = (now: number) => {
    const t = target();
    if (!t) return;
    const { context: ctx, width, height, sz } = t;
    ctx.clearRect(0, 0, width, height);
    const gap = sz(5);
    let total = 0;
    for (let i = 0; i < n; i++) total += sz(ring.at(i, 0, now)) + (gaps[i] ? gap : 0);
    let x = (width - total) / 2;
    for (let i = 0; i < n; i++) {
      const size = sz(ring.at(i, 0, now));
      if (size > 0) indicator(ctx, x, height, size, sz(fill.at(i, 0, now)), sz(fill.at(i, 1, now)), sz(fill.at(i, 2, now)), sz(1));
      x += size + (gaps[i] ? gap : 0);
    }
  };

  const tick = (now: number) => {
    frame = 0;
    draw(now);
    if (ring.moving(now) || fill.moving(now)) frame = requestAnimationFrame(tick);
  };

  return {
    /** The position changed (or, with known false, the pager has no size yet). */
    update(page: number, known: boolean) {
      const now = performance.now();
      for (let i = 0; i < n; i++) {
        const size = indicatorSize(i, page, n, known);
        ring.set(i, now, size.ring);
        fill.set(i, now, size.ring, size.behind, size.ahead);
        gaps[i] = gapAfter(i, n, page, known) ? 1 : 0;
      }
      if (first) {
        first = false;
        ring.settle();
        fill.settle();
      }
      // A frame already on its way draws the new state: one drawing per frame at most.
      if (frame) return;
      draw(now);
      if (ring.moving(now) || fill.moving(now)) frame = requestAnimationFrame(tick);
    },
    /** Draws again as things stand, e.g. on a new canvas size. */
    redraw() {
      draw(performance.now());
    },
    dispose() {
      if (frame) cancelAnimationFrame(frame);
      frame = 0;
    },
  };
}

export interface IndicadoresProps {
  n: number;
  controller: PagerController;
}

/**
 * The game's dot row, drawn on a canvas of its own (on its own layer), so a
 * swipe re-renders nothing and lays out nothing else; the row keeps the height
 * of a full-size dot.
 */
function Indicadores({ n, controller }: IndicadoresProps) {
  const canvas = useRef<HTMLCanvasElement>(null);
  const { width } = useFrameSize();
  const { sz } = useScale();
  const height = sz(10);
  const row = useRef<ReturnType<typeof createDotRow> | undefined>(undefined);
  // The row spans the frame; its size is known without asking the layout during a frame.
  const size = useRef({ width, height, sz });
  size.current = { width, height, sz };

  useLayoutEffect(() => {
    const el = canvas.current;
    const context = el?.getContext('2d');
    if (!el || !context) return;
    const target = (): DotRowTarget | undefined => {
      const { width: w, height: h, sz: scale } = size.current;
      const ratio = window.devicePixelRatio || 1;
      const pw = Math.round(w * ratio);
      const ph = Math.round(h * ratio);
      if (el.width !== pw || el.height !== ph) {
        el.width = pw;
        el.height = ph;
      }
      context.setTransform(ratio, 0, 0, ratio, 0, 0);
      return { context, width: w, height: h, sz: scale };
    };
    const dots = createDotRow(n, target);
    row.current = dots;
    dots.update(controller.page, controller.hasView);
    // The pager binds to the controller in its own effect, after this one on first mount.
    const bound = setTimeout(() => dots.update(controller.page, controller.hasView), 0);
    const detach = controller.addListener((page) => dots.update(page, true));
    return () => {
      clearTimeout(bound);
      detach();
      dots.dispose();
      row.current = undefined;
    };
  }, [controller, n]);

  useLayoutEffect(() => {
    row.current?.redraw();
  }, [width, height]);

  return <canvas ref={canvas} class="jogo-dots" aria-hidden="true" />;
}

/** The dot row for a deck of n, following the controller's position. */
export function indicadores(n: number, controller: PagerController) {
  return <Indicadores n={n} controller={controller} />;
}
