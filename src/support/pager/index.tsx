import type { ComponentChild } from 'preact';
import { useEffect, useLayoutEffect, useRef, useState } from 'preact/hooks';
import { PagerController, type PagerView } from './controller';
import { capVelocity, rubberBand, rubberBandInverse, settleTarget, springOffset, springVelocity } from './physics';
import './pager.css';
import { prefersReducedMotion } from '../motion';

export { PagerController, type PageListener } from './controller';

export interface PagerProps {
  controller: PagerController;
  /** Number of pages; undefined = no end to the right. */
  count?: number;
  renderPage: (index: number) => ComponentChild;
  /** The nearest page changed (already while dragging, as the midpoint is crossed). */
  onPageChanged?(index: number): void;
  /** The position came to rest on this page. */
  onSettle?(index: number): void;
  /** Drags past an end stretch and spring back (default); false stops hard at the ends. */
  bounceEnd?: boolean;
  /** Accessible name of the carousel. */
  label?: string;
  class?: string;
}

// Pages kept in the DOM on each side of the nearest one.
const keep = 2;
// Movement (px) before a press becomes a horizontal drag.
const dragSlop = 8;
// Distance (px) from its rest position below which a settling pager no longer catches a touch.
const catchDistance = 6;

interface Gesture {
  id: number;
  startX: number;
  startY: number;
  anchor: number;
  dragging: boolean;
  /** Drag origin: finger x and the unstretched position there. */
  originX: number;
  originRaw: number;
  samples: { t: number; x: number }[];
}

function isEditable(target: EventTarget | null): boolean {
  return target instanceof HTMLElement && (target.isContentEditable || /^(INPUT|TEXTAREA|SELECT)$/.test(target.tagName));
}

/**
 * A horizontal pager, one page per viewport width. Only the pages near the
 * current one are in the DOM, and moving touches nothing but the track's
 * transform, so a long deck costs the same as a short one.
 */
