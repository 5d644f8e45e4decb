import { NativePager, nativeTimelines } from './native-pager';
import { ScriptPager } from './script-pager';

export { PagerController, type PageListener } from './controller';
export type { PagerProps } from './props';

// Builds with VITE_PAGER=script (the benchmark's) swap in the pager that moves its pages by script,
// so that both can be measured side by side; every other build has the one the browser scrolls.
const scripted = import.meta.env.VITE_PAGER === 'script';

/** A horizontal pager, one page per viewport width, with only the pages near the current one in the DOM. */
export const Pager = scripted ? ScriptPager : NativePager;

/**
 * Whether the pager's `timeline` drives animations here, with no script on a frame: the
 * browser scrolls the pages and lets animations elsewhere on the page follow a scroller.
 * Where it does not, follow the controller instead.
 */
export const pagerTimelines: () => boolean = scripted ? () => false : nativeTimelines;
