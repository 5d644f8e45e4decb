import { scaleFor, type FrameSize } from '../../support/scale';
import { AnimatedGroups } from './dot-animation';
import { indicator, type DotContext } from './dot-drawing';
import { gapAfter, indicatorSize } from './dots';

// Each dot is two implicitly animated boxes: the ring (its size) and the fill
// inside it (its height and its left and right insets).
const RING = 1;
const FILL = 3;

/** A canvas the row can be drawn on: the page's own, or one handed to a worker. */
export interface DotCanvas {
  width: number;
  height: number;
  getContext(contextId: '2d'): DotContext | null;
}

/** Where the row is drawn and at what size: it spans the frame and is as high as a full-size dot. */
export interface DotRowSize {
  readonly frame: FrameSize;
  /** Device pixels per CSS pixel. */
  readonly ratio: number;
}

/** Animation frames, as the page's window or a worker offers them. */
export interface FrameClock {
  request(callback: (now: number) => void): number;
  cancel(id: number): void;
  now(): number;
}

export interface DotRow {
  /** The position changed (or, with known false, the pager has no size yet). */
  update(page: number, known: boolean): void;
  /** Draws again as things stand, at a new size. */
  resize(size: DotRowSize): void;
  dispose(): void;
}

/** The canvas of a row of `size`, sized in device pixels, with its context drawing in CSS pixels. */
function prepare(canvas: DotCanvas, context: DotContext, { frame, ratio }: DotRowSize) {
  const sz = scaleFor(frame).sz;
  const width = frame.width;
  const height = sz(10);
  const pw = Math.round(width * ratio);
  const ph = Math.round(height * ratio);
  if (canvas.width !== pw || canvas.height !== ph) {
    canvas.width = pw;
    canvas.height = ph;
  }
  context.setTransform(ratio, 0, 0, ratio, 0, 0);
  return { width, height, sz };
}

/**
 * The dot row of a deck of n as a drawing that follows the position: every
 * change of the position sets new targets for all n dots (rules E and F), and
 * the sizes move towards them over `duration` ms, frame by frame while any
 * moves. Only the row's own canvas is touched, so nothing else on the screen
 * is laid out or painted again.
 */
export function createDotRow(
  canvas: DotCanvas,
  context: DotContext,
  n: number,
  initial: DotRowSize,
  duration: number,
  clock: FrameClock,
): DotRow {
  const ring = new AnimatedGroups(n, RING, duration);
  const fill = new AnimatedGroups(n, FILL, duration);
  const gaps = new Uint8Array(n);
  // Sizing the canvas resets its context, so it happens only for a new size, not on every frame.
  let geometry = prepare(canvas, context, initial);
  let first = true;
  let frame = 0;

  const draw = (now: number) => {
    const { width, height, sz } = geometry;
    context.clearRect(0, 0, width, height);
    const gap = sz(5);
    let total = 0;
    for (let i = 0; i < n; i++) total += sz(ring.at(i, 0, now)) + (gaps[i] ? gap : 0);
    let x = (width - total) / 2;
    for (let i = 0; i < n; i++) {
      const ringSize = sz(ring.at(i, 0, now));
      if (ringSize > 0)
        indicator(context, x, height, ringSize, sz(fill.at(i, 0, now)), sz(fill.at(i, 1, now)), sz(fill.at(i, 2, now)), sz(1));
      x += ringSize + (gaps[i] ? gap : 0);
    }
  };

  const tick = (now: number) => {
    frame = 0;
    draw(now);
    if (ring.moving(now) || fill.moving(now)) frame = clock.request(tick);
  };

  return {
    update(page, known) {
      const now = clock.now();
      for (let i = 0; i < n; i++) {
        const dot = indicatorSize(i, page, n, known);
        ring.set(i, now, dot.ring);
        fill.set(i, now, dot.ring, dot.behind, dot.ahead);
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
      if (ring.moving(now) || fill.moving(now)) frame = clock.request(tick);
    },
    resize(next) {
      geometry = prepare(canvas, context, next);
      draw(clock.now());
    },
    dispose() {
      if (frame) clock.cancel(frame);
      frame = 0;
    },
  };
}
