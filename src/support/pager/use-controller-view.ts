import type { RefObject } from 'preact';
import { useLayoutEffect } from 'preact/hooks';
import type { PagerController, PagerView } from './controller';
import type { PagerMotion } from './pager-motion';

/** Lets the controller move this pager while it is mounted, and keeps the pager's width up to date. */
export function useControllerView(controller: PagerController, root: RefObject<HTMLDivElement | null>, motion: PagerMotion): void {
  useLayoutEffect(() => {
    const view: PagerView = {
      jumpTo: (page) => motion.rest(motion.clampPage(page)),
      animateTo: (page) => motion.springTo(motion.clampPage(page), motion.moving.current?.velocity ?? 0),
      target: () => motion.moving.current?.target ?? Math.round(controller.page),
    };
    controller._attach(view);
    motion.paint(controller.page);
    const el = root.current;
    if (el) motion.width.current = el.clientWidth;
    const observer =
      el && typeof ResizeObserver === 'function'
        ? new ResizeObserver((entries) => {
            motion.width.current = entries[entries.length - 1].contentRect.width;
          })
        : undefined;
    if (el) observer?.observe(el);
    return () => {
      motion.stop();
      observer?.disconnect();
      controller._detach(view);
    };
    // eslint-disable-next-line react-hooks/exhaustive-deps -- bound once per controller; motion's functions act on refs that outlive each render, and root is a ref
  }, [controller]);
}