export function Pager({ controller, count, renderPage, onPageChanged, onSettle, bounceEnd = true, label, class: className }: PagerProps) {
  const root = useRef<HTMLDivElement>(null);
  const track = useRef<HTMLDivElement>(null);
  const width = useRef(0);
  const gesture = useRef<Gesture | undefined>(undefined);
  const frame = useRef(0);
  const motion = useRef<{ velocity: number; target: number } | undefined>(undefined);
  // The page the DOM window is centred on. It follows the pager only when it comes to rest
  // (or is sent beyond the window), so a moving pager re-renders nothing: a page that mounts,
  // with the layout it needs, never lands on a frame of the motion.
  const [nearest, setNearest] = useState(() => Math.round(controller.page));
  const centre = useRef(nearest);
  centre.current = nearest;
  const callbacks = useRef({ onPageChanged, onSettle, count, bounceEnd });
  callbacks.current = { onPageChanged, onSettle, count, bounceEnd };
  const reported = useRef(Math.round(controller.page));

  const maxPage = () => {
    const n = callbacks.current.count;
    return n === undefined ? Infinity : Math.max(0, n - 1);
  };

  const paint = (page: number) => {
    if (track.current) track.current.style.transform = `translate3d(${-page * 100}%, 0, 0)`;
  };

  const setPosition = (page: number) => {
    paint(page);
    controller._setPage(page);
    const rounded = Math.round(page);
    if (rounded !== reported.current) {
      reported.current = rounded;
      callbacks.current.onPageChanged?.(rounded);
    }
  };

  const stop = () => {
    if (frame.current) cancelAnimationFrame(frame.current);
    frame.current = 0;
    motion.current = undefined;
  };

  const rest = (page: number) => {
    stop();
    setPosition(page);
    setNearest(Math.round(page));
    callbacks.current.onSettle?.(page);
  };

  const clampPage = (page: number) => Math.min(Math.max(Math.round(page), 0), maxPage());

  const springTo = (target: number, v0: number) => {
    stop();
    const from = controller.page;
    const x0 = from - target;
    if (prefersReducedMotion() || (Math.abs(x0) < 0.0005 && Math.abs(v0) < 0.0005)) {
      rest(target);
      return;
    }
    // Only pages of the window are drawn: a target at or past its edge widens it first.
    if (Math.abs(target - centre.current) >= keep) setNearest(target);
    const v = capVelocity(x0, v0);
    const start = performance.now();
    motion.current = { velocity: v, target };
    const step = (now: number) => {
      const t = Math.max(0, now - start);
      const x = springOffset(x0, v, t);
      const vel = springVelocity(x0, v, t);
      // At rest once less than a quarter pixel away and all but still.
      const w = width.current || 360;
      if ((Math.abs(x) * w < 0.25 && Math.abs(vel) * w < 0.02) || t > 1500) {
        frame.current = 0;
        rest(target);
        return;
      }
      motion.current = { velocity: vel, target };
      setPosition(target + x);
      frame.current = requestAnimationFrame(step);
    };
    frame.current = requestAnimationFrame(step);
  };

  // From the unstretched drag position to the one shown, past the ends.
  const shown = (raw: number) => {
    const max = maxPage();
    if (!callbacks.current.bounceEnd) return Math.min(Math.max(raw, 0), max);
    if (raw < 0) return -rubberBand(-raw);
    if (raw > max) return max + rubberBand(raw - max);
    return raw;
  };

  const unshown = (page: number) => {
    const max = maxPage();
    if (page < 0) return -rubberBandInverse(-page);
    if (page > max) return max + rubberBandInverse(page - max);
    return page;
  };

  useLayoutEffect(() => {
    const view: PagerView = {
      jumpTo: (page) => rest(clampPage(page)),
      animateTo: (page) => springTo(clampPage(page), motion.current?.velocity ?? 0),
    };
    controller._attach(view);
    paint(controller.page);
    const el = root.current;
    if (el) width.current = el.clientWidth;
    const observer =
      el && typeof ResizeObserver === 'function'
        ? new ResizeObserver((entries) => {
            width.current = entries[entries.length - 1].contentRect.width;
          })
        : undefined;
    if (el) observer?.observe(el);
    return () => {
      stop();
      observer?.disconnect();
      controller._detach(view);
    };
  }, [controller]);

  // A deck that became shorter leaves no page beyond its end.
  useEffect(() => {
    if (count !== undefined && controller.page > maxPage() && !gesture.current) rest(maxPage());
  }, [count]);

  const onPointerDown = (e: PointerEvent) => {
    if (!e.isPrimary || e.button > 0 || gesture.current) return;
    const moving = motion.current;
    // A finger on a pager that is still travelling holds it there, like a
    // native one; a pager in the last pixels of settling just lands, so the
    // touch can be a tap.
    const holds = moving !== undefined && Math.abs(controller.page - moving.target) * (width.current || 1) > catchDistance;
    if (moving && !holds) rest(moving.target);
    else stop();
    gesture.current = {
      id: e.pointerId,
      startX: e.clientX,
      startY: e.clientY,
      anchor: Math.round(controller.page),
      dragging: false,
      originX: e.clientX,
      originRaw: unshown(controller.page),
      samples: [{ t: e.timeStamp, x: e.clientX }],
    };
    if (holds) beginDrag(e);
  };

  const beginDrag = (e: PointerEvent) => {
    const g = gesture.current;
    if (!g) return;
    g.dragging = true;
    g.originX = e.clientX;
    g.originRaw = unshown(controller.page);
    root.current?.setPointerCapture?.(e.pointerId);
  };

  const onPointerMove = (e: PointerEvent) => {
    const g = gesture.current;
    if (!g || g.id !== e.pointerId) return;
    if (!g.dragging) {
      const dx = Math.abs(e.clientX - g.startX);
      const dy = Math.abs(e.clientY - g.startY);
      if (dy > dragSlop && dy > dx) {
        gesture.current = undefined;
        return;
      }
      if (dx <= dragSlop) return;
      beginDrag(e);
    }
    g.samples.push({ t: e.timeStamp, x: e.clientX });
    if (g.samples.length > 20) g.samples.shift();
    const w = width.current || 1;
    setPosition(shown(g.originRaw - (e.clientX - g.originX) / w));
  };

  const release = (e: PointerEvent, cancelled: boolean) => {
    const g = gesture.current;
    if (!g || g.id !== e.pointerId) return;
    gesture.current = undefined;
    if (!g.dragging) return;
    let velocity = 0;
    if (!cancelled) {
      const recent = g.samples.filter((s) => e.timeStamp - s.t <= 100);
      const first = recent[0];
      if (first && e.timeStamp - first.t > 0) velocity = (e.clientX - first.x) / (e.timeStamp - first.t);
    }
    const target = settleTarget(controller.page, velocity, g.anchor, 0, maxPage());
    springTo(target, -velocity / (width.current || 1));
  };

  const onKeyDown = (e: KeyboardEvent) => {
    if (isEditable(e.target)) return;
    if (e.key !== 'ArrowRight' && e.key !== 'ArrowLeft') return;
    e.preventDefault();
    const base = Math.round(controller.page);
    springTo(clampPage(base + (e.key === 'ArrowRight' ? 1 : -1)), 0);
  };

  const max = count === undefined ? Infinity : count - 1;
  const pages: ComponentChild[] = [];
  for (let i = Math.max(0, nearest - keep); i <= Math.min(max, nearest + keep); i++) {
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

  return (
    <div
      ref={root}
      class={className ? `pager ${className}` : 'pager'}
      role="region"
      aria-roledescription="carousel"
      aria-label={label}
      tabIndex={0}
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={(e) => release(e, false)}
      onPointerCancel={(e) => release(e, true)}
      onKeyDown={onKeyDown}
      onDragStart={(e) => e.preventDefault()}
    >
      <div ref={track} class="pager__track" style={{ transform: `translate3d(${-controller.page * 100}%, 0, 0)` }}>
        {pages}
      </div>
    </div>
  );
}
