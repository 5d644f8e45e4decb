import type { RefObject } from 'preact';
import { useLayoutEffect, useRef } from 'preact/hooks';
import { useRefitOnFontLoad } from './use-font-refit';

/**
 * The font size at which a line of `natural` pixels at `size` takes `room` pixels at most: the
 * same size when it fits, else smaller in proportion (a line's width follows its font size),
 * down to the half pixel.
 */
export function oneLineSize(size: number, natural: number, room: number): number {
  if (natural <= room + 0.5) return size;
  return Math.floor(((size * room) / natural) * 2) / 2;
}

/**
 * Keeps a one-line title (white-space: nowrap, its width bounded by its stylesheet) within its
 * box: at the stylesheet's size, which follows the reader's text size, where that fits, and
 * smaller where a large text size would run it past its box or into the controls beside it.
 * It fits again when its parent's width changes, when `text` changes and once the web fonts
 * have loaded.
 */
export function useOneLine(title: RefObject<HTMLElement | null>, text: string): void {
  const fit = () => {
    const el = title.current;
    if (!el) return;
    el.style.fontSize = '';
    const size = oneLineSize(parseFloat(getComputedStyle(el).fontSize), el.scrollWidth, el.clientWidth);
    if (size !== parseFloat(getComputedStyle(el).fontSize)) el.style.fontSize = `${size}px`;
  };
  const latest = useRef(fit);
  latest.current = fit;
  useLayoutEffect(() => latest.current(), [text]);
  useRefitOnFontLoad(fit);
  useLayoutEffect(() => {
    const parent = title.current?.parentElement;
    if (!parent || typeof ResizeObserver !== 'function') return;
    // Only a new width of the room can change the fit; the title's own height follows from it.
    let width = parent.clientWidth;
    const observer = new ResizeObserver(() => {
      if (parent.clientWidth === width) return;
      width = parent.clientWidth;
      latest.current();
    });
    observer.observe(parent);
    return () => observer.disconnect();
  }, [title]);
}
