/** The stiffness of the settling spring, per ms: settles in about a third of a second. */
export const springOmega = 0.028;

/**
 * Release speed (px/ms) above which a swipe goes on to the next page, however
 * short: a deliberate flick (300 px/s and more, also as measured under a busy
 * main thread) always turns the page, while a finger that drags a card at a
 * walking pace (150 px/s) and lets go before half way sees it spring back.
 */
export const flingVelocity = 0.2;

/**
 * A critically damped spring towards 0 from offset x0 (pages) with velocity v0
 * (pages/ms): the offset after t ms. It never oscillates.
 */
export function springOffset(x0: number, v0: number, t: number, omega = springOmega): number {
  return (x0 + (v0 + omega * x0) * t) * Math.exp(-omega * t);
}

export function springVelocity(x0: number, v0: number, t: number, omega = springOmega): number {
  return (v0 - omega * (v0 + omega * x0) * t) * Math.exp(-omega * t);
}

/**
 * A speed towards the rest position is capped so the spring does not shoot
 * past it: pages come to rest like a native pager, without a wobble.
 */
export function capVelocity(x0: number, v0: number, omega = springOmega): number {
  if (x0 * v0 >= 0) return v0;
  return Math.sign(v0) * Math.min(Math.abs(v0), omega * Math.abs(x0));
}

/**
 * The offset shown for a drag `over` pages beyond an end: it follows the
 * finger less and less and never reaches a whole page.
 */
export function rubberBand(over: number): number {
  return 1 - 1 / (over * 0.55 + 1);
}

/** The inverse of rubberBand. */
export function rubberBandInverse(shown: number): number {
  return (1 / (1 - Math.min(shown, 0.999)) - 1) / 0.55;
}

/**
 * From the unstretched drag position to the one shown: past an end it
 * stretches, or stops hard there when the pager does not bounce.
 */
export function stretchPastEnds(raw: number, max: number, bounceEnd: boolean): number {
  if (!bounceEnd) return Math.min(Math.max(raw, 0), max);
  if (raw < 0) return -rubberBand(-raw);
  if (raw > max) return max + rubberBand(raw - max);
  return raw;
}

/** The unstretched drag position of a shown one (the inverse of a bouncing stretchPastEnds). */
export function unstretch(page: number, max: number): number {
  if (page < 0) return -rubberBandInverse(-page);
  if (page > max) return max + rubberBandInverse(page - max);
  return page;
}

/**
 * Where a released drag comes to rest. `velocity` is the finger's speed in
 * px/ms (positive = moving right, towards lower pages), `anchor` the page the
 * gesture started on: one gesture moves at most one page.
 */
export function settleTarget(position: number, velocity: number, anchor: number, min: number, max: number): number {
  let target: number;
  if (Math.abs(velocity) > flingVelocity) target = velocity < 0 ? Math.floor(position) + 1 : Math.ceil(position) - 1;
  else target = Math.round(position);
  target = Math.min(Math.max(target, anchor - 1), anchor + 1);
  return Math.min(Math.max(target, min), max);
}

// A finger that lies still this long (ms) before it lifts has stopped: its release is no fling.
const stoppedMs = 80;
// How far back (ms) from its last movement the finger's speed is measured.
const velocityWindowMs = 100;

/** Where the finger was (clientX, px) at a time (ms). */
export interface FingerSample {
  t: number;
  x: number;
}

/**
 * The finger's speed (px/ms) over the last 100 ms of its movement (or its last
 * step, where moves came further apart). The lift
 * itself counts only where it moved: a release that comes a little after the
 * last move (input arrives in frames, a finger lifts in its own time) does not
 * dilute a flick, while a finger that lay still before lifting has no speed.
 */
export function releaseVelocity(samples: readonly FingerSample[], up: FingerSample): number {
  const last = samples[samples.length - 1];
  if (!last || up.t - last.t > stoppedMs) return 0;
  const points = up.x !== last.x ? [...samples, up] : samples;
  const end = points[points.length - 1];
  // Moves that came further apart than the window (a busy page) still give their step's speed.
  const within = points.findIndex((s) => end.t - s.t <= velocityWindowMs);
  const first = points[Math.min(within, points.length - 2)] ?? end;
  return end.t > first.t ? (end.x - first.x) / (end.t - first.t) : 0;
}
