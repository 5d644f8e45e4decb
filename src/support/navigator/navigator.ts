// Ships on the first screen: the navigator shows the splash, the first route.
import type { ComponentChild } from 'preact';
import { DialogRoute, type DialogOptions } from './dialog-route';
import type { NavigatorState } from './navigator-state';
import type { PageRoute } from './route';

export { DialogRoute, type DialogOptions } from './dialog-route';
export { NavigatorState, type Entry, type EntryStatus, type Route, type RouteObserver } from './navigator-state';

const notReady = 'The app navigator is not mounted yet (render NavigatorHost first)';

/**
 * The application navigator. Startup creates one, hands it to NavigatorHost
 * and passes it to whatever navigates; it acts on the stack of the host it is
 * given to, from the moment that host mounts until it unmounts.
 */
export class SimpleNavigator {
  private state: NavigatorState | undefined;

  /** The stack this navigator acts on; undefined while no host shows it. */
  get stack(): NavigatorState | undefined {
    return this.state;
  }

  /** Pushes a page; completes when that page has been popped again. */
  push(route: PageRoute): Promise<void> {
    return this.state ? this.state.push(route) : Promise.reject(new Error(notReady));
  }

  /** Replaces the top page; completes when the new page is popped. */
  pushReplacement(route: PageRoute): Promise<void> {
    return this.state ? this.state.pushReplacement(route) : Promise.reject(new Error(notReady));
  }

  /** Closes the top page or dialog; the first page is never closed. */
  pop(): void {
    if (!this.state) throw new Error(notReady);
    this.state.pop();
  }

  /** Opens a modal dialog over the top page; completes when it closes. */
  showDialog(builder: () => ComponentChild, options: DialogOptions = {}): Promise<void> {
    return this.state ? this.state.push(new DialogRoute(builder, options)) : Promise.reject(new Error(notReady));
  }

  /** For NavigatorHost: the stack to act on from now; returns the function that lets it go. */
  attach(state: NavigatorState): () => void {
    this.state = state;
    return () => {
      if (this.state === state) this.state = undefined;
    };
  }
}
