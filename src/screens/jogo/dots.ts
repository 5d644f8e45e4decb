import { mod } from '../../game/paging';

/** One dot of the game's dot row, in design units. */
export interface DotSize {
  /** Diameter of the ring: 10, 6, 3 or 0. */
  readonly ring: number;
  /** Inset of the fill from the ring's left edge (tenths of a page behind). */
  readonly behind: number;
  /** Inset of the fill from the ring's right edge (tenths of a page ahead). */
  readonly ahead: number;
}

/**
 * The size of dot i for a position `page` (in pages, the scroll offset over
 * the page width) in a deck of n. `known` is false while the pager has no
 * size yet; the end-of-deck rule then does not apply.
 *
 * Full size for the phrase on screen and up to three ahead, then 6 and 3;
 * 6 and 3 for the two behind. On the last four phrases the last four dots are
 * full size, with 6 and 3 before them.
 */
export function indicatorSize(i: number, page: number, n: number, known = true): DotSize {
  const c = mod(page, n);
  const ahead = c < i ? (i - c) * 10 : 0;
  const behind = c < i ? 0 : (c - i) * 10;
  const f = mod(behind, 10 * n - 1);
  const l = mod(ahead, 10 * n - 1);
  let t: number;
  if (f > 20) t = 0;
  else if (f > 10) t = 3;
  else if (f > 0) t = 6;
  else if (l < 40) t = 10;
  else if (l < 50) t = 6;
  else if (l < 60) t = 3;
  else t = 0;
  if (known && n - mod(page, n) <= 4) {
    const d = n - i;
    if (d <= 4) t = 10;
    else if (d <= 5) t = 6;
    else if (d <= 6) t = 3;
  }
  return { ring: t, behind: f, ahead: l };
}

/** Width of the fill in design units: the ring less both insets, never below 0. */
export function fillWidth({ ring, behind, ahead }: DotSize): number {
  return Math.max(0, ring - behind - ahead);
}

/**
 * Whether the row has its gap of sz(5) after dot i (never after the last):
 * only dots less than 8 places from the current page have one. Dots of size
 * 0 take no room, so far down a long deck nothing else is laid out.
 */
export function gapAfter(i: number, n: number, page: number, known = true): boolean {
  return i !== n - 1 && Math.abs(i - mod(known ? page : 0, n)) < 8;
}
