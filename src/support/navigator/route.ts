// Ships on the first screen: the navigator shows the splash, the first route.
import type { ComponentChild } from 'preact';
import { Curves, type Curve } from './curves';

/** How a route enters; the exit plays the same composition backwards. */
export enum Transition {
  zoom_in,
  slide_from_rigth,
  slide_from_left,
  slide_from_top,
  slide_from_bottom,
  fade_in,
}

export interface PageRouteOptions {
  /** Applied to zoom and slides; a fade always follows time linearly. Default linear. */
  curve?: Curve;
  /** Entrance length in ms; the exit takes as long. Default 300. */
  duration?: number;
  /** Composed outermost first. Default [slide_from_rigth]. */
  transitions?: readonly (Transition | null | undefined)[];
  name?: string;
}

/** A full-screen opaque route: the pages it covers stay mounted. */
export class PageRoute {
  readonly isDialog = false;
  name: string | undefined;
  readonly page: () => ComponentChild;
  readonly curve: Curve;
  readonly duration: number;
  readonly transitions: readonly (Transition | null | undefined)[];

  constructor(page: () => ComponentChild, options: PageRouteOptions = {}) {
    this.page = page;
    this.curve = options.curve ?? Curves.linear;
    this.duration = options.duration ?? 300;
    this.transitions = options.transitions ?? [Transition.slide_from_rigth];
    this.name = options.name;
  }
}

/** Builds (does not push) a page route. */
export function customPageRoute(page: () => ComponentChild, options: PageRouteOptions = {}): PageRoute {
  return new PageRoute(page, options);
}

/** One wrapper element of a route: the keyframes it runs while the route enters. */
export interface TransitionLayer {
  readonly transition: Transition;
  readonly keyframes: Keyframe[];
  /** CSS easing of the layer: the route's curve, except for a fade. */
  readonly easing: string;
  /** The layer's style at animation value v (0 = before entering, 1 = entered). */
  styleAt(v: number): { transform?: string; opacity?: string };
}

// Stands for the end of the list; distinct from an empty entry, which is an error.
const terminator = Symbol('end');

function slide(transition: Transition, dx: number, dy: number, curve: Curve): TransitionLayer {
  const at = (v: number) => `translate(${dx * (1 - v) * 100}%, ${dy * (1 - v) * 100}%)`;
  return {
    transition,
    keyframes: [{ transform: at(0) }, { transform: at(1) }],
    easing: curve.css,
    styleAt: (v) => ({ transform: at(curve(v)) }),
  };
}

/**
 * The wrapper chain of a route, outermost first: [a, b, c] wraps the page as
 * a(b(c(page))), all driven by the same animation. An empty list or an empty
 * entry fails with "Invalid navFrom".
 */
export function composeTransitions(
  transitions: readonly (Transition | null | undefined)[],
  curve: Curve = Curves.linear,
): TransitionLayer[] {
  const list: (Transition | null | undefined | typeof terminator)[] = [...transitions, terminator];
  const layers: TransitionLayer[] = [];
  const build = (i: number): void => {
    const entry = list[i];
    switch (entry) {
      case Transition.zoom_in:
        layers.push({
          transition: entry,
          keyframes: [{ transform: 'scale(0)' }, { transform: 'scale(1)' }],
          easing: curve.css,
          styleAt: (v) => ({ transform: `scale(${curve(v)})` }),
        });
        break;
      case Transition.slide_from_rigth:
        layers.push(slide(entry, 1, 0, curve));
        break;
      case Transition.slide_from_left:
        layers.push(slide(entry, -1, 0, curve));
        break;
      case Transition.slide_from_top:
        layers.push(slide(entry, 0, -1, curve));
        break;
      case Transition.slide_from_bottom:
        layers.push(slide(entry, 0, 1, curve));
        break;
      case Transition.fade_in:
        layers.push({
          transition: entry,
          keyframes: [{ opacity: 0 }, { opacity: 1 }],
          easing: 'linear',
          styleAt: (v) => ({ opacity: String(v) }),
        });
        break;
      default:
        throw new Error('Invalid navFrom');
    }
    if (list[i + 1] !== terminator) build(i + 1);
  };
  build(0);
  return layers;
}
