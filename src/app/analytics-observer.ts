// Ships on the first screen: the first page view is reported as the app opens.
import type { AnalyticsEvent } from '../platform/analytics';
import { errorText } from '../platform/error-text';
import type { Route, RouteObserver } from '../support/navigator';

/** Reports a screen view for a full-screen route that has a name; unnamed routes and dialogs report nothing. */
function reportScreen(route: Route | undefined, send: (event: AnalyticsEvent) => Promise<void>): void {
  // The home route is the only named one.
  if (!route || route.isDialog || route.name !== '/') return;
  send({ name: 'screen_view', params: { screen: route.name } }).catch((error: unknown) => {
    console.warn(`screen view report failed: ${errorText(error)}`);
  });
}

/** The navigator observer behind the screen views, sending them through `send` (the game's platform). */
export function createAnalyticsObserver(send: (event: AnalyticsEvent) => Promise<void>): RouteObserver {
  return {
    didPush: (route) => reportScreen(route, send),
    didReplace: (newRoute) => reportScreen(newRoute, send),
    didPop: (route, uncovered) => {
      if (!route.isDialog && uncovered && !uncovered.isDialog) reportScreen(uncovered, send);
    },
  };
}
