import type { ComponentChildren, CSSProperties } from 'preact';
import { useEffect, useMemo, useRef } from 'preact/hooks';
import { ValueStream } from '../../support/value-stream';
import { useStream } from '../../support/use-stream';
import { usePress } from '../press';
import './animated-button.css';

export interface AnimatedButtonProps {
  onTap: () => void;
  /** Accessible name, for content that shows no text of its own. */
  label?: string;
  children?: ComponentChildren;
  class?: string;
  style?: CSSProperties;
  /** Not pressable (and said so to assistive technology) until its content can act. */
  disabled?: boolean;
}

/** How long the press bounce lasts before the action runs, ms. */
export const tapDelay = 100;

/**
 * Content that grows while pressed and acts 100 ms after a completed tap (or
 * Enter/Space). Sliding the finger off cancels.
 */
export function AnimatedButton({ onTap, label, children, class: className, style, disabled = false }: AnimatedButtonProps) {
  // Its own pressed state, seen by nothing else.
  const pressedStream = useMemo(() => new ValueStream(false), []);
  const pressed = useStream(pressedStream);
  const pending = useRef(false);
  const latestOnTap = useRef(onTap);
  latestOnTap.current = onTap;

  useEffect(() => () => pressedStream.close(), [pressedStream]);

  const setPressed = (value: boolean) => {
    if (!pressedStream.isClosed) pressedStream.add(value);
  };

  // Some browsers still deliver pointer events to a disabled button.
  const press = usePress({
    down: () => setPressed(!disabled),
    up: () => setPressed(false),
    cancel: () => setPressed(false),
    tap: () => {
      // One action per bounce: a second tap inside the 100 ms is ignored.
      if (pending.current || disabled) return;
      pending.current = true;
      setPressed(true);
      // The wait is never cancelled: the action runs even if the button is gone by then.
      setTimeout(() => {
        pending.current = false;
        setPressed(false);
        latestOnTap.current();
      }, tapDelay);
    },
  });

  return (
    <button
      type="button"
      class={`plain-button animated-button${className ? ' ' + className : ''}`}
      aria-label={label}
      style={style}
      disabled={disabled}
      {...press}
    >
      <span class={`animated-button__content${pressed ? ' is-pressed' : ''}`}>{children}</span>
    </button>
  );
}
