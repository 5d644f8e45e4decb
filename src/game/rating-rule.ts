/**
 * When the app asks for a rating: as the players' progress through the
 * built-in decks passes 15 phrases, and then at every 80. Each total asks at
 * most once per run; a new run may ask again at the same total.
 */
import { contCrazy, contExtreme, contHot, contSoft, contVexame } from './shared-preferences';

/** The totals that have already asked in this run. Never stored. */
export const showedIn = new Set<number>();

/** The rule on a given total; records the total in `shown` when it answers true. */
export function appRateRule(total: number, shown: Set<number>): boolean {
  if (total === 15 && !shown.has(15)) {
    shown.add(15);
    return true;
  }
  if (total % 80 !== 0) return false;
  if (shown.has(total) || total === 0) return false;
  shown.add(total);
  return true;
}

/** The sum of the five built-in levels' progress counters as they stand in memory (the own level is not counted). */
export function contsTotal(): number {
  return [contSoft, contCrazy, contHot, contExtreme, contVexame].reduce<number>((sum, c) => sum + (c ?? 0), 0);
}

/** The application's rule for the rating scheduler (its `ruleToShow`). */
export function ruleToShow(): boolean {
  const total = contsTotal();
  console.log(`conts = ${total}`);
  return appRateRule(total, showedIn);
}
