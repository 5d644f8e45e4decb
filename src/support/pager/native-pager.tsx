import type { CSSProperties } from 'preact';
import { useEffect, useLayoutEffect, useRef, useState } from 'preact/hooks';
import { whenIdle } from '../../platform/idle';
import { prefersReducedMotion } from '../motion';
import type { PagerView } from './controller';
import { arrowStep } from './keys';
import { centreFor, keptEachSide, pageWindow } from './page-window';
import { releaseVelocity, settleTarget, type FingerSample } from './physics';
import type { PagerProps } from './props';
import { scrollRest } from './scroll-rest';
import './pager.css';

/**
 * Pages a pager's scroll room holds at most. Scroll offsets count from an origin page, which
 * an endless pager moves on only when its window comes near either end of the room: once in
 * hundreds of pages, at rest.
 */
export const spanPages = 1024;
/**
 * The room has one empty page before its first page and after its last: a drag past an end
 * scrolls into it and snaps back. A scroller that cannot move a drag on would hand it to the
 * browser, whose swipe navigation then goes back (or forward) a page of its history.
 */
const endRoom = 1;
// Movement (px) before a mouse press becomes a drag.
const dragSlop = 8;

/** What the pager draws: the origin of its scroll offsets, the window's centre, the live page. */
interface Layout {
  origin: number;
  centre: number;
  live: number;
}

interface MouseDrag {
  id: number;
  startX: number;
  startLeft: number;
  /** The page the drag started on: one drag moves one page at most. */
  anchor: number;
  dragging: boolean;
  samples: FingerSample[];
}

const roomFor = (count: number | undefined) => Math.min(count ?? Infinity, spanPages);

/** The origin that puts `page` in the middle of the room; a deck that fits the room has all of it, from page 0. */
export function originFor(page: number, count: number | undefined): number {
  const pages = count ?? Infinity;
  return Math.min(Math.max(0, page - Math.floor(roomFor(count) / 2)), pages - roomFor(count));
}

/** Whether the window around `centre`, and one page beyond it on each side, lies in the room from `origin`. */
function inRoom(origin: number, centre: number, count: number | undefined): boolean {
  const first = Math.max(0, centre - keptEachSide - 1);
  const last = Math.min((count ?? Infinity) - 1, centre + keptEachSide + 1);
  return first >= origin && last < origin + roomFor(count);
}

/** Whether the browser lets animations follow a scroller named elsewhere on the page, without script. */
export function nativeTimelines(): boolean {
  return typeof CSS !== 'undefined' && CSS.supports('animation-timeline: --pager') && CSS.supports('timeline-scope: --pager');
}

function scrollLeftTo(el: HTMLElement, left: number, smooth: boolean): void {
  if (typeof el.scrollTo === 'function') el.scrollTo({ left, behavior: smooth ? 'smooth' : 'instant' });
  else el.scrollLeft = left;
}

/**
 * A horizontal pager the browser scrolls: the pages sit side by side in a scroller that
 * stops at every page (snap points that a flick cannot pass), so following the finger,
 * the momentum, the settling and the overscroll at the ends are the platform's own and run
 * beside the page's script, not in it. Script only reads where the scroller is, on each
 * scroll event, and acts when it comes to rest: it makes the page there live and, in idle
 * time once nothing holds or moves the pages, moves the window of mounted pages to centre
 * on it. Only the pages near the current one are in the DOM. Builds with VITE_PAGER=native
 * have it, for the benchmark to measure beside the pager the game ships.
 */
