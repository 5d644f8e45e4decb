import type { ComponentChild } from 'preact';

/** Pages kept in the DOM on each side of the nearest one. */
export const keptEachSide = 2;

/**
 * The pages in the DOM: the nearest one, live, and its neighbours, mounted
 * but hidden from assistive technology and input.
 */
export function pageWindow(nearest: number, count: number | undefined, renderPage: (index: number) => ComponentChild): ComponentChild[] {
  const max = count === undefined ? Infinity : count - 1;
  const pages: ComponentChild[] = [];
  for (let i = Math.max(0, nearest - keptEachSide); i <= Math.min(max, nearest + keptEachSide); i++) {
    const current = i === nearest;
    pages.push(
      <div
        key={i}
        class="pager__page"
        role="group"
        aria-roledescription="slide"
        style={{ transform: `translate3d(${i * 100}%, 0, 0)` }}
        aria-hidden={current ? undefined : 'true'}
        inert={!current}
      >
        {renderPage(i)}
      </div>,
    );
  }
  return pages;
}
