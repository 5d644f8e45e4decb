/**
 * The analytics client: events go to our own server's /api/events as one JSON
 * object each. Sending is fire-and-forget: a beacon survives the page being
 * closed right after a tap, and nothing in the game waits for an answer or
 * notices a failure.
 */

import type { EventBody } from '../../common/api';

export const eventsEndpoint = '/api/events';

/** One event, as the server validates it. */
export type AnalyticsEvent = EventBody;

/** What the client needs of the browser; tests hand in fakes. */
export interface AnalyticsTransport {
  sendBeacon?: (url: string, data: Blob) => boolean;
  fetch?: (url: string, init: RequestInit) => Promise<unknown>;
}

function browserTransport(): AnalyticsTransport {
  const nav = globalThis.navigator;
  return {
    sendBeacon: typeof nav?.sendBeacon === 'function' ? (url, data) => nav.sendBeacon(url, data) : undefined,
    fetch: typeof globalThis.fetch === 'function' ? (url, init) => globalThis.fetch(url, init) : undefined,
  };
}

/**
 * Sends one event. Resolves once the browser has taken it (queued as a
 * beacon, or the fallback request answered); never rejects.
 */
export async function logEvent(event: AnalyticsEvent, transport: AnalyticsTransport = browserTransport()): Promise<void> {
  const body = JSON.stringify({ name: event.name, params: event.params });
  try {
    if (transport.sendBeacon?.(eventsEndpoint, new Blob([body], { type: 'application/json' }))) return;
  } catch {
    // A beacon the browser refuses outright: try the ordinary request below.
  }
  try {
    await transport.fetch?.(eventsEndpoint, {
      method: 'POST',
      body,
      headers: { 'Content-Type': 'application/json' },
      keepalive: true,
      credentials: 'same-origin',
    });
  } catch {
    // Offline or blocked: the event is lost, which is all analytics may cost the players.
  }
}