export function NativePager({
  controller,
  count,
  renderPage,
  onPageChanged,
  onSettle,
  bounceEnd = true,
  timeline,
  label,
  class: className,
}: PagerProps) {
  const root = useRef<HTMLDivElement>(null);
  const [layout, setLayout] = useState<Layout>(() => {
    const page = Math.min(Math.max(0, Math.round(controller.page)), (count ?? Infinity) - 1);
    return { origin: originFor(page, count), centre: page, live: page };
  });
  // The layout the DOM shows: scroll offsets are read against its origin.
  const shown = useRef(layout);
  const settings = useRef({ onPageChanged, onSettle, count });
  settings.current = { onPageChanged, onSettle, count };
  const width = useRef(0);
  // A finger (or a dragging mouse) is on the pages.
  const pressed = useRef(false);
  // The pages left the page they last rested on.
  const moved = useRef(false);
  const settled = useRef(layout.live);
  const reported = useRef(layout.live);
  // Where a move the pager made itself (a key, the controller) is heading.
  const heading = useRef<number | undefined>(undefined);
  // A move to a page that must be drawn first.
  const afterRender = useRef<{ page: number; smooth: boolean } | undefined>(undefined);
  const pendingCentre = useRef<number | undefined>(undefined);
  const cancelCentre = useRef<(() => void) | undefined>(undefined);
  const drag = useRef<MouseDrag | undefined>(undefined);

  const maxPage = () => {
    const n = settings.current.count;
    return n === undefined ? Infinity : Math.max(0, n - 1);
  };
  const clampPage = (page: number) => Math.min(Math.max(Math.round(page), 0), maxPage());

  /** The position in pages; less than half a pixel off a page is on it. */
  const position = () => {
    const el = root.current;
    const w = width.current;
    if (!el || !w) return controller.page;
    const raw = shown.current.origin - endRoom + el.scrollLeft / w;
    const near = Math.round(raw);
    return Math.abs(raw - near) * w < 0.5 ? near : raw;
  };

  const report = (page: number) => {
    controller._setPage(page);
    const rounded = Math.round(page);
    if (rounded !== reported.current) {
      reported.current = rounded;
      settings.current.onPageChanged?.(rounded);
    }
  };

  /** The scroll offset (px) of `page` with the room starting at `origin`. */
  const offsetOf = (page: number, origin: number) => (page - origin + endRoom) * width.current;

  const busy = () => pressed.current || moved.current || heading.current !== undefined;

  // Asks for idle time to centre the window where it is still to be centred, if anywhere.
  // Nothing asks while the pages are held or moving: the rest or the lift that ends that asks again.
  const centreWhenIdle = () => {
    cancelCentre.current?.();
    cancelCentre.current = undefined;
    if (pendingCentre.current === undefined || busy()) return;
    cancelCentre.current = whenIdle(() => {
      cancelCentre.current = undefined;
      const page = pendingCentre.current;
      if (page === undefined || busy()) return;
      pendingCentre.current = undefined;
      recentre(page, shown.current.live);
    });
  };

  const centreOn = (page: number) => {
    pendingCentre.current = page === shown.current.centre ? undefined : page;
    centreWhenIdle();
  };

  /** Scrolls to `page`, drawing it first where it is not drawn yet (a jump far away). */
  const scrollToPage = (page: number, smooth: boolean, live: number) => {
    const el = root.current;
    const now = shown.current;
    if (el && width.current && Math.abs(page - now.centre) <= keptEachSide) {
      if (live !== now.live) setLayout((l) => ({ ...l, live }));
      scrollLeftTo(el, offsetOf(page, now.origin), smooth);
      return;
    }
    afterRender.current = { page, smooth };
    recentre(centreFor(page, now.centre), live);
  };

  /** Draws the window around `centre`, with `live` live; the room moves with it where it must. */
  const recentre = (centre: number, live: number) => {
    const count = settings.current.count;
    setLayout((l) => {
      const origin = inRoom(l.origin, centre, count) ? l.origin : originFor(centre, count);
      return l.centre === centre && l.live === live && l.origin === origin ? l : { centre, live, origin };
    });
  };

  /** At rest on `page`: it is live, and the window follows it. */
  const restOn = (page: number) => {
    moved.current = false;
    heading.current = undefined;
    settled.current = page;
    report(page);
    // A jump that must draw its page first has set the window already.
    if (!afterRender.current) {
      const now = shown.current;
      const centre = centreFor(page, now.centre);
      if (centre !== now.centre || page !== now.live) recentre(centre, page);
    }
    settings.current.onSettle?.(page);
    centreOn(page);
  };

  const jumpTo = (page: number) => {
    heading.current = undefined;
    scrollToPage(page, false, page);
    restOn(page);
  };

  const animateTo = (page: number) => {
    if (prefersReducedMotion() || page === position()) {
      jumpTo(page);
      return;
    }
    heading.current = page;
    scrollToPage(page, true, shown.current.live);
  };

  const onRest = () => {
    if (pressed.current || !width.current) return;
    const page = position();
    // A move of the pager's own ends where it was sent.
    if (heading.current !== undefined && page !== heading.current) return;
    const near = clampPage(page);
    if (page !== near) {
      // Let go between two pages (a browser that does not snap there): on to the nearer one.
      animateTo(near);
      return;
    }
    if (!moved.current && heading.current === undefined) {
      // Nothing moved (the echo of a jump, or a tap): the window may follow now.
      centreWhenIdle();
      return;
    }
    restOn(near);
  };

  useLayoutEffect(() => {
    const el = root.current;
    if (!el) return;
    const view: PagerView = {
      jumpTo: (page) => jumpTo(clampPage(page)),
      animateTo: (page) => animateTo(clampPage(page)),
      target: () => heading.current ?? Math.round(controller.page),
    };
    controller._attach(view);
    width.current = el.clientWidth;
    scrollLeftTo(el, offsetOf(shown.current.live, shown.current.origin), false);

    const detector = scrollRest(onRest, 'onscrollend' in window);
    const onScroll = () => {
      const page = position();
      if (page !== settled.current) moved.current = true;
      report(page);
      // A move of the pager's own is at rest where it was sent: a browser may not say that it
      // ended when another move took over from it on its last frame.
      if (page === heading.current) restOn(page);
      else detector.scrolled();
    };
    // The user takes over from a move of the pager's own.
    const takeOver = () => {
      heading.current = undefined;
    };
    const onTouchStart = () => {
      pressed.current = true;
      takeOver();
      cancelCentre.current?.();
    };
    const onTouchEnd = (e: TouchEvent) => {
      if (e.touches.length > 0) return;
      pressed.current = false;
      detector.released();
    };
    const passive = { passive: true };
    el.addEventListener('scroll', onScroll, passive);
    el.addEventListener('scrollend', detector.ended, passive);
    el.addEventListener('touchstart', onTouchStart, passive);
    el.addEventListener('touchend', onTouchEnd, passive);
    el.addEventListener('touchcancel', onTouchEnd, passive);
    el.addEventListener('wheel', takeOver, passive);
    const observer =
      typeof ResizeObserver === 'function'
        ? new ResizeObserver((entries) => {
            width.current = entries[entries.length - 1].contentRect.width;
            // A new width keeps the page it rests on.
            if (!busy()) scrollLeftTo(el, offsetOf(settled.current, shown.current.origin), false);
          })
        : undefined;
    observer?.observe(el);
    return () => {
      observer?.disconnect();
      detector.dispose();
      cancelCentre.current?.();
      el.removeEventListener('scroll', onScroll);
      el.removeEventListener('scrollend', detector.ended);
      el.removeEventListener('touchstart', onTouchStart);
      el.removeEventListener('touchend', onTouchEnd);
      el.removeEventListener('touchcancel', onTouchEnd);
      el.removeEventListener('wheel', takeOver);
      controller._detach(view);
    };
    // eslint-disable-next-line react-hooks/exhaustive-deps -- bound once per controller; the handlers act on refs that outlive each render
  }, [controller]);

  // After each render: a new origin moves the scroll offset with it, so the pages stay where
  // they are on screen; then a move that waited for its page to be drawn goes ahead.
  useLayoutEffect(() => {
    const el = root.current;
    const before = shown.current;
    shown.current = layout;
    if (!el || !width.current) return;
    if (before.origin !== layout.origin) el.scrollLeft += (before.origin - layout.origin) * width.current;
    const go = afterRender.current;
    afterRender.current = undefined;
    if (go) scrollLeftTo(el, offsetOf(go.page, layout.origin), go.smooth);
  });

  // A deck that became shorter leaves no page beyond its end.
  useEffect(() => {
    if (count !== undefined && controller.page > maxPage() && !pressed.current) jumpTo(maxPage());
    // eslint-disable-next-line react-hooks/exhaustive-deps -- only a new count can leave pages beyond the end; the handlers act on refs
  }, [count]);

  // A mouse has no scrolling drag of its own: it drags the scroller, without its snap points,
  // and lets go onto a page as a finger would.
  const onPointerDown = (e: PointerEvent) => {
    if (e.pointerType !== 'mouse' || !e.isPrimary || e.button > 0 || drag.current) return;
    const el = root.current;
    if (!el) return;
    drag.current = {
      id: e.pointerId,
      startX: e.clientX,
      startLeft: el.scrollLeft,
      anchor: Math.round(position()),
      dragging: false,
      samples: [{ t: e.timeStamp, x: e.clientX }],
    };
  };
  const onPointerMove = (e: PointerEvent) => {
    const d = drag.current;
    const el = root.current;
    if (!d || d.id !== e.pointerId || !el) return;
    if (!d.dragging) {
      if (Math.abs(e.clientX - d.startX) <= dragSlop) return;
      d.dragging = true;
      pressed.current = true;
      heading.current = undefined;
      cancelCentre.current?.();
      el.setPointerCapture?.(e.pointerId);
      el.classList.add('pager--dragging');
    }
    d.samples.push({ t: e.timeStamp, x: e.clientX });
    if (d.samples.length > 20) d.samples.shift();
    el.scrollLeft = d.startLeft - (e.clientX - d.startX);
  };
  const onPointerEnd = (e: PointerEvent) => {
    const d = drag.current;
    if (!d || d.id !== e.pointerId) return;
    drag.current = undefined;
    if (!d.dragging) return;
    root.current?.classList.remove('pager--dragging');
    pressed.current = false;
    const velocity = e.type === 'pointercancel' ? 0 : releaseVelocity(d.samples, { t: e.timeStamp, x: e.clientX });
    animateTo(settleTarget(position(), velocity, d.anchor, 0, maxPage()));
  };

  // Each press moves one page on from where the pages are heading, so fast presses add up
  // instead of aiming at the same page again.
  const onKeyDown = (e: KeyboardEvent) => {
    const step = arrowStep(e);
    if (step === undefined) return;
    if (pressed.current) return;
    const base = heading.current ?? Math.round(position());
    animateTo(clampPage(base + step));
  };

  const classes = ['pager', 'pager--scroll', bounceEnd ? '' : 'pager--hard-ends', className ?? ''].filter(Boolean).join(' ');
  const room = roomFor(count);
  const deck: CSSProperties | undefined =
    timeline && count !== undefined && room === count
      ? { left: `${endRoom * 100}%`, width: `${count * 100}%`, 'view-timeline': `${timeline} x` }
      : undefined;
  return (
    <div
      ref={root}
      class={classes}
      role="region"
      aria-roledescription="carousel"
      aria-label={label}
      tabIndex={0}
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={onPointerEnd}
      onPointerCancel={onPointerEnd}
      onKeyDown={onKeyDown}
      onDragStart={(e) => e.preventDefault()}
    >
      <div class="pager__room" style={{ width: `${(room + 2 * endRoom) * 100}%` }} />
      {deck && <div class="pager__deck" style={deck} />}
      {pageWindow(layout.centre, layout.live, count, renderPage, (i) => ({ left: `${(i - layout.origin + endRoom) * 100}%` }))}
    </div>
  );
}
