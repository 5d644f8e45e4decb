// Ships on the first screen: the navigator shows the splash, the first route.
import { useMemo, useRef } from 'preact/hooks';
import { dialogEntry, pageEntry } from './entry-elements';
import type { Flights } from './flights';
import type { Entry, EntryStatus, NavigatorState } from './navigator-state';
import { RouteContent } from './route-content';
import { routeLayers, useRouteTransition } from './route-transition';
import { RouteContext, type RouteScope } from './use-navigator';

export interface EntryViewProps {
  state: NavigatorState;
  entry: Entry;
  status: EntryStatus;
  inert: boolean;
  /**
   * Reaches pages only: they get visibility hidden, which keeps their layout box. A dialog is
   * never given it.
   */
  hidden: boolean;
  width: number;
  height: number;
  host: () => HTMLElement | null;
  overlay: () => HTMLElement | null;
  flights: Flights;
}

/** One page or dialog of the stack, with its screen in its own route scope. */
export function EntryView({ state, entry, status, inert, hidden, width, height, host, overlay, flights }: EntryViewProps) {
  const outer = useRef<HTMLDivElement>(null);
  const layerEls = useRef<(HTMLDivElement | null)[]>([]);
  const route = entry.route;
  const layers = useMemo(() => routeLayers(route), [route]);
  // Kept the same object between renders, since a new context value would re-render whatever reads
  // the route scope.
  const scope = useMemo<RouteScope>(() => ({ state, entry }), [state, entry]);
  // Gets the same refs that the element builders below attach, so `outer` and `layerEls` are still
  // empty during the first render.
  useRouteTransition({ state, entry, status, layers, outer, layerEls, host, overlay, flights });

  const content = (
    <RouteContext.Provider value={scope}>
      <RouteContent build={route.isDialog ? route.builder : route.page} width={width} height={height} />
    </RouteContext.Provider>
  );
  // A dialog has one fixed layer, stored at index 0 of `layerEls`, so no layer count is passed.
  if (route.isDialog) return dialogEntry({ route, scope, outer, layerEls, inert, content });
  // A page gets one wrapper for each transition layer, index 0 outermost; with no layers the
  // content sits directly in the entry element.
  return pageEntry({ entry, layerCount: layers.length, outer, layerEls, inert, hidden, content });
}
