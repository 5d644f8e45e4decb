import type { DotContext } from './dot-drawing';
import { createDotRow, type DotCanvas, type DotRow, type DotRowSize, type FrameClock } from './dot-row';

/** What the page tells whoever draws its dot row. */
export type DotRowMessage =
  /** The canvas to draw on, given once. */
  | { readonly kind: 'canvas'; readonly canvas: DotCanvas; readonly size: DotRowSize; readonly duration: number }
  /** A deck of n: the row starts again, at the position given. */
  | { readonly kind: 'deck'; readonly n: number; readonly page: number; readonly known: boolean }
  | { readonly kind: 'position'; readonly page: number; readonly known: boolean }
  | { readonly kind: 'size'; readonly size: DotRowSize };

/**
 * The dot row driven by messages, so that the same drawing runs in a worker
 * (the page posts the messages) or, where a canvas cannot be handed to one,
 * on the page (it calls `handle` itself). Messages before the canvas draw nothing.
 */
export function dotRowDrawer(clock: FrameClock) {
  let target: { canvas: DotCanvas; context: DotContext; size: DotRowSize; duration: number } | undefined;
  let row: DotRow | undefined;
  return {
    handle(message: DotRowMessage): void {
      switch (message.kind) {
        case 'canvas': {
          const context = message.canvas.getContext('2d');
          target = context ? { canvas: message.canvas, context, size: message.size, duration: message.duration } : undefined;
          return;
        }
        case 'deck':
          row?.dispose();
          row = target && createDotRow(target.canvas, target.context, message.n, target.size, target.duration, clock);
          row?.update(message.page, message.known);
          return;
        case 'position':
          row?.update(message.page, message.known);
          return;
        case 'size':
          if (target) target.size = message.size;
          row?.resize(message.size);
      }
    },
    dispose(): void {
      row?.dispose();
      row = undefined;
    },
  };
}
