import type { ComponentChild } from 'preact';

/** Pages kept in the DOM on each side of the nearest one. */
export const keptEachSide = 2;

/**
 * The pages in the DOM: those around `centre`, all mounted, of which `live`
 * (within them) is live and the others hidden from assistive technology and input.
 */
export function pageWindow(
  centre: number,
  live: number,
  count: number | undefined,
  renderPage: (index: number) => ComponentChild,
): ComponentChild[] {
  const max = count === undefined ? Infinity : count - 1;
  const pages: ComponentChild[] = [];
  for (let i = Math.max(0, centre - keptEachSide); i <= Math.min(max, centre + keptEachSide); i++) {
    const current = i === live;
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
