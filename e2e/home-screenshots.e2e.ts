import { expect, test, type Page } from '@playwright/test';

/*
 * Pictures of the splash, home and the settings dialog at 360 × 640 in both
 * languages, written to test-results/screens/ for a person to look at.
 */

// The settings come from the server; with a profile page set, home shows both of its icons.
test.use({ serviceWorkers: 'block' });

async function start(page: Page, idioma: number) {
  await page.route('**/api/config', (route) => route.fulfill({ json: { profileUrl: 'https://social.example/moxaru' } }));
  await page.clock.install();
  await page.addInitScript((n) => {
    if (localStorage.getItem('idioma') === null) localStorage.setItem('idioma', String(n));
  }, idioma);
  await page.goto('/');
  await expect(page.locator('.splash')).toBeVisible();
}

/** Every finite animation (route fades, flag sizes) has ended. */
function settled(page: Page) {
  return page.waitForFunction(() =>
    document.getAnimations().every((a) => a.playState !== 'running' || a.effect?.getComputedTiming().iterations === Infinity),
  );
}

for (const [idioma, name] of [
  [0, 'pt'],
  [1, 'en'],
] as const) {
  test(`screenshots in ${name}`, async ({ page }) => {
    await start(page, idioma);
    // The logo as it stands once its intro has played (1.6 s in).
    await page.evaluate(() =>
      document.getAnimations().forEach((a) => {
        a.pause();
        a.currentTime = 1600;
      }),
    );
    await page.screenshot({ path: `test-results/screens/splash-${name}.png` });

    await page.clock.runFor(4000);
    await expect(page.locator('.home-screen')).toBeVisible();
    await expect(page.locator('.splash')).toHaveCount(0);
    await settled(page);
    await page.evaluate(() => document.fonts.ready);
    await page.screenshot({ path: `test-results/screens/home-${name}.png` });

    await page.locator('.bottom-buttons button').last().click();
    await page.clock.runFor(100);
    await page.clock.runFor(100);
    await expect(page.locator('.settings-panel')).toBeVisible();
    await settled(page);
    await page.screenshot({ path: `test-results/screens/settings-${name}.png` });
  });
}
