/** How long a task asked for in idle time may wait at most, ms, when the browser never idles. */
const idleTimeoutMs = 1000;
/** Without idle callbacks (older Safari), a short delay lets the current frame finish first. */
const fallbackDelayMs = 50;
/** The longest idle period browsers hand out, ms: what a task run after the fallback delay may take. */
const fallbackIdleMs = 50;

/** The idle moment a task runs in: how much of it is left, and whether the task was kept waiting too long. */
export interface IdleMoment {
  timeRemaining(): number;
  readonly didTimeout: boolean;
}

/**
 * Runs `task` once the browser has a moment with nothing else to do (a frame
 * that finished early), so that work which can wait never lands on a frame of
 * an animation or a gesture. After `timeoutMs` it runs anyway; work that may
 * as well never run (a cache filled ahead) passes Infinity and only ever runs
 * when idle. Returns a function that cancels it.
 */
export function whenIdle(task: (moment: IdleMoment) => void, timeoutMs = idleTimeoutMs): () => void {
  if (typeof requestIdleCallback === 'function') {
    const options = Number.isFinite(timeoutMs) ? { timeout: timeoutMs } : undefined;
    const id = requestIdleCallback((deadline) => task(deadline), options);
    return () => cancelIdleCallback(id);
  }
  const id = setTimeout(() => {
    const start = performance.now();
    task({ timeRemaining: () => Math.max(0, fallbackIdleMs - (performance.now() - start)), didTimeout: false });
  }, fallbackDelayMs);
  return () => clearTimeout(id);
}
