import { beforeEach, describe, expect, it, vi } from 'vitest';

const counters = vi.hoisted(() => ({
  contSoft: undefined as number | undefined,
  contCrazy: undefined as number | undefined,
  contHot: undefined as number | undefined,
  contExtreme: undefined as number | undefined,
  contVexame: undefined as number | undefined,
}));
vi.mock('./shared-preferences', () => counters);

import { appRateRule, contsTotal, ruleToShow, showedIn } from './rate-rule';

describe('appRateRule', () => {
  it('asks at 15 and at each multiple of 80, each total once per run', () => {
    const shown = new Set<number>();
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

describe('ruleToShow', () => {
  beforeEach(() => {
    showedIn.clear();
    Object.assign(counters, { contSoft: 3, contCrazy: 4, contHot: 5, contExtreme: 2, contVexame: 1 });
  });

  it('sums the five built-in counters, logs the total and remembers it in showedIn', () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    expect(ruleToShow()).toBe(true);
    expect(log).toHaveBeenCalledWith('conts = 15');
    expect([...showedIn]).toEqual([15]);
    expect(ruleToShow()).toBe(false);
  });

  it('counts counters not yet loaded as 0', () => {
    Object.assign(counters, { contSoft: undefined, contCrazy: undefined, contHot: 80, contExtreme: undefined, contVexame: undefined });
    expect(contsTotal()).toBe(80);
  });
});
