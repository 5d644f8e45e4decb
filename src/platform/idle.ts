/** How long a task asked for in idle time may wait at most, ms, when the browser never idles. */
const idleTimeoutMs = 1000;
/** Without idle callbacks (older Safari), a short delay lets the current frame finish first. */
const fallbackDelayMs = 50;

/**
 * Runs `task` once the browser has a moment with nothing else to do (a frame
 * that finished early), so that work which can wait never lands on a frame of
 * an animation or a gesture. Returns a function that cancels it.
 */
export function whenIdle(task: () => void, timeoutMs = idleTimeoutMs): () => void {
  if (typeof requestIdleCallback === 'function') {
    const id = requestIdleCallback(() => task(), { timeout: timeoutMs });
    return () => cancelIdleCallback(id);
  }
  const id = setTimeout(task, fallbackDelayMs);
  return () => clearTimeout(id);
}
