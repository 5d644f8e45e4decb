// Ships on the first screen: the navigator shows the splash, the first route.
import type { ComponentChild, RefObject } from 'preact';
import type { DialogRoute } from './dialog-route';
import type { Entry } from './navigator-state';
import type { RouteScope } from './use-navigator';

/** The wrapper elements of one entry: the entry itself and its transition layers, outermost first. */
export interface EntryRefs {
  readonly outer: RefObject<HTMLDivElement | null>;
  readonly layerEls: RefObject<(HTMLDivElement | null)[]>;
}

export interface PageEntryProps extends EntryRefs {
  entry: Entry;
  layerCount: number;
  inert: boolean;
  hidden: boolean;
  content: ComponentChild;
}

/** A page: its content inside one element per transition layer. */
export function pageEntry({ entry, layerCount, outer, layerEls, inert, hidden, content }: PageEntryProps) {
  let child: ComponentChild = content;
  for (let i = layerCount - 1; i >= 0; i--) {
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

export interface DialogEntryProps extends EntryRefs {
  route: DialogRoute;
  scope: RouteScope;
  inert: boolean;
  content: ComponentChild;
}

/** A dialog: its backdrop, then one fading layer with the barrier and the dialog box. */
export function dialogEntry({ route, scope, outer, layerEls, inert, content }: DialogEntryProps) {
  const dismiss = () => {
    if (route.barrierDismissible) scope.state.popEntry(scope.entry);
  };
  const barrierTap = () => {
    if (performance.now() - route.openedAt >= route.barrierDelayMs) dismiss();
  };
  const { barrierLabel } = route;
  return (
    <div ref={outer} class="nav-entry nav-dialog" data-route-id={scope.entry.id} inert={inert}>
      {route.backdrop && <div class="nav-dialog-backdrop">{route.backdrop()}</div>}
      <div class="nav-layer" ref={(el) => void (layerEls.current[0] = el)}>
        <button
          type="button"
          class="nav-barrier"
          aria-label={typeof barrierLabel === 'string' ? barrierLabel : barrierLabel()}
          tabIndex={-1}
          onClick={barrierTap}
        />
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
