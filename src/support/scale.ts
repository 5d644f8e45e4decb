// Ships on the first screen: the frame scales the splash.
/**
 * Design-size scaling. Every length is written for a 360 × 640 portrait screen
 * and converted here to the pixels of the app frame at the moment it is used,
 * so the interface keeps its proportions on any window.
 */

const emulatorWidth = 360;
const emulatorHeigth = 640;

export interface FrameSize {
  readonly width: number;
  readonly height: number;
}

/** The design-size conversions for one frame size. */
export interface Scale {
  /** The smaller of the width and height conversions: for squares, radii, font sizes, offsets. */
  sz(value: number): number;
  /** Follows the frame width exactly. */
  wsz(value: number): number;
  /** Follows the frame height exactly. */
  hsz(value: number): number;
}

/** The conversions for a frame of `frame`'s size. */
export function scaleFor(frame: FrameSize): Scale {
  const wsz = (value: number) => (value / emulatorWidth) * frame.width;
  const hsz = (value: number) => (value / emulatorHeigth) * frame.height;
  // Both conversions, then the smaller: for a negative value that is the more negative one.
  return { sz: (value) => Math.min(wsz(value), hsz(value)), wsz, hsz };
}

/**
 * The frame's design units as CSS custom properties, set once per frame size on
 * the frame's element so that stylesheets scale with `calc()` instead of every
 * control computing its own pixels:
 * - `--wsz` and `--hsz` are one design pixel following the width or the height;
 *   `calc(var(--wsz) * N)` is wsz(N), `calc(var(--hsz) * N)` is hsz(N);
 * - `--sz` is the smaller of the two, so `calc(var(--sz) * N)` is sz(N) for
 *   N ≥ 0; for a negative N, sz takes the more negative product, which is
 *   `calc(N * max(var(--wsz), var(--hsz)))`;
 * - `--sz-ratio` is the same factor as `--sz` without a unit, for values that
 *   sz scales as plain numbers (a line height of sz(1.2) is
 *   `calc(var(--sz-ratio) * 1.2)`).
 * Nothing is rounded, as in sz, wsz and hsz.
 */
export function designUnits(frame: FrameSize): Record<'--sz' | '--wsz' | '--hsz' | '--sz-ratio', string> {
  const w = frame.width / emulatorWidth;
  const h = frame.height / emulatorHeigth;
  const s = Math.min(w, h);
  return { '--sz': px(s), '--wsz': px(w), '--hsz': px(h), '--sz-ratio': String(s) };
}

/** A length in pixels as CSS text. */
export function px(n: number): string {
  return `${n}px`;
}
