import type { RefObject } from 'preact';
import { useRef } from 'preact/hooks';
import type { PagerController } from './controller';
import { arrowStep } from './keys';
import type { PagerMotion, PagerSettings } from './pager-motion';
import { releaseVelocity, settleTarget, stretchPastEnds, unstretch } from './physics';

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

export interface PagerGestures {
  /** A finger or button is down on the pager. */
  pressed(): boolean;
  onPointerDown(e: PointerEvent): void;
  onPointerMove(e: PointerEvent): void;
  onPointerUp(e: PointerEvent): void;
  onPointerCancel(e: PointerEvent): void;
  onKeyDown(e: KeyboardEvent): void;
}

/** Drags, flings and the arrow keys. */
export function usePagerGestures(
  controller: PagerController,
  root: RefObject<HTMLDivElement | null>,
  settings: RefObject<PagerSettings>,
  motion: PagerMotion,
): PagerGestures {
  const gesture = useRef<Gesture | undefined>(undefined);
  const { width, maxPage } = motion;

  const onPointerDown = (e: PointerEvent) => {
    if (!e.isPrimary || e.button > 0 || gesture.current) return;
    const moving = motion.moving.current;
    // A finger on a pager that is still travelling holds it there, like a
    // native one; a pager in the last pixels of settling just lands, so the
    // touch can be a tap.
    const holds = moving !== undefined && Math.abs(controller.page - moving.target) * (width.current || 1) > catchDistance;
    if (moving && !holds) motion.rest(moving.target);
    else motion.stop();
    gesture.current = {
      id: e.pointerId,
      startX: e.clientX,
      startY: e.clientY,
      anchor: Math.round(controller.page),
      dragging: false,
      originX: e.clientX,
      originRaw: unstretch(controller.page, maxPage()),
      samples: [{ t: e.timeStamp, x: e.clientX }],
    };
    if (holds) beginDrag(e);
  };

  const beginDrag = (e: PointerEvent) => {
    const g = gesture.current;
    if (!g) return;
    g.dragging = true;
    g.originX = e.clientX;
    g.originRaw = unstretch(controller.page, maxPage());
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
    motion.setPosition(stretchPastEnds(g.originRaw - (e.clientX - g.originX) / w, maxPage(), settings.current.bounceEnd));
  };

  const release = (e: PointerEvent, cancelled: boolean) => {
    const g = gesture.current;
    if (!g || g.id !== e.pointerId) return;
    gesture.current = undefined;
    if (!g.dragging) return;
    const velocity = cancelled ? 0 : releaseVelocity(g.samples, { t: e.timeStamp, x: e.clientX });
    const target = settleTarget(controller.page, velocity, g.anchor, 0, maxPage());
    motion.springTo(target, -velocity / (width.current || 1));
  };

  // Each press moves one page on from where the pages are heading, so fast presses add up
  // instead of aiming at the same page again; the spring turns towards the new page at its speed.
  const onKeyDown = (e: KeyboardEvent) => {
    const step = arrowStep(e);
    if (step === undefined) return;
    if (gesture.current?.dragging) return;
    const moving = motion.moving.current;
    const base = moving?.target ?? Math.round(controller.page);
    motion.springTo(motion.clampPage(base + step), moving?.velocity ?? 0);
  };

  return {
    pressed: () => gesture.current !== undefined,
    onPointerDown,
    onPointerMove,
    onPointerUp: (e) => release(e, false),
    onPointerCancel: (e) => release(e, true),
    onKeyDown,
  };
}
