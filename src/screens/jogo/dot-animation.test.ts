/*
 * Drives `AnimatedGroups` with explicit times instead of a real clock, so intermediate values can
 * be checked exactly. Each case sets starting targets, calls `settle`, and only then makes the
 * changes that animate.
 */
import { describe, expect, it } from 'vitest';
import { AnimatedGroups } from './dot-animation';

describe('AnimatedGroups', () => {
  it('takes the first targets at once, then moves linearly over 200 ms', () => {
    const v = new AnimatedGroups(1, 1);
    v.set(0, 0, 10);
    v.settle();
    expect(v.at(0, 0, 0)).toBe(10);
    v.set(0, 1000, 6);
    // At 1050 a quarter of the time has passed: 10 + (6 - 10) * 0.25 = 9. Past 1200 progress is
    // clamped, so 6 holds.
    expect([1000, 1050, 1100, 1200, 1300].map((t) => v.at(0, 0, t))).toEqual([10, 9, 8, 6, 6]);
    expect(v.moving(1150)).toBe(true);
    expect(v.moving(1200)).toBe(false);
  });

  it('a new target starts from where the value is, with the full time again', () => {
    const v = new AnimatedGroups(1, 1);
    v.set(0, 0, 0);
    v.settle();
    v.set(0, 0, 10);
    v.set(0, 100, 0);
    expect(v.at(0, 0, 100)).toBe(5);
    // The second leg runs from 5 at time 100, so half of it is left at 200.
    expect(v.at(0, 0, 200)).toBe(2.5);
    expect(v.at(0, 0, 300)).toBe(0);
  });

  it('a change of one value restarts the whole group from where it is', () => {
    const v = new AnimatedGroups(1, 2);
    v.set(0, 0, 0, 0);
    v.settle();
    v.set(0, 0, 10, 0);
    v.set(0, 100, 10, 4);
    // The first value had half its way left; it now takes the full 200 ms for it.
    expect(v.at(0, 0, 200)).toBe(7.5);
    // This value starts at 0 at time 100 and is half way to 4.
    expect(v.at(0, 1, 200)).toBe(2);
    expect(v.at(0, 0, 300)).toBe(10);
  });

  it('with no duration (reduced motion) every change is immediate', () => {
    const v = new AnimatedGroups(1, 1, 0);
    v.set(0, 0, 3);
    v.settle();
    v.set(0, 5, 10);
    expect(v.at(0, 0, 5)).toBe(10);
    expect(v.moving(5)).toBe(false);
  });
});
