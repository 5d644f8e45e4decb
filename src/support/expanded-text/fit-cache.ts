import type { BoxSize } from './use-box-size';

/** Enough for every phrase of the largest deck in both languages, with room to spare. */
const defaultCapacity = 600;

/**
 * Fitted font sizes shared by texts of the same kind (the cards of one
 * deck), by what decides them: the text, its style and bounds, the box size
 * and the user's text scale. A text whose size is known mounts without a
 * single trial layout, and texts can be fitted ahead, in idle time. It also
 * keeps the last box size seen, which every box of the kind shares, so a new
 * box need not ask the layout for its size before it is first drawn.
 */
export class FitCache {
  private readonly sizes = new Map<string, number>();
  /** The size of the box the last fit was made in. */
  lastBox: BoxSize | undefined;
  /** How long the last fit ahead took, ms: the idle time the next one waits for. */
  aheadCostMs = 0;

  constructor(private readonly capacity = defaultCapacity) {}

  get(key: string): number | undefined {
    return this.sizes.get(key);
  }

  set(key: string, fontSize: number): void {
    // The oldest entry goes first once full: a Map keeps insertion order.
    if (!this.sizes.has(key) && this.sizes.size >= this.capacity) this.sizes.delete(this.sizes.keys().next().value!);
    this.sizes.set(key, fontSize);
  }

  has(key: string): boolean {
    return this.sizes.has(key);
  }

  /** Forgets every size, e.g. once web fonts have loaded and the metrics changed. */
  clear(): void {
    this.sizes.clear();
  }
}
