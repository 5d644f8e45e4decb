import { describe, expect, it, vi } from 'vitest';
import { customPageRoute, DialogRoute } from '../support/navigator';
import { createAnalyticsObserver, logEvent, type AnalyticsEvent } from './analytics';

async function blobJson(data: Blob): Promise<unknown> {
  return JSON.parse(await data.text());
}

describe('logEvent', () => {
  it('sends the event as a JSON beacon to /api/events', async () => {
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

  it.each([
    ['refuses', () => false],
    ['throws', () => {
      throw new TypeError('no beacon');
    }],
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
    await expect(logEvent({ name: 'x', params: {} }, { fetch: () => Promise.reject(new Error('offline')) })).resolves.toBeUndefined();
    await expect(logEvent({ name: 'x', params: {} }, {})).resolves.toBeUndefined();
  });
});

describe('screen-view observer', () => {
  it('reports only named full-screen routes', () => {
    const sent: AnalyticsEvent[] = [];
    const observer = createAnalyticsObserver(async (e) => void sent.push(e));
    const home = customPageRoute(() => null, { name: '/' });
    const page = customPageRoute(() => null);
    const dialog = new DialogRoute(() => null);
    observer.didPush?.(home);
    observer.didPush?.(page, home);
    observer.didReplace?.(page, home);
    observer.didPush?.(dialog, page);
    observer.didPop?.(dialog, page);
    observer.didPop?.(page, home);
    expect(sent).toEqual([
      { name: 'screen_view', params: { screen: '/' } },
      { name: 'screen_view', params: { screen: '/' } },
    ]);
  });

  it('logs a failing report instead of throwing', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const observer = createAnalyticsObserver(() => Promise.reject(new Error('down')));
    observer.didPush?.(customPageRoute(() => null, { name: '/' }));
    await new Promise((r) => setTimeout(r, 0));
    expect(warn).toHaveBeenCalledWith('screen view report failed: down');
  });
});
