import { useRef } from 'preact/hooks';

export interface PressCallbacks {
  /** A finger (or the mouse button) went down on the control. */
  down?(): void;
  /** It was lifted. */
  up?(): void;
  /** It slid off, or the browser took the touch over (a scroll). */
  cancel?(): void;
  /** A completed tap, or a click from the keyboard or assistive technology. */
  tap(): void;
}

// A finger that travels this far from where it went down is no longer tapping.
const tapSlop = 12;
// A click this soon after a press ended on the control belongs to that press.
const clickEcho = 600;

/**
 * Tap gestures of a button. The tap is taken from the pointer itself rather
 * than from the click event: a browser may drop the click of a tap that
 * follows a swipe, and a dropped tap feels broken. Clicks that come without a
 * pointer (Enter, Space, a screen reader) are taps as well.
 */
export function usePress(callbacks: PressCallbacks) {
  const latest = useRef(callbacks);
  latest.current = callbacks;
  const press = useRef<{ id: number; x: number; y: number; cancelled: boolean } | undefined>(undefined);
  const lastPointerUp = useRef(-Infinity);

  const cancel = () => {
    const p = press.current;
    if (!p || p.cancelled) return;
    p.cancelled = true;
    latest.current.cancel?.();
  };

  return {
    onPointerDown(e: PointerEvent) {
      if (!e.isPrimary || e.button > 0) return;
      press.current = { id: e.pointerId, x: e.clientX, y: e.clientY, cancelled: false };
      latest.current.down?.();
    },
    onPointerMove(e: PointerEvent) {
      const p = press.current;
      if (p && p.id === e.pointerId && Math.hypot(e.clientX - p.x, e.clientY - p.y) > tapSlop) cancel();
    },
    onPointerUp(e: PointerEvent) {
      const p = press.current;
      if (!p || p.id !== e.pointerId) return;
      press.current = undefined;
      lastPointerUp.current = performance.now();
      if (p.cancelled) return;
      latest.current.up?.();
      latest.current.tap();
    },
    onPointerCancel: cancel,
    onPointerLeave: cancel,
    // Another element (a pager starting to drag) took the pointer over.
    onLostPointerCapture: cancel,
    onClick() {
      if (performance.now() - lastPointerUp.current < clickEcho) return;
      latest.current.tap();
    },
  };
}
