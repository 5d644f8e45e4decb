/*
 * Replays short histories of scrolling against the rest detector and counts how often it reports a
 * rest. Whether the browser has scrollend is passed in, so both ways of detecting run in the same
 * environment. The delay runs on a fake clock that each history advances itself.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { restDelayMs, scrollRest } from './scroll-rest';

beforeEach(() => void vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] }));
afterEach(() => void vi.useRealTimers());

/**
 * The words are the detector's own method names, so a step can be called by name; a number is time
 * passing in ms.
 */
type Step = 'scrolled' | 'released' | 'ended' | number;

describe('scrollRest', () => {
  // The two rows with restDelayMs - 1 differ by one millisecond at the end: together the waits far
  // exceed the delay, but each move starts it afresh.
  it.each<[string, boolean, Step[], number]>([
    // [case, the browser has scrollend, what happens (a number: ms pass), rests]
    ['scrollend ends a scroll', true, ['scrolled', 'scrolled', 'ended'], 1],
    ['with scrollend, a still scroller waits for it', true, ['scrolled', restDelayMs * 3], 0],
    ['with scrollend, a lift that moves nothing rests', true, ['released', restDelayMs], 1],
    ['with scrollend, a lift the momentum carries on waits for it', true, ['released', 'scrolled', restDelayMs * 3, 'ended'], 1],
    ['without scrollend, a scroller still for the delay rests', false, ['scrolled', restDelayMs - 1, 'scrolled', restDelayMs - 1], 0],
    ['without scrollend, the delay counts from the last move', false, ['scrolled', restDelayMs - 1, 'scrolled', restDelayMs], 1],
    ['without scrollend, a lift rests once nothing moves', false, ['released', 50, 'scrolled', restDelayMs], 1],
  ])('%s', (_, hasScrollEnd, steps, rests) => {
    const rest = vi.fn();
    const detector = scrollRest(rest, hasScrollEnd);
    for (const step of steps) {
      if (typeof step === 'number') vi.advanceTimersByTime(step);
      else detector[step]();
    }
    // The exact count also catches a rest reported twice, as when both the delay after a lift and
    // scrollend fire.
    expect(rest).toHaveBeenCalledTimes(rests);
  });

  it('rests no more once disposed', () => {
    const rest = vi.fn();
    const detector = scrollRest(rest, false);
    detector.scrolled();
    // Disposed while the delay is still running, so the pending timer must not fire.
    detector.dispose();
    vi.advanceTimersByTime(restDelayMs * 2);
    expect(rest).not.toHaveBeenCalled();
  });
});
