// Ships on the first screen: the navigator shows the splash, the first route.
import type { DialogRoute } from './dialog-route';
import { composeTransitions, type PageRoute } from './route';

export type Route = PageRoute | DialogRoute;

export interface RouteObserver {
  didPush?(route: Route, previous?: Route): void;
  didReplace?(newRoute: Route, oldRoute?: Route): void;
  didPop?(route: Route, uncovered?: Route): void;
}

/**
 * entering: its entrance runs; shown: entered; replaced: taken off the stack by
 * pushReplacement, still drawn under its successor until that one has entered;
 * exiting: popped, its exit runs.
 */
export type EntryStatus = 'entering' | 'shown' | 'replaced' | 'exiting';

export interface Entry {
  readonly id: number;
  readonly route: Route;
  status: EntryStatus;
  /** The entry this one replaces, removed once this one has entered. */
  replaces?: Entry;
  /** The element that had the focus when this entry opened; it gets it back when it closes. */
  focusReturn?: Element | null;
  readonly done: () => void;
}

interface HistoryState {
  moxaruDepth: number;
}

function depthOf(state: unknown): number {
  const depth = (state as Partial<HistoryState> | null)?.moxaruDepth;
  return typeof depth === 'number' ? depth : 0;
}

/**
 * The stack of one navigator and its mirror in the browser's session history:
 * every route above the first and every dialog owns one history entry (same
 * URL), so the system back gesture pops exactly one of them.
 */
export class NavigatorState {
  entries: Entry[] = [];
  private nextId = 1;
  private readonly observers: readonly RouteObserver[];
  private readonly changeListeners = new Set<() => void>();
  /** How many of our entries the browser's current history entry is above the first one. */
  private historyDepth = 0;
  /** A history.go of ours is in flight; further history writes wait for its popstate. */
  private traversing = false;
  private readonly pendingHistory: (() => void)[] = [];

  constructor(initial: PageRoute, observers: readonly RouteObserver[] = []) {
    if (initial.name === undefined) initial.name = '/';
    composeTransitions(initial.transitions, initial.curve);
    this.observers = observers;
    this.entries.push(this.makeEntry(initial, 'shown'));
    history.replaceState({ moxaruDepth: 0 } satisfies HistoryState, '');
    window.addEventListener('popstate', this.onPopState);
    for (const o of this.observers) o.didPush?.(initial, undefined);
  }

  dispose(): void {
    window.removeEventListener('popstate', this.onPopState);
    this.changeListeners.clear();
  }

  subscribe(listener: () => void): () => void {
    this.changeListeners.add(listener);
    return () => {
      this.changeListeners.delete(listener);
    };
  }

  /** Entries still on the stack, bottom first. */
  get live(): Entry[] {
    return this.entries.filter((e) => e.status === 'entering' || e.status === 'shown');
  }

  get top(): Entry | undefined {
    const live = this.live;
    return live[live.length - 1];
  }

  push(route: Route): Promise<void> {
    return new Promise<void>((resolve) => {
      if (!route.isDialog) composeTransitions(route.transitions, route.curve);
      const previous = this.top;
      const entry = this.makeEntry(route, 'entering', resolve);
      entry.focusReturn = document.activeElement;
      this.entries.push(entry);
      const depth = this.live.length - 1;
      this.writeHistory(() => {
        history.pushState({ moxaruDepth: depth } satisfies HistoryState, '');
        this.historyDepth = depth;
      });
      for (const o of this.observers) o.didPush?.(route, previous?.route);
      this.changed();
    });
  }

  pushReplacement(route: PageRoute): Promise<void> {
    return new Promise<void>((resolve) => {
      composeTransitions(route.transitions, route.curve);
      const old = this.top;
      const entry = this.makeEntry(route, 'entering', resolve);
      entry.focusReturn = old?.focusReturn ?? null;
      if (old) {
        old.status = 'replaced';
        entry.replaces = old;
      }
      this.entries.push(entry);
      const depth = this.live.length - 1;
      this.writeHistory(() => {
        history.replaceState({ moxaruDepth: depth } satisfies HistoryState, '');
      });
      for (const o of this.observers) o.didReplace?.(route, old?.route);
      this.changed();
    });
  }

  /** Pops the top route or dialog. The first route is never popped: back from it leaves the app. */
  pop(): void {
    const top = this.top;
    if (top) this.popEntry(top);
  }

  /** Pops the given entry if it is the top one; anything else (already closing, covered) is ignored. */
  popEntry(entry: Entry, fromHistory = false): void {
    const live = this.live;
    if (live.length < 2 || live[live.length - 1] !== entry) return;
    entry.status = 'exiting';
    const uncovered = live[live.length - 2];
    for (const o of this.observers) o.didPop?.(entry.route, uncovered.route);
    if (!fromHistory) this.syncHistoryBack();
    this.changed();
  }

  /** The host reports that an entrance has finished. */
  entered(entry: Entry): void {
    if (entry.status !== 'entering') return;
    entry.status = 'shown';
    if (entry.replaces) {
      this.remove(entry.replaces);
      entry.replaces = undefined;
    }
    this.changed();
  }

  /** The host reports that an exit has finished: the entry leaves and its push completes. */
  exited(entry: Entry): void {
    if (entry.status !== 'exiting') return;
    if (entry.replaces) this.remove(entry.replaces);
    this.remove(entry);
    this.changed();
  }

  private remove(entry: Entry): void {
    const i = this.entries.indexOf(entry);
    if (i >= 0) this.entries.splice(i, 1);
    entry.done();
  }

  private makeEntry(route: Route, status: EntryStatus, done: () => void = () => undefined): Entry {
    return { id: this.nextId++, route, status, done };
  }

  private changed(): void {
    for (const listener of [...this.changeListeners]) listener();
  }

  private writeHistory(write: () => void): void {
    if (this.traversing) this.pendingHistory.push(write);
    else write();
  }

  // A pop from code walks the history back too, so that a later system back
  // does not pop a second time.
  private syncHistoryBack(): void {
    this.writeHistory(() => {
      const target = this.live.length - 1;
      if (this.historyDepth <= target) return;
      this.traversing = true;
      history.go(target - this.historyDepth);
    });
  }

  private readonly onPopState = (event: PopStateEvent): void => {
    this.historyDepth = depthOf(event.state);
    if (this.traversing) {
      this.traversing = false;
      while (!this.traversing && this.pendingHistory.length > 0) this.pendingHistory.shift()!();
      return;
    }
    // The system back (or forward): make the stack match the history.
    while (this.live.length - 1 > this.historyDepth) {
      const top = this.top;
      if (!top) break;
      this.popEntry(top, true);
    }
    if (this.live.length - 1 < this.historyDepth) this.syncHistoryBack();
  };
}
