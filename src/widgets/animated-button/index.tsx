import type { ComponentChildren } from 'preact';
import { useEffect, useMemo, useRef } from 'preact/hooks';
import { NiveisBloc } from '../../blocs/niveis-bloc';
import { useStream } from '../../support/use-stream';
import './animated-button.css';

export interface AnimatedButtonProps {
  onTap: () => void;
  /** Accessible name, for content that shows no text of its own. */
  label?: string;
  children?: ComponentChildren;
  class?: string;
}

/** How long the press bounce lasts before the action runs, ms. */
export const tapDelay = 100;

// A finger that travels this far from where it went down is no longer tapping.
const tapSlop = 12;

/**
 * Content that grows while pressed and acts 100 ms after a completed tap (or
 * Enter/Space). Sliding the finger off cancels.
 */
export function AnimatedButton({ onTap, label, children, class: className }: AnimatedButtonProps) {
  // Its own pressed state, seen by nothing else.
  const bloc = useMemo(() => new NiveisBloc(), []);
  const pressed = useStream(bloc.isTaped);
  const gesture = useRef<{ id: number; x: number; y: number; down: boolean; cancelled: boolean } | undefined>(undefined);
  const pending = useRef(false);
  const latestOnTap = useRef(onTap);
  latestOnTap.current = onTap;

  useEffect(() => () => bloc.dispose(), [bloc]);

  const setPressed = (value: boolean) => {
    if (!bloc.isTaped.isClosed) bloc.changeIsTaped(value);
  };

  const cancel = () => {
    if (gesture.current) gesture.current.cancelled = true;
    setPressed(false);
  };

  // Touch releases its implicit capture and leaves after lifting: only a finger still down cancels.
  const cancelIfDown = () => {
    const g = gesture.current;
    if (g && g.down && !g.cancelled) cancel();
  };

  return (
    <button
      type="button"
      class={`plain-button animated-button${className ? ' ' + className : ''}`}
      aria-label={label}
      onPointerDown={(e) => {
        if (!e.isPrimary || e.button > 0) return;
        gesture.current = { id: e.pointerId, x: e.clientX, y: e.clientY, down: true, cancelled: false };
        setPressed(true);
      }}
      onPointerMove={(e) => {
        const g = gesture.current;
        if (!g || g.id !== e.pointerId || !g.down || g.cancelled) return;
        if (Math.hypot(e.clientX - g.x, e.clientY - g.y) > tapSlop) cancel();
      }}
      onPointerUp={() => {
        if (gesture.current) gesture.current.down = false;
        setPressed(false);
      }}
      onPointerCancel={cancel}
      onPointerLeave={cancelIfDown}
      onLostPointerCapture={cancelIfDown}
      onClick={() => {
        const g = gesture.current;
        gesture.current = undefined;
        if (g?.cancelled || pending.current) return;
        pending.current = true;
        setPressed(true);
        // The wait is never cancelled: the action runs even if the button is gone by then.
        setTimeout(() => {
          pending.current = false;
          setPressed(false);
          latestOnTap.current();
        }, tapDelay);
      }}
    >
      <span class={`animated-button__content${pressed ? ' is-pressed' : ''}`}>{children}</span>
    </button>
  );
}
