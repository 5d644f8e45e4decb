// Type-checked on its own (tsconfig.worker.json) against the worker's library, without the page's.
import { dotRowDrawer, type DotRowMessage } from './dot-row-drawer';

declare const self: DedicatedWorkerGlobalScope;

// Workers without animation frames of their own (older Safari) draw at the display's usual rate.
const frames = typeof self.requestAnimationFrame === 'function';
const drawer = dotRowDrawer({
  request: (callback) => (frames ? self.requestAnimationFrame(callback) : self.setTimeout(() => callback(performance.now()), 1000 / 60)),
  cancel: (id) => (frames ? self.cancelAnimationFrame(id) : self.clearTimeout(id)),
  now: () => performance.now(),
});
self.onmessage = ({ data }: MessageEvent<DotRowMessage>) => drawer.handle(data);
