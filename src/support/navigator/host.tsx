import { Component, createContext, type ComponentChild } from 'preact';
import { useContext, useLayoutEffect, useMemo, useRef, useState } from 'preact/hooks';
import { useFrameSize } from '../frame';
import { flyHeroes, landAllFlights } from './hero';
import {
  DialogRoute,
  NavigatorState,
  SimpleNavigator,
  activeNavigator,
  setActiveNavigator,
  type Entry,
  type EntryStatus,
  type RouteObserver,
} from './navigator';
import { composeTransitions, type PageRoute } from './route';
import './navigator.css';
import { prefersReducedMotion } from '../motion';

interface RouteScope {
  readonly state: NavigatorState;
  readonly entry: Entry;
}

const RouteContext = createContext<RouteScope | null>(null);

export interface NavigatorHandle {
  /** Closes the route or dialog that contains the caller (when it is the top one). */
  pop(): void;
}

/** The nearest navigator of the calling component. */
export function useNavigator(): NavigatorHandle {
  const scope = useContext(RouteContext);
  return useMemo<NavigatorHandle>(
    () => ({
      pop: () => {
        if (scope) scope.state.popEntry(scope.entry);
        else SimpleNavigator.pop();
      },
    }),
    [scope],
  );
}

const focusable = 'button:not([disabled]), [href], input:not([disabled]), textarea:not([disabled]), select, [tabindex]:not([tabindex="-1"])';

function restoreFocus(entry: Entry): void {
  const target = entry.focusReturn;
  if (target instanceof HTMLElement && target.isConnected) target.focus({ preventScroll: true });
}

interface ContentProps {
  build: () => ComponentChild;
  width: number;
  height: number;
}

// A route's screen re-renders for a new frame size or its own state, not for
// every change of the stack around it.
class RouteContent extends Component<ContentProps> {
  override shouldComponentUpdate(next: ContentProps): boolean {
    return next.build !== this.props.build || next.width !== this.props.width || next.height !== this.props.height;
  }

  override render() {
    return this.props.build();
  }
}

interface EntryViewProps {
  state: NavigatorState;
  entry: Entry;
  status: EntryStatus;
  inert: boolean;
  hidden: boolean;
  width: number;
  height: number;
  host: () => HTMLElement | null;
  overlay: () => HTMLElement | null;
}

function routeElement(host: HTMLElement | null, entry: Entry | undefined): HTMLElement | null {
  if (!host || !entry) return null;
  return host.querySelector<HTMLElement>(`:scope > [data-route-id="${entry.id}"]`);
}

