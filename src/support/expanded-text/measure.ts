import type { CSSProperties } from 'preact';

/** The user's text scale: the root font size over the browser's default 16 px. */
export function userTextScale(): number {
  const root = parseFloat(getComputedStyle(document.documentElement).fontSize);
  return Number.isFinite(root) && root > 0 ? root / 16 : 1;
}

/** The style without its font size, which the fit replaces. */
export function withoutFontSize(style: CSSProperties | undefined): CSSProperties {
  if (!style) return {};
  const rest: CSSProperties = { ...style };
  delete rest.fontSize;
  return rest;
}

function lineCount(el: HTMLElement): number {
  const range = document.createRange();
  range.selectNodeContents(el);
  const tops = new Set<number>();
  for (const rect of range.getClientRects()) if (rect.height > 0) tops.add(Math.round(rect.top));
  return tops.size;
}

/** Whether the probe, at the given font size, stays within the height, its own width and the line limit. */
export function probeFits(probe: HTMLElement, fontSize: number, height: number, maxLines: number): boolean {
  probe.style.fontSize = `${fontSize}px`;
  if (probe.offsetHeight > height || probe.scrollWidth > probe.clientWidth) return false;
  return maxLines === Infinity || lineCount(probe) <= maxLines;
}
