/*
 * Checks what a player meets at start: the language chosen from the locale or from storage, the
 * logo painted before scripts run, and the splash that takes it over and gives way to home. Times
 * are stepped on a fake clock, and positions are compared in exact pixels.
 */
import { expect, test } from '@playwright/test';
import { openApp, openHome } from './home-start';

test.describe('interface language at the first start', () => {
  // The region does not matter, so en-GB gets en-US and es-ES gets es-419. A language the game
  // lacks, such as German, falls back to English.
  for (const [locale, play, lang] of [
    ['pt-BR', 'Jogar', 'pt-BR'],
    ['en-GB', 'Play', 'en-US'],
    ['es-ES', 'Jugar', 'es-419'],
    ['es-MX', 'Jugar', 'es-419'],
    ['de-DE', 'Play', 'en-US'],
  ] as const) {
    test.describe(locale, () => {
      test.use({ locale });
      test(`starts with "${play}"`, async ({ page }) => {
        await openHome(page);
        await expect(page.getByRole('button', { name: play, exact: true })).toBeVisible();
        await expect(page.locator('html')).toHaveAttribute('lang', lang);
      });
    });
  }

  test.describe('a stored language', () => {
    test.use({ locale: 'pt-BR' });
    test('wins over a Portuguese locale', async ({ page }) => {
      await openHome(page, { idioma: 1 });
      await expect(page.getByRole('button', { name: 'Play', exact: true })).toBeVisible();
      await expect(page.getByRole('button', { name: 'Settings', exact: true })).toBeVisible();
    });
  });
});

test('the splash stays 4000 ms, then home fades in and back leaves the app', async ({ page }) => {
  await openApp(page);
  const historyAtStart = await page.evaluate(() => history.length);
  // Stepping 3999 ms and then 1 ms pins the change to the exact millisecond.
  await page.clock.runFor(3999);
  await expect(page.locator('.home-screen')).toHaveCount(0);
  await page.clock.runFor(1);
  await expect(page.locator('.home-screen')).toHaveCount(1);
  const fade = await page.evaluate(() => {
    // The fade runs on the layer around the home screen, not on the screen itself, and its timing
    // can be read while it is still running.
    const layer = document.querySelector('.home-screen')!.closest('.nav-layer')!;
    const timing = layer.getAnimations()[0]?.effect?.getTiming();
    return timing && { duration: timing.duration, easing: timing.easing };
  });
  expect(fade).toEqual({ duration: 300, easing: 'linear' });
  await expect(page.locator('.splash')).toHaveCount(0);

  // An unchanged length means that home took the place of the splash without a history entry, so
  // one step back leaves the app.
  expect(await page.evaluate(() => history.length)).toBe(historyAtStart);
  await page.goBack();
  expect(page.url()).toBe('about:blank');
});

test.describe('first frame', () => {
  // With scripts off, whatever is visible comes from the HTML and CSS alone.
  test.use({ javaScriptEnabled: false });
  test('paints the logo from the page itself, before any script, where the splash shows it', async ({ page }) => {
    await page.goto('/');
    const logo = page.locator('#boot-splash img[data-animation="Logo_tarnwick"]');
    const box = page.locator('.boot-splash__box');
    await expect(logo).toBeVisible();
    // At 360 × 640 one design unit is one pixel: the 140 × 161 box in the centre.
    expect(await box.boundingBox()).toEqual({ x: 110, y: 239.5, width: 140, height: 161 });
  });
});

test('the splash takes over the painted logo at the same place and size', async ({ page }) => {
  await openApp(page);
  await expect(page.locator('#boot-splash')).toHaveCount(0);
  // (360 − 140) / 2 = 110 and (640 − 161) / 2 = 239.5, the same box as in the first frame, so the
  // logo does not jump when the splash replaces it.
  expect(await page.locator('.splash__box').boundingBox()).toEqual({ x: 110, y: 239.5, width: 140, height: 161 });
  await expect(page.locator('.splash__box img')).toHaveAttribute('data-animation', 'Logo_tarnwick');
});
