/**
 * Keeps the screen on while a game is on the table. The browser drops the lock
 * by itself whenever the page is hidden, so it is asked for again each time the
 * page becomes visible while the hold lasts. Browsers without the Screen Wake
 * Lock API simply let the phone sleep as usual.
 */

interface Sentinel {
  release(): Promise<void>;
  /** True once the browser (or we) let the lock go. */
  readonly released?: boolean;
}

export interface WakeLockHost {
  request?: () => Promise<Sentinel>;
  isVisible: () => boolean;
  onVisibilityChange: (listener: () => void) => () => void;
}

function browserHost(): WakeLockHost {
  const wakeLock = (globalThis.navigator as (Navigator & { wakeLock?: { request(type: 'screen'): Promise<Sentinel> } }) | undefined)
    ?.wakeLock;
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
  // Counts the times the page was hidden: a lock granted across one of them may already be gone.
  let hides = 0;

  const drop = (s: Sentinel) => {
    s.release().catch(() => undefined);
  };

  const acquire = () => {
    if (!holding || sentinel || pending || !host.isVisible()) return;
    pending = true;
    const asked = hides;
    request().then(
      (s) => {
        pending = false;
        if (!holding) {
          // Let go while the request was on its way.
          drop(s);
        } else if (asked !== hides || s.released || !host.isVisible()) {
          // The page was hidden meanwhile, which drops the lock: ask anew if it shows again.
          // Only a hide asks anew, so a lock that keeps coming back released is not asked for in a loop.
          drop(s);
          if (asked !== hides) acquire();
        } else {
          sentinel = s;
        }
      },
      () => {
        // Refused (battery saver, no permission, a hidden page): the phone may sleep,
        // unless the page was hidden and shown while the request was on its way.
        pending = false;
        if (asked !== hides) acquire();
      },
    );
  };

  const stopListening = host.onVisibilityChange(() => {
    if (host.isVisible()) {
      // A lock the browser let go of is asked for again.
      if (sentinel?.released) sentinel = undefined;
      acquire();
    } else {
      // Hidden pages lose the lock anyway; forget it so visibility asks anew.
      hides++;
      sentinel = undefined;
    }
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
