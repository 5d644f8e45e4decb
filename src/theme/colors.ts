// Ships on the first screen: the root paints the page in the theme.
/** Colours are kept as 0xAARRGGBB numbers; this turns one into a CSS colour. */
export function cssColor(argb: number): string {
  const a = (argb >>> 24) & 0xff;
  const r = (argb >>> 16) & 0xff;
  const g = (argb >>> 8) & 0xff;
  const b = argb & 0xff;
  if (a === 0xff) return `#${[r, g, b].map((c) => c.toString(16).padStart(2, '0')).join('')}`;
  return `rgba(${r}, ${g}, ${b}, ${Number((a / 255).toFixed(3))})`;
}

/** Page background (near black); also the rim of the background gradient and the splash background. */
export const pageBackground = 0xff141414;
/** Centre of the background gradient (dark warm grey). */
export const gradientInner = 0xff302e2e;
/** Default text colour (light grey). */
export const textGrey = 0xffe1e1e1;

/** A level's two colours as custom properties, for the stylesheets of its card, title and screens. */
export function nivelColors({
  color,
  shadowColor,
}: {
  color: number;
  shadowColor: number;
}): Record<'--level-color' | '--level-shadow', string> {
  return { '--level-color': cssColor(color), '--level-shadow': cssColor(shadowColor) };
}
