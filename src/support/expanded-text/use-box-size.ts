import type { RefObject } from 'preact';
import { useLayoutEffect } from 'preact/hooks';

export interface BoxSize {
  width: number;
  height: number;
}

/**
 * Keeps `size` up to date with the box's client size and calls `resized`
 * after each change, so a re-render costs no layout read.
 */
export function useBoxSize(
  box: RefObject<HTMLElement | null>,
  size: RefObject<BoxSize | undefined>,
  resized: () => void,
): void {
  useLayoutEffect(() => {
    const boxEl = box.current;
    const observer =
      boxEl && typeof ResizeObserver === 'function'
        ? new ResizeObserver(() => {
            // Whole pixels, rounded like the probe's own offset sizes it is compared with;
            // layout is fresh inside the observer, so reading them costs nothing extra.
            size.current = { width: boxEl.clientWidth, height: boxEl.clientHeight };
            resized();
          })
        : undefined;
    if (boxEl) observer?.observe(boxEl);
    return () => observer?.disconnect();
  }, []);
}
