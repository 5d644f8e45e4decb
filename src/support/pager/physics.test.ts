/*
 * Checks the pager's arithmetic with plain numbers, without DOM or clock: where a released drag
 * settles, how the spring approaches rest, how drags stretch past the ends and how fast a finger
 * was at its lift. Positions and offsets are in pages, finger speeds in px/ms with negative
 * meaning leftwards, towards higher pages. Expected values are mostly worked out by hand from the
 * thresholds in the physics module, so changing one of those can move a row to another result.
 */
import { describe, expect, it } from 'vitest';
import {
  capVelocity,
  flingVelocity,
  releaseVelocity,
  rubberBand,
  rubberBandInverse,
  settleTarget,
  springOffset,
  stretchPastEnds,
  unstretch,
} from './physics';

describe('settleTarget', () => {
  // A fling takes the next whole page in its direction, then two limits apply. From 4.9 at speed
  // -2 that is page 5, which anchor 3 cuts to 4; from 4.2 it is 5 as well, allowed by anchor 4 but
  // cut to 4 by the last page.
  it.each([
    // [position, finger px/ms, anchor, min, max, target]
    [3.3, 0, 3, 0, 10, 3],
    [3.6, 0, 3, 0, 10, 4],
    [3.1, -1, 3, 0, 10, 4], // fling left: next page
    [2.9, 1, 3, 0, 10, 2], // fling right: previous page
    [3.02, -0.1, 3, 0, 10, 3], // too slow to fling
    [4.9, -2, 3, 0, 10, 4], // one gesture moves one page at most
    [0.2, 2, 0, 0, 10, 0], // nothing before the first page
    [-0.3, 0, 0, 0, 10, 0],
    [4.2, -2, 4, 0, 4, 4], // nothing after the last
    [170.6, 0, 170, 0, Infinity, 171],
  ])('at %d with speed %d from %d in [%d, %d] rests on %d', (position, velocity, anchor, min, max, target) => {
    // toBe tells 0 from -0. Math.round(-0.3) is -0, and the limit to min 0 turns it into 0.
    expect(settleTarget(position, velocity, anchor, min, max)).toBe(target);
  });
});

describe('spring', () => {
  it('starts at the offset and comes to rest', () => {
    // At t = 0 the formula gives back x0 exactly, so no tolerance is needed.
    expect(springOffset(-0.7, 0, 0)).toBe(-0.7);
    expect(Math.abs(springOffset(-0.7, 0, 400))).toBeLessThan(0.002);
  });

  it('does not shoot past the rest position after a capped fling', () => {
    // The cap is 0.028 × 0.6 = 0.0168 pages/ms, at which the offset only decays towards 0. At the
    // full 0.05 it would cross 0 after about 18 ms. The 1e-9 leaves room for rounding.
    const x0 = -0.6;
    const v = capVelocity(x0, 0.05);
    for (let t = 0; t < 1000; t += 16) expect(springOffset(x0, v, t)).toBeLessThanOrEqual(1e-9);
  });

  it('stretches less and less past an end, and inverts', () => {
    expect(rubberBand(0.1)).toBeLessThan(0.1);
    // Even ten pages of drag show as about 0.85 of a page.
    expect(rubberBand(10)).toBeLessThan(1);
    expect(rubberBandInverse(rubberBand(0.4))).toBeCloseTo(0.4, 10);
  });
});

describe('stretchPastEnds', () => {
  it.each([
    // [raw position, last page, bounces, shown]
    [2.5, 4, true, 2.5],
    [-0.4, 4, true, -rubberBand(0.4)],
    [4.4, 4, true, 4 + rubberBand(0.4)],
    [-0.4, 4, false, 0],
    [4.4, 4, false, 4],
    [1e6, Infinity, true, 1e6],
  ])('shows %d of [0, %d] (bounce %s) at %d', (raw, max, bounce, shown) => {
    expect(stretchPastEnds(raw, max, bounce)).toBeCloseTo(shown, 10);
  });

  // Only the bouncing form can be undone: a hard stop shows every position past an end as the same
  // page.
  it.each([-0.4, 1.5, 4.4])('is undone by unstretch at %d', (raw) => {
    expect(unstretch(stretchPastEnds(raw, 4, true), 4)).toBeCloseTo(raw, 10);
  });
});

/** A finger moving from x0 at `speed` px/ms, sampled every `step` ms for `count` samples. */
function moving(x0: number, speed: number, step: number, count: number) {
  return Array.from({ length: count }, (_, i) => ({ t: 1000 + i * step, x: x0 + speed * i * step }));
}

describe('releaseVelocity', () => {
  // Reaches back further than the 100 ms window, so the speed comes from the last six steps: 38.4
  // px in 96 ms.
  const flick = moving(300, -0.4, 16, 24); // 150 px leftwards at 400 px/s
  const last = flick[flick.length - 1];

  // A lift without movement is left out of the measurement. Counted in, the one after 60 ms would
  // give about -0.14, too slow for a fling. After 150 ms, past the 80 ms limit, the finger counts
  // as stopped.
  it.each([
    ['lifted with the last move', { ...last }, -0.4],
    ['lifted a frame later where it was', { t: last.t + 16, x: last.x }, -0.4],
    ['lifted 60 ms later where it was', { t: last.t + 60, x: last.x }, -0.4],
    ['lifted 150 ms after it stopped', { t: last.t + 150, x: last.x }, 0],
    ['lifted on a last step of the flick', { t: last.t + 16, x: last.x - 6.4 }, -0.4],
  ])('of a 400 px/s flick %s', (_, up, speed) => {
    expect(releaseVelocity(flick, up)).toBeCloseTo(speed, 5);
  });

  it('of a flick measured at its lift is past the fling threshold, and of a slow drag is not', () => {
    expect(Math.abs(releaseVelocity(flick, { t: last.t + 40, x: last.x }))).toBeGreaterThan(flingVelocity);
    const slow = moving(200, -0.15, 40, 11);
    const end = slow[slow.length - 1];
    // The lift comes 40 ms after the last move, so a real speed of 0.15 is measured here, not the
    // 0 of a stopped finger.
    expect(Math.abs(releaseVelocity(slow, { t: end.t + 40, x: end.x }))).toBeLessThan(flingVelocity);
  });

  it('of moves that came far apart is the speed of the last step', () => {
    const sparse = [
      { t: 0, x: 300 },
      { t: 150, x: 240 },
      { t: 300, x: 180 },
    ];
    // Just the last sample lies within 100 ms of the end, so the one before it is used too: -60 px
    // in 150 ms.
    expect(releaseVelocity(sparse, { t: 316, x: 180 })).toBeCloseTo(-0.4, 5);
  });

  it('is 0 for a press without movement', () => {
    // A single sample has no earlier one to measure from, so it is compared with itself and no
    // time has passed.
    expect(releaseVelocity([{ t: 5, x: 40 }], { t: 20, x: 40 })).toBe(0);
    expect(releaseVelocity([], { t: 20, x: 40 })).toBe(0);
  });
});
