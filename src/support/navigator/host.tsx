// Ships on the first screen: the navigator shows the splash, the first route.
import { useEffect, useLayoutEffect, useRef, useState } from 'preact/hooks';
import { useFrameSize } from '../frame';
import { EntryView } from './entry-view';
import { lazyFlights } from './flights';
import { SimpleNavigator } from './navigator';
import { NavigatorState, type Entry, type RouteObserver } from './navigator-state';
import type { PageRoute } from './route';
import { AppNavigatorContext } from './use-navigator';
import './navigator.css';

export interface NavigatorHostProps {
  initial: PageRoute;
  observers?: RouteObserver[];
  /** The application navigator that acts on this host's stack; read once, at mount. Without one the host makes its own. */
  navigator?: SimpleNavigator;
}

/** The navigator's stack, created at mount and given to the navigator while the host is mounted. */
function useNavigatorStack(navigator: SimpleNavigator, initial: PageRoute, observers: RouteObserver[] | undefined) {
  const [state] = useState(() => {
    const created = new NavigatorState(initial, observers);
    navigator.attach(created);
    return created;
  });
  const [, setVersion] = useState(0);

  useLayoutEffect(() => {
    const detach = navigator.attach(state);
    const unsubscribe = state.subscribe(() => setVersion((v) => v + 1));
    return () => {
      unsubscribe();
      state.dispose();
      detach();
    };
  }, [state, navigator]);
  return state;
}

// Pages under a route that has fully entered are not painted (they stay mounted).
function firstPaintedIndex(entries: readonly Entry[]): number {
  for (let i = entries.length - 1; i >= 0; i--) {
    const e = entries[i];
    if (!e.route.isDialog && e.status === 'shown') return i;
  }
  return -1;
}

/**
 * Escape closes the top page like its back control does (a dialog handles its
 * own Escape and stops it there); the first page stays, as the back gesture
 * there would leave the app.
 */
function useEscapeGoesBack(state: NavigatorState): void {
  useEffect(() => {
    const onKeyDown = (e: KeyboardEvent) => {
      if (e.key !== 'Escape' || e.defaultPrevented) return;
      const top = state.top;
      if (!top || top.route.isDialog || state.live.length < 2) return;
      e.preventDefault();
      state.popEntry(top);
    };
    document.addEventListener('keydown', onKeyDown);
    return () => document.removeEventListener('keydown', onKeyDown);
  }, [state]);
}

/** Renders the app navigator's stack inside the frame; the initial route is named "/". */
export function NavigatorHost({ initial, observers, navigator: given }: NavigatorHostProps) {
  const [navigator] = useState(() => given ?? new SimpleNavigator());
  const [flights] = useState(lazyFlights);
  const state = useNavigatorStack(navigator, initial, observers);
  useEscapeGoesBack(state);
  const hostRef = useRef<HTMLDivElement>(null);
  const overlayRef = useRef<HTMLDivElement>(null);
  const { width, height } = useFrameSize();

  const entries = state.entries;
  const live = state.live;
  const top = live[live.length - 1];
  const painted = firstPaintedIndex(entries);
  const host = () => hostRef.current;
  const overlay = () => overlayRef.current;

  return (
    <AppNavigatorContext.Provider value={navigator}>
      <div class="nav-host" ref={hostRef}>
        {entries.map((entry, i) => (
          <EntryView
            key={entry.id}
            state={state}
            entry={entry}
            status={entry.status}
            inert={entry !== top}
            hidden={i < painted}
            width={width}
            height={height}
            host={host}
            overlay={overlay}
            flights={flights}
          />
        ))}
        <div class="nav-hero-overlay" ref={overlayRef} aria-hidden="true" />
      </div>
    </AppNavigatorContext.Provider>
  );
}
