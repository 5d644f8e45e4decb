/**
 * Keeps the screen on while a game is on the table. The browser drops the lock
 * by itself whenever the page is hidden, so it is asked for again each time the
 * page becomes visible while the hold lasts. Browsers without the Screen Wake
 * Lock API simply let the phone sleep as usual.
 */

interface Sentinel {
  release(): Promise<void>;
}

export interface WakeLockHost {
  request?: () => Promise<Sentinel>;
  isVisible: () => boolean;
  onVisibilityChange: (listener: () => void) => () => void;
}

function browserHost(): WakeLockHost {
  const wakeLock = (globalThis.navigator as (Navigator & { wakeLock?: { request(type: 'screen'): Promise<Sentinel> } }) | undefined)?.wakeLock;
  return {
    request: wakeLock ? () => wakeLock.request('screen') : undefined,
    isVisible: () => typeof document === 'undefined' || document.visibilityState === 'visible',
    onVisibilityChange: (listener) => {
      if (typeof document === 'undefined') return () => undefined;
      document.addEventListener('visibilitychange', listener);
      return () => document.removeEventListener('visibilitychange', listener);
    },
  };
}

/** Holds the screen awake until the returned function is called. */
export function keepScreenAwake(host: WakeLockHost = browserHost()): () => void {
  const request = host.request;
  if (!request) return () => undefined;
  let holding = true;
  let sentinel: Sentinel | undefined;
  let pending = false;

  const drop = (s: Sentinel) => {
    s.release().catch(() => undefined);
  };

  const acquire = () => {
    if (!holding || sentinel || pending || !host.isVisible()) return;
    pending = true;
    request().then(
      (s) => {
        pending = false;
        // Released while the request was on its way.
        if (!holding) drop(s);
        else sentinel = s;
      },
      () => {
        // Refused (battery saver, no permission): the phone may sleep.
        pending = false;
      },
    );
  };

  const stopListening = host.onVisibilityChange(() => {
    if (host.isVisible()) acquire();
    // Hidden pages lose the lock anyway; forget it so visibility asks anew.
    else sentinel = undefined;
  });
  acquire();

  return () => {
    if (!holding) return;
    holding = false;
    stopListening();
    if (sentinel) drop(sentinel);
    sentinel = undefined;
  };
}
