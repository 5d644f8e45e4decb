/**
 * The colours of a level card's play pill. The pill is filled with the
 * level's colour, and its label must stay readable on it: at least 4.5:1,
 * the contrast asked of body text. Only the game's own colours are used.
 */

/** The light grey of the game's texts. */
export const lightLabel = 0xffe1e1e1;
/** The near-black of the home play button's label. */
export const darkLabel = 0xff262424;
/** Least contrast between a label and its fill. */
export const minContrast = 4.5;

/** Relative luminance of an opaque 0xAARRGGBB colour, 0 (black) to 1 (white). */
export function relativeLuminance(argb: number): number {
  const channel = (shift: number) => {
    const c = ((argb >>> shift) & 0xff) / 255;
    return c <= 0.04045 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
  };
  return 0.2126 * channel(16) + 0.7152 * channel(8) + 0.0722 * channel(0);
}

/** Contrast ratio of two opaque colours, 1 (equal) to 21 (black on white). */
export function contrastRatio(a: number, b: number): number {
  const [hi, lo] = [relativeLuminance(a), relativeLuminance(b)].sort((x, y) => y - x);
  return (hi + 0.05) / (lo + 0.05);
}

export interface PillColors {
  readonly fill: number;
  readonly text: number;
}

/**
 * The light label on the level's colour where it reads well enough; else the
 * dark label; a colour too mid-toned for either keeps the light label on the
 * level's darker shade.
 */
export function playPillColors({ color, shadowColor }: { color: number; shadowColor: number }): PillColors {
  for (const text of [lightLabel, darkLabel]) {
    if (contrastRatio(text, color) >= minContrast) return { fill: color, text };
  }
  const onShade = [lightLabel, darkLabel].sort((a, b) => contrastRatio(b, shadowColor) - contrastRatio(a, shadowColor));
  return { fill: shadowColor, text: onShade[0] };
}
