import { expect, test } from '@playwright/test';
import { visitUntilPrecached } from './support/counting-server';
import { currentFrase, gameAt, openNiveis, playLevel, stepTo } from './play-helpers';

test.use({ locale: 'pt-BR' });

test('the manifest makes the game installable as a portrait app with its icons', async ({ page, request }) => {
  await page.goto('/');
  const href = await page.locator('link[rel="manifest"]').getAttribute('href');
  expect(href).toBe('/manifest.webmanifest');
  const manifest = await (await request.get(href!)).json();
  expect(manifest).toMatchObject({
    name: 'Moxaru',
    display: 'standalone',
    orientation: 'portrait',
    start_url: '/',
    background_color: '#141414',
    theme_color: '#141414',
  });
  const icons: { src: string; sizes: string; purpose: string }[] = manifest.icons;
  expect(icons.map((i) => `${i.sizes} ${i.purpose}`).sort()).toEqual(['192x192 any', '512x512 any', '512x512 maskable']);
  for (const icon of icons) {
    const res = await request.get(icon.src);
    expect(res.status()).toBe(200);
    expect(res.headers()['content-type']).toContain('image/png');
  }
});

/**
 * On a navigation the browser itself checks the worker script (and the script it imports) for an
 * update. That fetch is the browser's, not the page's, so the context's offline emulation does not
 * hold it back (seen on Chromium 156, now and then). On a phone with no network the check fails
 * and nothing changes; the server mimics that by dropping it.
 */
const isWorkerUpdateCheck = (path: string) => path === '/sw.js' || /^\/workbox-[\w-]+\.js$/.test(path);

test('after one visit the service worker serves the game and a level plays with no network', async ({ page, context }) => {
  const server = await visitUntilPrecached(page);
  try {
    // No network. Chromium 150 leaves navigator.onLine true under this emulation (156 sets it
    // false), so the test never asks the browser whether it is offline: it asserts what a player
    // sees, and, at the server, that none of the game's files were asked for.
    await context.setOffline(true);
    server.goOffline();
    const seenBefore = server.requests.length;

    await page.clock.install();
    await page.reload();
    await expect(page.locator('.splash')).toBeVisible();
    await page.clock.runFor(4100);
    await page.clock.resume();
    await expect(page.locator('.home-screen')).toBeVisible();

    await openNiveis(page);
    await playLevel(page, 'soft');
    await gameAt(page, 0);
    const soft: string[] = await page.evaluate(() => JSON.parse(localStorage.getItem('softPT')!));
    for (let i = 0; i < 3; i++) {
      if (i > 0) await stepTo(page, i);
      await expect(currentFrase(page)).toHaveText(soft[i]);
    }
    expect(server.requests.slice(seenBefore).filter((path) => !isWorkerUpdateCheck(path))).toEqual([]);
  } finally {
    await server.close();
  }
});
