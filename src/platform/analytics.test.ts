/*
 * Checks the order in which `logEvent` tries its transports: the beacon first, the request only
 * when the beacon was not taken, and silence when both fail. Fake transports are handed in, so the
 * tests need no browser network.
 */
import { describe, expect, it, vi } from 'vitest';
import { logEvent } from './analytics';

async function blobJson(data: Blob): Promise<unknown> {
  return JSON.parse(await data.text());
}

describe('logEvent', () => {
  it('sends the event as a JSON beacon to /api/events', async () => {
    // Returning true means the browser has queued the beacon, so `logEvent` stops there and
    // `fetch` stays unused.
    const sendBeacon = vi.fn((_url: string, _data: Blob) => true);
    const fetch = vi.fn(() => Promise.resolve());
    await logEvent({ name: 'Niveis', params: { nivel: 'Suas Frases' } }, { sendBeacon, fetch });
    expect(sendBeacon).toHaveBeenCalledTimes(1);
    const [url, data] = sendBeacon.mock.calls[0];
    expect(url).toBe('/api/events');
    expect(data.type).toBe('application/json');
    expect(await blobJson(data)).toEqual({ name: 'Niveis', params: { nivel: 'Suas Frases' } });
    expect(fetch).not.toHaveBeenCalled();
  });

  // The two rows take different paths in `logEvent`: false fails its `if`, while the throw lands
  // in its `catch`. Both must reach the request.
  it.each([
    ['refuses', () => false],
    [
      'throws',
      () => {
        throw new TypeError('no beacon');
      },
    ],
  ])('falls back to a keepalive request when the beacon %s', async (_, beacon) => {
    const fetch = vi.fn((_url: string, _init: RequestInit) => Promise.resolve());
    await logEvent({ name: 'Niveis', params: { nivel: 'Hot' } }, { sendBeacon: beacon, fetch });
    expect(fetch).toHaveBeenCalledTimes(1);
    const [url, init] = fetch.mock.calls[0];
    expect(url).toBe('/api/events');
    expect(init).toMatchObject({ method: 'POST', keepalive: true });
    expect(JSON.parse(String(init.body))).toEqual({ name: 'Niveis', params: { nivel: 'Hot' } });
  });

  it('swallows a failing request', async () => {
    const event = { name: 'screen_view', params: { screen: '/' } } as const;
    await expect(logEvent(event, { fetch: () => Promise.reject(new Error('offline')) })).resolves.toBeUndefined();
    // With an empty transport both optional calls are skipped. The default browser transport
    // applies only when the argument is undefined.
    await expect(logEvent(event, {})).resolves.toBeUndefined();
  });
});
