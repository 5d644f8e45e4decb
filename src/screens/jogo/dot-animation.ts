/** How long a dot takes to reach a new size, ms. */
export const dotAnimationMs = 200;

/**
 * Groups of values (one group per animated box, several values each) that
 * move linearly to new targets over a fixed time, like an implicitly animated
 * container: when any target of a group changes, every value of the group
 * starts again from where it is towards its target, over the full time. A
 * target that changes on every frame is followed with the same lag throughout.
 */
export class AnimatedGroups {
  private readonly from: Float64Array;
  private readonly to: Float64Array;
  private readonly start: Float64Array;
  private initialised = false;

  constructor(
    readonly count: number,
    readonly width: number,
    private readonly duration = dotAnimationMs,
  ) {
    this.from = new Float64Array(count * width);
    this.to = new Float64Array(count * width);
    this.start = new Float64Array(count).fill(-Infinity);
  }

  private progress(g: number, now: number): number {
    if (this.duration <= 0) return 1;
    return Math.min(1, Math.max(0, (now - this.start[g]) / this.duration));
  }

  /** Value k of group g at time `now` (ms). */
  at(g: number, k: number, now: number): number {
    const slot = g * this.width + k;
    const from = this.from[slot];
    return from + (this.to[slot] - from) * this.progress(g, now);
  }

  /** New targets for group g at time `now`. The first round of targets is taken at once, as the first frame shows it. */
  set(g: number, now: number, ...targets: number[]): void {
    const base = g * this.width;
    if (!this.initialised) {
      for (let k = 0; k < this.width; k++) this.from[base + k] = this.to[base + k] = targets[k];
      return;
    }
    let changed = false;
    for (let k = 0; k < this.width; k++) if (this.to[base + k] !== targets[k]) changed = true;
    if (!changed) return;
    for (let k = 0; k < this.width; k++) {
      this.from[base + k] = this.at(g, k, now);
      this.to[base + k] = targets[k];
    }
    this.start[g] = now;
  }

  /** Ends the first round of targets: from now on changes animate. */
  settle(): void {
    this.initialised = true;
  }

  /** Whether any group is still on its way at time `now`. */
  moving(now: number): boolean {
    if (this.duration <= 0) return false;
    for (let g = 0; g < this.count; g++) if (now - this.start[g] < this.duration) return true;
    return false;
  }
}
