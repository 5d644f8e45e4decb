// Ships on the first screen: the navigator shows the splash, the first route.
import { useLayoutEffect, useRef } from 'preact/hooks';
import type { RefObject } from 'preact';
import { prefersReducedMotion } from '../motion';
import type { EntryRefs } from './entry-elements';
import { focusInto, restoreFocus } from './focus';
import type { Flights } from './flights';
import type { Entry, EntryStatus, NavigatorState, Route } from './navigator-state';
import { composeTransitions, type TransitionLayer } from './route';

/** What one wrapper element of an entry runs while the entry enters. */
export type AnimationLayer = Pick<TransitionLayer, 'keyframes' | 'easing'>;

const dialogFade: readonly AnimationLayer[] = [{ keyframes: [{ opacity: 0 }, { opacity: 1 }], easing: 'linear' }];

/** The layers of a route, outermost first: a page's transitions, a dialog's fade. */
export function routeLayers(route: Route): readonly AnimationLayer[] {
  return route.isDialog ? dialogFade : composeTransitions(route.transitions, route.curve);
}

export interface RouteTransitionParams extends EntryRefs {
  state: NavigatorState;
  entry: Entry;
  status: EntryStatus;
  layers: readonly AnimationLayer[];
  /** The host element, whose children are the entries. */
  host: () => HTMLElement | null;
  /** The layer the shared elements fly in. */
  overlay: () => HTMLElement | null;
  flights: Flights;
}

interface Animated {
  el: HTMLElement;
  layer: AnimationLayer;
}

/**
 * Runs an entry's entrance when it starts entering and its exit when it is
 * popped, then reports the end to the stack; moves the focus in or back.
 */
export function useRouteTransition(params: RouteTransitionParams): void {
  const animations = useRef<Animation[]>([]);
  // Runs at each change of status, with the entry's parameters of that render.
  const latest = useRef(params);
  latest.current = params;
  useLayoutEffect(() => {
    runTransition(latest.current, animations);
  }, [params.status]);
}

function runTransition(params: RouteTransitionParams, animations: RefObject<Animation[]>): void {
  const { state, entry, status } = params;
  if (status !== 'entering' && status !== 'exiting') return;
  const entering = status === 'entering';
  const route = entry.route;
  const duration = transitionMs(route);
  const animated = animatedElements(params);
  const canAnimate = duration > 0 && animated.length > 0 && typeof animated[0].el.animate === 'function';

  if (entering) focusInto(params.outer.current, route.isDialog);
  else restoreFocus(entry);

  if (!route.isDialog && canAnimate) flySharedElements(params, entering, duration);
  else if (!entering) params.flights.landAll();

  if (!canAnimate) {
    settle(state, entry, entering);
    return;
  }
  const current = playLayers(animations, animated, duration, entering);
  Promise.all(current.map((a) => a.finished)).then(
    () => {
      settle(state, entry, entering);
      if (!entering) params.flights.whenLanded(() => refocusIfLost(entry));
    },
    () => undefined,
  );
}

/**
 * The control that opened a page may have lost the focus while its page was
 * uncovered: a shared element (a hero) is hidden while its copy flies, which
 * blurs it. Once the flights have landed it takes the focus back, unless the
 * player has put the focus somewhere meanwhile.
 */
function refocusIfLost(entry: Entry): void {
  const active = document.activeElement;
  if (!active || active === document.body) restoreFocus(entry);
}

function transitionMs(route: Route): number {
  if (prefersReducedMotion()) return 0;
  return route.isDialog ? route.transitionMs : route.duration;
}

/** The mounted layer elements with their layers; a dialog's backdrop fades with its first layer. */
function animatedElements({ entry, layers, layerEls, outer }: RouteTransitionParams): Animated[] {
  const animated = layerEls.current
    .slice(0, layers.length)
    .map((el, i) => ({ el, layer: layers[i] }))
    .filter((a): a is Animated & { el: HTMLDivElement } => a.el !== null);
  if (entry.route.isDialog && layers.length > 0) {
    const backdrop = outer.current?.querySelector(':scope > .nav-dialog-backdrop');
    for (const el of Array.from(backdrop?.children ?? [])) animated.push({ el: el as HTMLDivElement, layer: layers[0] });
  }
  return animated;
}

function routeElement(host: HTMLElement | null, entry: Entry | undefined): HTMLElement | null {
  if (!host || !entry) return null;
  return host.querySelector<HTMLElement>(`:scope > [data-route-id="${entry.id}"]`);
}

/** Shared elements fly between this route and the one it covers or uncovers. */
function flySharedElements(params: RouteTransitionParams, entering: boolean, duration: number): void {
  const { state, entry } = params;
  const live = state.live;
  const otherEntry = entering ? state.entries[state.entries.indexOf(entry) - 1] : live[live.length - 1];
  const self = params.outer.current;
  const other = routeElement(params.host(), otherEntry);
  const overlayEl = params.overlay();
  if (!self || !other || !overlayEl || !otherEntry || otherEntry.route.isDialog) return;
  if (entering) params.flights.fly(overlayEl, other, self, self, duration);
  else params.flights.fly(overlayEl, self, other, self, duration);
}

/** Starts the layers' animations, or turns round the ones of an entrance still running. */
function playLayers(animations: RefObject<Animation[]>, animated: readonly Animated[], duration: number, entering: boolean): Animation[] {
  const running = animations.current.filter((a) => a.playState === 'running');
  if (!entering && running.length === animated.length) {
    // Popped while still entering: run back from where it is.
    for (const a of running) a.reverse();
  } else {
    for (const a of animations.current) a.cancel();
    animations.current = animated.map(({ el, layer }) =>
      el.animate(layer.keyframes, {
        duration,
        easing: layer.easing,
        direction: entering ? 'normal' : 'reverse',
        fill: entering ? 'none' : 'forwards',
      }),
    );
  }
  return animations.current;
}

function settle(state: NavigatorState, entry: Entry, entering: boolean): void {
  if (entering) state.entered(entry);
  else state.exited(entry);
}
