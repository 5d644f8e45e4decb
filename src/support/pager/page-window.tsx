import type { ComponentChild, CSSProperties } from 'preact';

/** Pages kept in the DOM on each side of the nearest one. */
export const keptEachSide = 2;

/**
 * Where the window must be centred at once for `page` to have a neighbour drawn on each
 * side: where it is, or, for a page at or past its edge, only as far as draws one page
 * beyond it (the release of a finger then mounts one page at most); the rest of the way
 * can follow in idle time.
 */
export function centreFor(page: number, centre: number): number {
  const offset = page - centre;
  return Math.abs(offset) >= keptEachSide ? page - Math.sign(offset) * (keptEachSide - 1) : centre;
}

/**
 * The pages in the DOM: those around `centre`, all mounted, of which `live`
 * (within them) is live and the others hidden from assistive technology and input.
 * `place` puts page i where it belongs on the track; each page carries its index.
 */
export function pageWindow(
  centre: number,
  live: number,
  count: number | undefined,
  renderPage: (index: number) => ComponentChild,
  place: (index: number) => CSSProperties,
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
        data-page={i}
        style={place(i)}
        aria-hidden={current ? undefined : 'true'}
        inert={!current}
      >
        {renderPage(i)}
      </div>,
    );
  }
  return pages;
}
