// Ships on the first screen: the navigator shows the splash, the first route.
import { createContext } from 'preact';
import { useContext, useMemo } from 'preact/hooks';
import { SimpleNavigator } from './navigator';
import type { Entry, NavigatorState } from './navigator-state';

/** The route a component is drawn in, and the stack that route is on. */
export interface RouteScope {
  readonly state: NavigatorState;
  readonly entry: Entry;
}

export const RouteContext = createContext<RouteScope | null>(null);

/** The application navigator given to the surrounding NavigatorHost. */
export const AppNavigatorContext = createContext<SimpleNavigator | null>(null);

export interface NavigatorHandle {
  /** Closes the route or dialog that contains the caller (when it is the top one). */
  pop(): void;
}

/** The nearest navigator of the calling component. */
export function useNavigator(): NavigatorHandle {
  const scope = useContext(RouteContext);
  const app = useContext(AppNavigatorContext);
  return useMemo<NavigatorHandle>(
    () => ({
      pop: () => {
        if (scope) scope.state.popEntry(scope.entry);
        else app?.pop();
      },
    }),
    [scope, app],
  );
}

/** The application navigator of the surrounding NavigatorHost. */
export function useAppNavigator(): SimpleNavigator {
  const app = useContext(AppNavigatorContext);
  if (!app) throw new Error('useAppNavigator is called outside a NavigatorHost');
  return app;
}