function EntryView({ state, entry, status, inert, hidden, width, height, host, overlay }: EntryViewProps) {
  const outer = useRef<HTMLDivElement>(null);
  const layerEls = useRef<(HTMLDivElement | null)[]>([]);
  const animations = useRef<Animation[]>([]);
  const route = entry.route;
  const layers = useMemo(
    () =>
      route.isDialog
        ? [{ keyframes: [{ opacity: 0 }, { opacity: 1 }], easing: 'linear' }]
        : composeTransitions(route.transitions, route.curve),
    [route],
  );
  const scope = useMemo<RouteScope>(() => ({ state, entry }), [state, entry]);

  useLayoutEffect(() => {
    if (status !== 'entering' && status !== 'exiting') return;
    const entering = status === 'entering';
    const duration = prefersReducedMotion() ? 0 : route.isDialog ? route.transitionMs : route.duration;
    const animated = layerEls.current
      .slice(0, layers.length)
      .map((el, i) => ({ el, layer: layers[i] }))
      .filter((a): a is { el: HTMLDivElement; layer: (typeof layers)[number] } => a.el !== null);
    if (route.isDialog && layers.length > 0) {
      const backdrop = outer.current?.querySelector(':scope > .nav-dialog-backdrop');
      for (const el of Array.from(backdrop?.children ?? [])) animated.push({ el: el as HTMLDivElement, layer: layers[0] });
    }
    const els = animated.map((a) => a.el);
    const canAnimate = duration > 0 && els.length > 0 && typeof els[0].animate === 'function';

    if (entering) focusInto(outer.current, route.isDialog);
    else restoreFocus(entry);

    if (!route.isDialog && canAnimate) {
      // Shared elements fly between this route and the one it covers or uncovers.
      const live = state.live;
      const otherEntry = entering ? state.entries[state.entries.indexOf(entry) - 1] : live[live.length - 1];
      const self = outer.current;
      const other = routeElement(host(), otherEntry);
      const overlayEl = overlay();
      if (self && other && overlayEl && otherEntry && !otherEntry.route.isDialog) {
        if (entering) flyHeroes(overlayEl, other, self, self, duration);
        else flyHeroes(overlayEl, self, other, self, duration);
      }
    } else if (!entering) {
      landAllFlights();
    }

    if (!canAnimate) {
      if (entering) state.entered(entry);
      else state.exited(entry);
      return;
    }

    const running = animations.current.filter((a) => a.playState === 'running');
    if (!entering && running.length === els.length) {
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
    const current = animations.current;
    Promise.all(current.map((a) => a.finished)).then(
      () => {
        if (entering) state.entered(entry);
        else state.exited(entry);
      },
      () => undefined,
    );
  }, [status]);

  const content = (
    <RouteContext.Provider value={scope}>
      <RouteContent
        build={route.isDialog ? route.builder : route.page}
        width={width}
        height={height}
      />
    </RouteContext.Provider>
  );

  if (route.isDialog) return dialogView(route, scope, outer, layerEls, inert, content);

  let child: ComponentChild = content;
  for (let i = layers.length - 1; i >= 0; i--) {
    child = (
      <div class="nav-layer" ref={(el) => void (layerEls.current[i] = el)}>
        {child}
      </div>
    );
  }
  return (
    <div
      ref={outer}
      class="nav-entry nav-page"
      data-route-id={entry.id}
      tabIndex={-1}
      inert={inert}
      style={hidden ? { visibility: 'hidden' } : undefined}
    >
      {child}
    </div>
  );
}

function dialogView(
  route: DialogRoute,
  scope: RouteScope,
  outer: { current: HTMLDivElement | null },
  layerEls: { current: (HTMLDivElement | null)[] },
  inert: boolean,
  content: ComponentChild,
) {
  const dismiss = () => {
    if (route.barrierDismissible) scope.state.popEntry(scope.entry);
  };
  return (
    <div ref={outer} class="nav-entry nav-dialog" data-route-id={scope.entry.id} inert={inert}>
      {route.backdrop && <div class="nav-dialog-backdrop">{route.backdrop()}</div>}
      <div class="nav-layer" ref={(el) => void (layerEls.current[0] = el)}>
        <button type="button" class="nav-barrier" aria-label={route.barrierLabel} tabIndex={-1} onClick={dismiss} />
        <div
          class="nav-dialog-content"
          role="dialog"
          aria-modal="true"
          aria-label={route.label}
          aria-labelledby={route.labelledBy}
          tabIndex={-1}
          onKeyDown={(e) => {
            if (e.key === 'Escape') {
              e.stopPropagation();
              dismiss();
            }
          }}
        >
          {content}
        </div>
      </div>
    </div>
  );
}

function focusInto(el: HTMLElement | null, dialog: boolean): void {
  // A screen that has already focused one of its own fields (a text box that opens with the keyboard) keeps it.
  if (!el || el.contains(document.activeElement)) return;
  const target = dialog ? (el.querySelector<HTMLElement>(`.nav-dialog-content ${focusable}`) ?? el.querySelector<HTMLElement>('.nav-dialog-content')) : el;
  target?.focus({ preventScroll: true });
}

export interface NavigatorHostProps {
  initial: PageRoute;
  observers?: RouteObserver[];
}

/** Renders the app navigator's stack inside the frame; the initial route is named "/". */
export function NavigatorHost({ initial, observers }: NavigatorHostProps) {
  const [state] = useState(() => {
    const created = new NavigatorState(initial, observers);
    setActiveNavigator(created);
    return created;
  });
  const [, setVersion] = useState(0);
  const hostRef = useRef<HTMLDivElement>(null);
  const overlayRef = useRef<HTMLDivElement>(null);
  const { width, height } = useFrameSize();

  useLayoutEffect(() => {
    setActiveNavigator(state);
    const unsubscribe = state.subscribe(() => setVersion((v) => v + 1));
    return () => {
      unsubscribe();
      state.dispose();
      if (activeNavigator() === state) setActiveNavigator(undefined);
    };
  }, [state]);

  const entries = state.entries;
  const live = state.live;
  const top = live[live.length - 1];
  // Pages under a route that has fully entered are not painted (they stay mounted).
  let opaque = -1;
  for (let i = entries.length - 1; i >= 0; i--) {
    const e = entries[i];
    if (!e.route.isDialog && e.status === 'shown') {
      opaque = i;
      break;
    }
  }
  const host = () => hostRef.current;
  const overlay = () => overlayRef.current;

  return (
    <div class="nav-host" ref={hostRef}>
      {entries.map((entry, i) => (
        <EntryView
          key={entry.id}
          state={state}
          entry={entry}
          status={entry.status}
          inert={entry !== top}
          hidden={i < opaque}
          width={width}
          height={height}
          host={host}
          overlay={overlay}
        />
      ))}
      <div class="nav-hero-overlay" ref={overlayRef} aria-hidden="true" />
    </div>
  );
}
