import type { RefObject } from 'preact';
import { useLayoutEffect, useRef } from 'preact/hooks';

export interface BoxSize {
  width: number;
  height: number;
}

/**
 * Keeps `size` up to date with the box's client size and calls `resized`
 * after each change, so a re-render costs no layout read.
 */
export function useBoxSize(box: RefObject<HTMLElement | null>, size: RefObject<BoxSize | undefined>, resized: () => void): void {
  // The observer lives as long as the box; it calls the caller's latest `resized`.
  const latestResized = useRef(resized);
  latestResized.current = resized;
  useLayoutEffect(() => {
    const boxEl = box.current;
    const observer =
      boxEl && typeof ResizeObserver === 'function'
        ? new ResizeObserver(() => {
            // Whole pixels, rounded like the probe's own offset sizes it is compared with;
            // layout is fresh inside the observer, so reading them costs nothing extra.
            size.current = { width: boxEl.clientWidth, height: boxEl.clientHeight };
            latestResized.current();
          })
        : undefined;
    if (boxEl) observer?.observe(boxEl);
    return () => observer?.disconnect();
  }, [box, size]);
}
