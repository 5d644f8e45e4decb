import { useLayoutEffect, useRef } from 'preact/hooks';
import { useFrameSize } from '../../../support/frame';
import type { PagerController } from '../../../support/pager';
import { prefersReducedMotion } from '../../../support/motion';
import { dotAnimationMs } from '../dot-animation';
import type { DotRowSize } from '../dot-row';
import { dotRowDrawer, type DotRowMessage } from '../dot-row-drawer';

/** Sends the row's messages to whoever draws it; `close` stops the drawing. */
interface DotRowLink {
  send(message: DotRowMessage): void;
  close(): void;
}

/**
 * The row is drawn in a worker where the canvas can be handed to one: a swipe
 * keeps the page's main thread busy, and the canvas's drawing and its commit to
 * the screen then happen beside it. Elsewhere the page draws it itself.
 */
function linkFor(canvas: HTMLCanvasElement, size: DotRowSize, duration: number): DotRowLink {
  const worker = typeof canvas.transferControlToOffscreen === 'function' ? startWorker() : undefined;
  if (worker) {
    const offscreen = canvas.transferControlToOffscreen();
    worker.postMessage({ kind: 'canvas', canvas: offscreen, size, duration } satisfies DotRowMessage, [offscreen]);
    return { send: (message) => worker.postMessage(message), close: () => worker.terminate() };
  }
  const drawer = dotRowDrawer({ request: requestAnimationFrame, cancel: cancelAnimationFrame, now: () => performance.now() });
  drawer.handle({ kind: 'canvas', canvas, size, duration });
  return { send: drawer.handle, close: drawer.dispose };
}

/** The drawing worker, or nothing where workers are missing or refused (a page may forbid them). */
function startWorker(): Worker | undefined {
  if (typeof Worker !== 'function') return undefined;
  try {
    return new Worker(new URL('../dot-row.worker.ts', import.meta.url), { type: 'module', name: 'dots' });
  } catch {
    return undefined;
  }
}

export interface IndicadoresProps {
  n: number;
  controller: PagerController;
}

/**
 * The game's dot row, drawn on a canvas of its own (on its own layer), so a
 * swipe re-renders nothing and lays out nothing else; the row keeps the height
 * of a full-size dot.
 */
function Indicadores({ n, controller }: IndicadoresProps) {
  const canvas = useRef<HTMLCanvasElement>(null);
  const frame = useFrameSize();
  const link = useRef<DotRowLink | undefined>(undefined);
  const size = (): DotRowSize => ({ frame: { width: frame.width, height: frame.height }, ratio: window.devicePixelRatio || 1 });

  // A canvas is handed over once: one link for the element's life.
  useLayoutEffect(() => {
    const el = canvas.current;
    if (!el) return;
    const opened = linkFor(el, size(), prefersReducedMotion() ? 0 : dotAnimationMs);
    link.current = opened;
    return () => {
      opened.close();
      link.current = undefined;
    };
    // eslint-disable-next-line react-hooks/exhaustive-deps -- the size at mount; later sizes are sent by the effect below
  }, []);

  useLayoutEffect(() => {
    const send = (message: DotRowMessage) => link.current?.send(message);
    send({ kind: 'deck', n, page: controller.page, known: controller.hasView });
    // The pager binds to the controller in its own effect, after this one on first mount.
    const bound = setTimeout(() => send({ kind: 'position', page: controller.page, known: controller.hasView }), 0);
    const detach = controller.addListener((page) => send({ kind: 'position', page, known: true }));
    return () => {
      clearTimeout(bound);
      detach();
    };
  }, [controller, n]);

  useLayoutEffect(() => {
    link.current?.send({ kind: 'size', size: size() });
    // eslint-disable-next-line react-hooks/exhaustive-deps -- size() reads the frame of this render
  }, [frame.width, frame.height]);

  return <canvas ref={canvas} class="jogo-dots" aria-hidden="true" />;
}

/** The dot row for a deck of n, following the controller's position. */
export function indicadores(n: number, controller: PagerController) {
  return <Indicadores n={n} controller={controller} />;
}
