import { useEffect, useRef, useState } from 'preact/hooks';
import { whenIdle } from '../../platform/idle';
import { centreFor, pageWindow } from './page-window';
import { usePagerGestures } from './pager-gestures';
import { usePagerMotion, type PagerSettings } from './pager-motion';
import type { PagerProps } from './props';
import { useControllerView } from './use-controller-view';
import './pager.css';

/** Page i's place on the moving track. */
const place = (i: number) => ({ transform: `translate3d(${i * 100}%, 0, 0)` });

/**
 * A horizontal pager that script moves, one page per viewport width: it follows
 * the finger with pointer events and settles with a spring of its own. Only the
 * pages near the current one are in the DOM, and moving touches nothing but the
 * track's transform, so a long deck costs the same as a short one. The game ships it;
 * the benchmark measures it beside the pager the browser scrolls.
 */
export function ScriptPager({
  controller,
  count,
  renderPage,
  onPageChanged,
  onSettle,
  bounceEnd = true,
  label,
  class: className,
}: PagerProps) {
  const root = useRef<HTMLDivElement>(null);
  const track = useRef<HTMLDivElement>(null);
  // The live page, and the page the DOM window is centred on. Both follow the pager only
  // when it comes to rest (or is sent beyond the window), so a moving pager re-renders
  // nothing. At rest the live page changes at once (an attribute on two pages), while the
  // window, whose new page mounts with the layout it needs, follows in idle time, once no
  // finger is down and nothing moves: that work never lands on a frame of the motion.
  const [nearest, setNearest] = useState(() => Math.round(controller.page));
  const [windowCentre, setWindowCentre] = useState(nearest);
  const centre = useRef(windowCentre);
  centre.current = windowCentre;
  const settings = useRef<PagerSettings>({ onPageChanged, onSettle, count, bounceEnd });
  settings.current = { onPageChanged, onSettle, count, bounceEnd };
  const cancelShift = useRef<(() => void) | undefined>(undefined);
  // Where the window is still to be centred, once the pager is left alone.
  const pendingCentre = useRef<number | undefined>(undefined);
  const busy = useRef<() => boolean>(() => false);

  // Asks for idle time to centre the window where it is still to be centred, if anywhere. A finger
  // that came down first asks again as it lifts, and a motion ends in a rest that does: nothing
  // asks while the pager is held or moving.
  const shiftWhenIdle = () => {
    cancelShift.current?.();
    cancelShift.current = undefined;
    if (pendingCentre.current === undefined || busy.current()) return;
    cancelShift.current = whenIdle(() => {
      cancelShift.current = undefined;
      const page = pendingCentre.current;
      if (page === undefined || busy.current()) return;
      pendingCentre.current = undefined;
      setWindowCentre(page);
    });
  };

  const moveTo = (page: number) => {
    setNearest(page);
    const now = centreFor(page, centre.current);
    if (now !== centre.current) {
      centre.current = now;
      setWindowCentre(now);
    }
    pendingCentre.current = page === centre.current ? undefined : page;
    shiftWhenIdle();
  };
  useEffect(() => () => cancelShift.current?.(), []);

  const motion = usePagerMotion({ controller, track, settings, centre, setNearest: moveTo });
  useControllerView(controller, root, motion);
  const gestures = usePagerGestures(controller, root, settings, motion);
  busy.current = () => gestures.pressed() || motion.moving.current !== undefined;

  // A deck that became shorter leaves no page beyond its end.
  useEffect(() => {
    if (count !== undefined && controller.page > motion.maxPage() && !gestures.pressed()) motion.rest(motion.maxPage());
    // eslint-disable-next-line react-hooks/exhaustive-deps -- only a new count can leave pages beyond the end; motion and gestures act on refs that outlive each render
  }, [count]);

  return (
    <div
      ref={root}
      class={className ? `pager ${className}` : 'pager'}
      role="region"
      aria-roledescription="carousel"
      aria-label={label}
      tabIndex={0}
      onPointerDown={gestures.onPointerDown}
      onPointerMove={gestures.onPointerMove}
      onPointerUp={(e) => {
        gestures.onPointerUp(e);
        shiftWhenIdle();
      }}
      onPointerCancel={(e) => {
        gestures.onPointerCancel(e);
        shiftWhenIdle();
      }}
      onKeyDown={gestures.onKeyDown}
      onDragStart={(e) => e.preventDefault()}
    >
      <div ref={track} class="pager__track" style={{ transform: `translate3d(${-controller.page * 100}%, 0, 0)` }}>
        {pageWindow(windowCentre, nearest, count, renderPage, place)}
      </div>
    </div>
  );
}
