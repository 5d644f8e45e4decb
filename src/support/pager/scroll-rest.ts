/** How long (ms) a scroller that has no `scrollend` must be still, with no finger down, to count as at rest. */
export const restDelayMs = 120;

export interface ScrollRest {
  /** The scroller moved. */
  scrolled(): void;
  /** The last finger lifted: the scroll may rest now, or its momentum carries on. */
  released(): void;
  /** The browser said the scrolling ended. */
  ended(): void;
  dispose(): void;
}

/**
 * Tells `rest` when a scroller comes to rest. Where the browser has `scrollend` it says
 * so itself; elsewhere a scroller that moved nothing for `restDelayMs` is at rest. A
 * finger that lifts and sets off no scrolling (a tap, or a finger held still on a page)
 * ends no scroll either: it is at rest once `restDelayMs` pass without a move.
 */
export function scrollRest(rest: () => void, hasScrollEnd: boolean): ScrollRest {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const cancel = () => {
    if (timer !== undefined) clearTimeout(timer);
    timer = undefined;
  };
  const wait = () => {
    cancel();
    timer = setTimeout(() => {
      timer = undefined;
      rest();
    }, restDelayMs);
  };
  return {
    // Where `scrollend` will come, a move means it is on its way.
    scrolled: hasScrollEnd ? cancel : wait,
    released: wait,
    ended: () => {
      cancel();
      rest();
    },
    dispose: cancel,
  };
}
