/*
 * Pins when the rating prompt may appear: at a total of 15 and at multiples of 80, once per total.
 * The first cases call the bare function with a Set they own; the later ones reach the same rule
 * through a test game's counters, where a RatingRule keeps the Set for as long as it lives.
 */
import { describe, expect, it, vi } from 'vitest';
import { testGame } from '../test-support/game';
import { appRateRule, RatingRule } from './rating-rule';

describe('appRateRule', () => {
  it('asks at 15 and at each multiple of 80, each total once per run', () => {
    const shown = new Set<number>();
    // The calls share one Set, so their order matters: the second 15 and the second 80 are refused
    // because the first was recorded. 95 is refused since the steps of 80 count from 0, not from
    // 15, and 0 is excluded although 0 % 80 is 0.
    const answers = [14, 15, 15, 0, 16, 80, 80, 95, 160, 15, 240].map((total) => [total, appRateRule(total, shown)]);
    expect(answers).toEqual([
      [14, false],
      [15, true],
      [15, false],
      [0, false],
      [16, false],
      [80, true],
      [80, false],
      [95, false],
      [160, true],
      [15, false],
      [240, true],
    ]);
  });

  it('asks again in a new run', () => {
    const firstRun = new Set<number>();
    appRateRule(15, firstRun);
    appRateRule(80, firstRun);
    const nextRun = new Set<number>();
    expect([appRateRule(15, nextRun), appRateRule(80, nextRun)]).toEqual([true, true]);
  });
});

describe("the game's rating rule", () => {
  it('is the scheduler’s rule: sums the five built-in counters, logs the total and asks once per total', async () => {
    const { game } = testGame();
    await game.startRatingPrompt(() => undefined);
    Object.assign(game.decks.counters, { soft: 3, crazy: 4, hot: 5, extreme: 2, vexame: 1 });
    // The rule's default log looks up console.log at each call, so a spy set after the prompt has
    // started still catches the line.
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    expect(game.rateMyApp!.isToShow).toBe(true);
    expect(log).toHaveBeenCalledWith('conts = 15');
    // Reading isToShow is not neutral: the first read recorded 15, so the same counters now answer
    // false.
    expect(game.rateMyApp!.isToShow).toBe(false);
  });

  it('counts counters not yet loaded as 0', () => {
    const { game } = testGame();
    Object.assign(game.decks.counters, { hot: 80 });
    expect(game.decks.countersTotal()).toBe(80);
  });

  it('follows the counters as they change, and a new game may ask again', async () => {
    const { game } = testGame();
    const log = vi.fn();
    const rule = new RatingRule(() => game.decks.countersTotal(), log);
    expect(rule.ruleToShow()).toBe(false);
    Object.assign(game.decks.counters, { soft: 10, vexame: 5 });
    expect(rule.ruleToShow()).toBe(true);
    // The total is logged before the rule decides, so the refused 0 leaves a line too.
    expect(log.mock.calls).toEqual([['conts = 0'], ['conts = 15']]);
    const { game: next } = testGame();
    await next.startRatingPrompt(() => undefined);
    Object.assign(next.decks.counters, { soft: 15 });
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    expect(next.rateMyApp!.isToShow).toBe(true);
  });
});
