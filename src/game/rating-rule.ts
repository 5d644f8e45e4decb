/**
 * When the app asks for a rating: as the players' progress through the
 * built-in decks passes 15 phrases, and then at every 80. Each total asks at
 * most once per run; a new run may ask again at the same total.
 */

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

/** The app's rule for the rating scheduler, over the progress counters as they stand in memory. */
export class RatingRule {
  /** The totals that have already asked in this run. Never stored. */
  readonly showedIn = new Set<number>();

  constructor(
    private readonly countersTotal: () => number,
    private readonly log: (line: string) => void = (line) => console.log(line),
  ) {}

  /** The scheduler's `ruleToShow`. */
  readonly ruleToShow = (): boolean => {
    const total = this.countersTotal();
    this.log(`conts = ${total}`);
    return appRateRule(total, this.showedIn);
  };
}
