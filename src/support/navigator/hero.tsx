// Ships on the first screen: the navigator shows the splash, the first route.
import type { ComponentChildren, CSSProperties } from 'preact';

export interface HeroProps {
  tag: string;
  children?: ComponentChildren;
  class?: string;
  style?: CSSProperties;
}

/**
 * Marks a shared element: when a route transition goes between two screens
 * that both show an element with this tag, the element travels from its old
 * place to its new one instead of being drawn twice.
 */
export function Hero({ tag, children, class: className, style }: HeroProps) {
  return (
    <div data-hero={tag} class={className ? `hero ${className}` : 'hero'} style={style}>
      {children}
    </div>
  );
}
