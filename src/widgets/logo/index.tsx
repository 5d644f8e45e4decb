import type { CSSProperties } from 'preact';
import './logo.css';

/** One eye: a white disc with the emblem's shadow, kept clear of the emblem's left or right edge. */
export function olho(side: 'left' | 'right') {
  return <div class={`logo__olho logo__olho--${side}`} />;
}

/** The dark bar, turned clockwise by π/5.8. */
export function escuro() {
  return <div class="logo__escuro" />;
}

/** The gold bar, turned clockwise by π/1.2; drawn over the dark one. */
export function claro() {
  return <div class="logo__claro" />;
}

/** The drawn emblem: two eyes above two crossed bars, at scale s (1 = full size). */
export function Logo({ s }: { s: number }) {
  return (
    <div class="logo" aria-hidden="true" style={{ '--logo-s': String(s) } as CSSProperties}>
      <div class="logo__eyes">
        {olho('left')}
        {olho('right')}
      </div>
      <div class="logo__gap" />
      <div class="logo__bars">
        {escuro()}
        {claro()}
      </div>
    </div>
  );
}
