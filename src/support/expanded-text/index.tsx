import type { CSSProperties } from 'preact';
import { useLayoutEffect, useRef } from 'preact/hooks';
import { calculateFontSize, fontSizeRange } from './fit';
import './expanded-text.css';

export { calculateFontSize, fontSizeRange, type FontSizeResult } from './fit';

export interface ExpandedTextProps {
  data: string;
  /** Base text style; its font size is replaced by the fitted one. */
  style?: CSSProperties;
  /** Pixels (callers pass scaled values). */
  minFontSize: number;
  maxFontSize: number;
  textAlign?: 'left' | 'right' | 'center' | 'justify' | 'start' | 'end';
  /** false: every word must stay whole on its own line at most (one line per word). */
  wrapWords?: boolean;
  class?: string;
  id?: string;
  /** Style of the box the text fills (by default the whole parent, text centred); give it no padding. */
  boxStyle?: CSSProperties;
}

/** The user's text scale: the root font size over the browser's default 16 px. */
export function userTextScale(): number {
  const root = parseFloat(getComputedStyle(document.documentElement).fontSize);
  return Number.isFinite(root) && root > 0 ? root / 16 : 1;
}

// Refit every mounted text once the web fonts arrive: the fallback measured differently.
const refitters = new Set<() => void>();
let fontsHooked = false;
function hookFontLoading(): void {
  if (fontsHooked || typeof document === 'undefined' || !document.fonts) return;
  fontsHooked = true;
  document.fonts.addEventListener('loadingdone', () => {
    for (const refit of [...refitters]) refit();
  });
}

function withoutFontSize(style: CSSProperties | undefined): CSSProperties {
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

/**
 * A text shown at the largest whole font size between the minimum and the
 * maximum at which it fits its box. It fills its parent; the search reruns
 * when the box size, the text or the bounds change.
 */
export function ExpandedText({
  data,
  style,
  minFontSize,
  maxFontSize,
  textAlign,
  wrapWords = true,
  class: className,
  id,
  boxStyle,
}: ExpandedTextProps) {
  const box = useRef<HTMLDivElement>(null);
  const text = useRef<HTMLSpanElement>(null);
  const measure = useRef<HTMLSpanElement>(null);
  const fitted = useRef<number | undefined>(undefined);
  // The box size, kept up to date by a ResizeObserver so a re-render costs no layout read.
  const boxSize = useRef<{ width: number; height: number } | undefined>(undefined);
  const lastKey = useRef('');
  const textStyle = withoutFontSize(style);
  const { min, max } = fontSizeRange(minFontSize, maxFontSize);
  const inputsKey = [data, min, max, JSON.stringify(textStyle), textAlign, wrapWords].join('\u0000');

  const refit = (force: boolean) => {
    const boxEl = box.current;
    const probe = measure.current;
    const shown = text.current;
    if (!boxEl || !probe || !shown) return;
    boxSize.current ??= { width: boxEl.clientWidth, height: boxEl.clientHeight };
    const { width, height } = boxSize.current;
    const scale = userTextScale();
    const key = `${inputsKey}\u0000${width}x${height}\u0000${scale}`;
    if (!force && key === lastKey.current) return;
    lastKey.current = key;
    const maxLines = wrapWords ? Infinity : data.split(/\s+/).length;
    const fits = (fontSize: number) => {
      probe.style.fontSize = `${fontSize}px`;
      if (probe.offsetHeight > height || probe.scrollWidth > probe.clientWidth) return false;
      return maxLines === Infinity || lineCount(probe) <= maxLines;
    };
    // The style's own font size is the maximum, so the search starts at the top.
    const result = calculateFontSize(fits, min, max, max, scale);
    fitted.current = result.fontSize;
    shown.style.fontSize = `${result.fontSize}px`;
    shown.style.visibility = '';
  };
  const latestRefit = useRef(refit);
  latestRefit.current = refit;

  useLayoutEffect(() => {
    refit(false);
  }, [inputsKey]);

  useLayoutEffect(() => {
    hookFontLoading();
    const onFonts = () => latestRefit.current(true);
    refitters.add(onFonts);
    const boxEl = box.current;
    const observer =
      boxEl && typeof ResizeObserver === 'function'
        ? new ResizeObserver(() => {
            // Whole pixels, rounded like the probe's own offset sizes it is compared with;
            // layout is fresh inside the observer, so reading them costs nothing extra.
            boxSize.current = { width: boxEl.clientWidth, height: boxEl.clientHeight };
            latestRefit.current(false);
          })
        : undefined;
    if (boxEl) observer?.observe(boxEl);
    return () => {
      refitters.delete(onFonts);
      observer?.disconnect();
    };
  }, []);

  const shownStyle: CSSProperties = {
    ...textStyle,
    textAlign,
    fontSize: fitted.current !== undefined ? `${fitted.current}px` : undefined,
    // Hidden only until the first fit, which runs before the first paint.
    visibility: fitted.current === undefined ? 'hidden' : undefined,
  };

  return (
    <div ref={box} class={className ? `expanded-text ${className}` : 'expanded-text'} id={id} style={boxStyle}>
      <span ref={text} class="expanded-text__text" style={shownStyle}>
        {data}
      </span>
      <span ref={measure} class="expanded-text__measure" style={{ ...textStyle, textAlign }} aria-hidden="true">
        {data}
      </span>
    </div>
  );
}
