// Ships on the first screen: the root paints the page in the theme.
import type { CSSProperties } from 'preact';
import { cssColor, gradientInner, pageBackground, textGrey } from './colors';
import './fonts.css';
import './base.css';

export { cssColor } from './colors';
export type { CSSProperties } from 'preact';

export interface TextStyleOptions {
  /** 0xAARRGGBB, default light grey. */
  color?: number;
  /** Pixels, used unchanged: callers pass scaled values where they want scaling. */
  fontSize?: number;
  /** Opacity of the one drop shadow, 0 to 1. */
  shadow?: number;
}

/** Colour, size and exactly one soft drop shadow; everything else is inherited. */
export function textStyle({ color = textGrey, fontSize = 25, shadow = 0.5 }: TextStyleOptions = {}): CSSProperties {
  return {
    color: cssColor(color),
    fontSize: `${fontSize}px`,
    textShadow: `0 3px 6px rgb(0 0 0 / ${shadow})`,
  };
}

/**
 * The shared screen background: lightest at the top-right corner, reaching the
 * page colour at 1.5 times the shorter side. The frame is a size container, so
 * the radius follows the screen the background fills.
 */
export const backgroundDecoration: CSSProperties = {
  backgroundColor: cssColor(pageBackground),
  backgroundImage: `radial-gradient(circle calc(1.5 * min(100cqw, 100cqh)) at 100% 0%, ${cssColor(gradientInner)}, ${cssColor(pageBackground)})`,
};

/** The application theme, applied to the root: page colour, default family and body text. */
export function appTheme(): CSSProperties {
  return {
    '--page-bg': cssColor(pageBackground),
    '--text-color': cssColor(textGrey),
    backgroundColor: cssColor(pageBackground),
    fontFamily: "'Yumaro Rough', system-ui, sans-serif",
    ...textStyle({ shadow: 0 }),
    // 25 px at the browser's default text size, and the reader's own size otherwise.
    fontSize: '1.5625rem',
  } as CSSProperties;
}
