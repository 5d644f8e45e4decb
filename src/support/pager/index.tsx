import { NativePager, nativeTimelines } from './native-pager';
import { ScriptPager } from './script-pager';

export { PagerController, type PageListener } from './controller';
export type { PagerProps } from './props';

// The game ships the pager that script moves: the one the browser scrolls cost the game screen
// more main-thread time per frame than its budget allows (docs/performance.md). Builds with
// VITE_PAGER=native (the benchmark's) swap that one in, so that both are measured side by side.
const scrolled = import.meta.env.VITE_PAGER === 'native';

/** A horizontal pager, one page per viewport width, with only the pages near the current one in the DOM. */
export const Pager = scrolled ? NativePager : ScriptPager;

/**
 * Whether the pager's `timeline` drives animations here, with no script on a frame: the
 * browser scrolls the pages and lets animations elsewhere on the page follow a scroller.
 * Where it does not, follow the controller instead.
 */
export const pagerTimelines: () => boolean = scrolled ? nativeTimelines : () => false;
