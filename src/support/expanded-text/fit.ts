import { roundHalfAway } from '../round';

/**
 * The whole-number bounds of the search: both inputs truncated toward zero;
 * when the maximum is not above the minimum, the minimum becomes maximum − 1.
 */
export function fontSizeRange(minFontSize: number, maxFontSize: number): { min: number; max: number } {
  const max = Math.trunc(maxFontSize);
  let min = Math.trunc(minFontSize);
  if (max <= min) min = max - 1;
  return { min, max };
}

export interface FontSizeResult {
  fontSize: number;
  fits: boolean;
}

const step = 1;

/**
 * The largest whole size from min to max at which the text fits, times the
 * user's text scale: one try at the top, then a bisection. When nothing fits
 * the result is the minimum. `fits` receives the font size in effect.
 */
export function calculateFontSize(
  fits: (fontSize: number) => boolean,
  min: number,
  max: number,
  styleFontSize: number,
  userScale: number,
): FontSizeResult {
  let low = roundHalfAway(min / step);
  let high = roundHalfAway(Math.min(Math.max(styleFontSize, min), max) / step);
  const sizeAt = (n: number) => n * userScale * step;
  if (fits(sizeAt(high))) return { fontSize: high * userScale * step, fits: true };
  high -= 1;
  let lastValueFits = false;
  while (low <= high) {
    const mid = Math.trunc(low + (high - low) / 2);
    if (fits(sizeAt(mid))) {
      low = mid + 1;
      lastValueFits = true;
    } else {
      high = mid - 1;
    }
  }
  if (!lastValueFits) high += 1;
  return { fontSize: high * userScale * step, fits: lastValueFits };
}

/**
 * The search above, kept inside its box: when the reader's text size makes even the minimum too
 * large, the largest whole size from the minimum itself up to the scaled minimum that fits, and
 * the unscaled minimum when none does. A box of the design's size then never spills its text
 * over what lies around it.
 */
export function fontSizeWithin(fits: (fontSize: number) => boolean, min: number, max: number, userScale: number): number {
  const scaled = calculateFontSize(fits, min, max, max, userScale);
  if (scaled.fits || userScale <= 1) return scaled.fontSize;
  const top = Math.floor(min * userScale);
  return top > min ? calculateFontSize(fits, min, top, top, 1).fontSize : min;
}
