import type { CSSProperties } from 'preact';
import { useEffect, useLayoutEffect, useRef } from 'preact/hooks';
import { whenIdle, type IdleMoment } from '../../platform/idle';
import { fontSizeRange, fontSizeWithin } from './fit';
import type { FitCache } from './fit-cache';
import { probeFits, userTextScale, withoutFontSize } from './measure';
import { useBoxSize, type BoxSize } from './use-box-size';
import { useRefitOnFontLoad } from './use-font-refit';
import './expanded-text.css';

export { calculateFontSize, fontSizeRange, fontSizeWithin, type FontSizeResult } from './fit';
export { userTextScale } from './measure';
export { FitCache } from './fit-cache';
export { oneLineSize, useOneLine } from './fit-line';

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
  /**
   * Fitted sizes shared with texts of the same kind in boxes of the same size: a text
   * found there is shown without trial layouts.
   */
  cache?: FitCache;
  /**
   * Texts likely to be shown next in a box like this one (the neighbouring cards):
   * fitted into the cache in idle time, one at a time, with this text's own probe.
   */
  ahead?: readonly string[];
}

const sep = '\u0000';

/** The cache key of one text: everything its fitted size depends on. */
function fitKey(data: string, styleKey: string, { width, height }: BoxSize, scale: number): string {
  return `${data}${sep}${styleKey}${sep}${width}x${height}${sep}${scale}`;
}

/**
 * A text shown at the largest whole font size between the minimum and the
 * maximum (times the reader's text size) at which it fits its box, and below
 * the scaled minimum rather than past the box. It fills its parent; the
 * search reruns when the box size, the text or the bounds change.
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
  cache,
  ahead,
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
  const styleKey = [min, max, JSON.stringify(textStyle), textAlign, wrapWords].join(sep);
  const inputsKey = `${data}${sep}${styleKey}`;

  /** The largest size at which `text` fits the box, found by trial layouts of the probe. */
  const search = (probe: HTMLElement, text: string, height: number, scale: number) => {
    const maxLines = wrapWords ? Infinity : text.split(/\s+/).length;
    const fits = (fontSize: number) => probeFits(probe, fontSize, height, maxLines);
    // The style's own font size is the maximum, so the search starts at the top.
    return fontSizeWithin(fits, min, max, scale);
  };

  const refit = (force: boolean) => {
    const boxEl = box.current;
    const probe = measure.current;
    const shown = text.current;
    if (!boxEl || !probe || !shown) return;
    // A new box of a kind already fitted takes the size its siblings have until its own
    // observer reports (before the first paint), instead of forcing a layout to ask.
    const size = boxSize.current ?? cache?.lastBox ?? (boxSize.current = { width: boxEl.clientWidth, height: boxEl.clientHeight });
    const scale = userTextScale();
    const key = fitKey(data, styleKey, size, scale);
    if (!force && key === lastKey.current) return;
    lastKey.current = key;
    let fontSize = force ? undefined : cache?.get(key);
    if (fontSize === undefined) {
      fontSize = search(probe, data, size.height, scale);
      cache?.set(key, fontSize);
    }
    if (cache) cache.lastBox = size;
    fitted.current = fontSize;
    shown.style.fontSize = `${fontSize}px`;
    shown.style.visibility = '';
  };
  const latestRefit = useRef(refit);
  latestRefit.current = refit;

  // A new text, box style or limits: fit again (with the refit of this render).
  useLayoutEffect(() => {
    latestRefit.current(false);
  }, [inputsKey]);

  useRefitOnFontLoad(() => {
    // Sizes found in the fallback font no longer hold.
    cache?.clear();
    latestRefit.current(true);
  });
  useBoxSize(box, boxSize, () => latestRefit.current(false));

  // The texts ahead, fitted one per idle moment with the probe, which is then given back
  // its own text: nothing of this shows, and none of it runs during a frame.
  const aheadKey = ahead?.join(sep) ?? '';
  const latestAhead = useRef({ ahead, search, styleKey });
  latestAhead.current = { ahead, search, styleKey };
  useEffect(() => {
    const { ahead, search, styleKey } = latestAhead.current;
    if (!cache || !ahead?.length) return;
    const pending = [...ahead];
    let cancel: (() => void) | undefined;
    // Only ever in idle time: a card whose size was not found ahead fits itself when it mounts.
    const later = () => {
      cancel = whenIdle(next, Infinity);
    };
    const next = (moment: IdleMoment) => {
      cancel = undefined;
      const probe = measure.current;
      const node = probe?.firstChild;
      const size = boxSize.current ?? cache.lastBox;
      if (!probe || !(node instanceof Text) || !size) return;
      // A fit that would outlast the idle moment would delay the next frame: it waits for a longer one.
      if (!moment.didTimeout && moment.timeRemaining() < cache.aheadCostMs) {
        later();
        return;
      }
      const scale = userTextScale();
      let other: string | undefined;
      while ((other = pending.shift()) !== undefined) {
        const key = fitKey(other, styleKey, size, scale);
        if (cache.has(key)) continue;
        const own = node.data;
        const start = performance.now();
        node.data = other;
        cache.set(key, search(probe, other, size.height, scale));
        node.data = own;
        cache.aheadCostMs = performance.now() - start;
        break;
      }
      if (pending.length) later();
    };
    later();
    return () => cancel?.();
  }, [aheadKey, inputsKey, cache]);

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
