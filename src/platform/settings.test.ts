/*
 * Covers parseSettings, which drops values that are not web addresses, and getSettings, which
 * makes one request per run and falls back to the stored answer when that request fails. The
 * settings module holds its answer and its request in module variables, so each getSettings test
 * starts with both forgotten and localStorage empty.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { currentSettings, getSettings, parseSettings, resetSettingsForTests, settingsStorageKey } from './settings';

describe('parseSettings', () => {
  it.each([
    [{ profileUrl: 'https://social.example/moxaru' }, { profileUrl: 'https://social.example/moxaru' }],
    [{ storeUrl: 'javascript:alert(1)', profileUrl: 42 }, {}],
    [{ downloadHost: 'moxaru.example' }, { downloadHost: 'https://moxaru.example' }],
    [{ downloadHost: 'https://moxaru.example/' }, { downloadHost: 'https://moxaru.example' }],
    [{ downloadHost: 'ftp://moxaru.example' }, {}],
    [null, {}],
    ['text', {}],
  ])('%j gives %j', (raw, expected) => {
    expect(parseSettings(raw)).toEqual(expected);
  });
});

describe('getSettings', () => {
  beforeEach(() => {
    localStorage.clear();
    resetSettingsForTests();
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
  });
  afterEach(() => vi.unstubAllGlobals());

  it('asks the server once per run and keeps the answer for offline starts', async () => {
    const fetch = vi.fn(() => Promise.resolve(new Response(JSON.stringify({ profileUrl: 'https://p.example/' }))));
    vi.stubGlobal('fetch', fetch);
    await getSettings();
    await getSettings();
    // The second call gets the promise the first one kept, so no second request goes out.
    expect(fetch).toHaveBeenCalledTimes(1);
    // The recorded call is its argument list, so toContain looks for the path as one whole
    // argument.
    expect(fetch.mock.calls[0]).toContain('/api/config');
    expect(JSON.parse(localStorage.getItem(settingsStorageKey) ?? '{}')).toEqual({ profileUrl: 'https://p.example/' });
    expect(currentSettings()).toEqual({ profileUrl: 'https://p.example/' });
  });

  it.each([
    ['offline', () => Promise.reject(new TypeError('Failed to fetch'))],
    ['a server error', () => Promise.resolve(new Response('oops', { status: 500 }))],
    ['a body that is not JSON', () => Promise.resolve(new Response('<html>'))],
  ])('on %s uses the last stored settings', async (_name, answer) => {
    // Stored before getSettings runs, because the failure path reads localStorage once and then
    // keeps what it found in memory.
    localStorage.setItem(settingsStorageKey, JSON.stringify({ storeUrl: 'https://store.example/app' }));
    vi.stubGlobal('fetch', vi.fn(answer));
    await expect(getSettings()).resolves.toEqual({ storeUrl: 'https://store.example/app' });
  });
});
