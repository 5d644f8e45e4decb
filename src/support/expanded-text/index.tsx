import type { CSSProperties } from 'preact';
import { useLayoutEffect, useRef } from 'preact/hooks';
import { calculateFontSize, fontSizeRange } from './fit';
import { probeFits, userTextScale, withoutFontSize } from './measure';
import { useBoxSize, type BoxSize } from './use-box-size';
import { useRefitOnFontLoad } from './use-font-refit';
import './expanded-text.css';

export { calculateFontSize, fontSizeRange, type FontSizeResult } from './fit';
export { userTextScale } from './measure';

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
  const boxSize = useRef<BoxSize | undefined>(undefined);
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
    const fits = (fontSize: number) => probeFits(probe, fontSize, height, maxLines);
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

  useRefitOnFontLoad(() => latestRefit.current(true));
  useBoxSize(box, boxSize, () => latestRefit.current(false));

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
