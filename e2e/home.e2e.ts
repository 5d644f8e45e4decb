/*
 * Drives home in a real browser and checks its sizes, the settings dialog, sharing, the profile
 * link and the way to the level selection. Each test starts with openHome, which leaves the page's
 * clock standing still, so the app's timers fire only when a test calls tap or page.clock.runFor.
 * No stored language is passed, so the browser locale set by test.use decides the labels by which
 * buttons are found. Playwright's own retries run in real time and go on while the page's clock
 * stands.
 */
import { expect, test, type Page } from '@playwright/test';
import { animationsOf, openHome, tap } from './home-start';

/**
 * The tap already spends the 100 ms bounce, so this returns as the dialog opens. The panel needs
 * another 100 ms, which callers that use it run themselves.
 */
async function openSettings(page: Page, settingsLabel: string) {
  await tap(page, settingsLabel);
  await expect(page.locator('.settings-dialog')).toBeVisible();
}

test('at 360 × 640 the emblem is 161 × 177 and the play button 197 × 53', async ({ page }) => {
  await openHome(page);
  const emblem = await page.locator('.logo-named__emblem').boundingBox();
  const play = await page.locator('.jogar-button').boundingBox();
  expect([emblem?.width, emblem?.height, play?.width, play?.height]).toEqual([161, 177, 197, 53]);
});

test.describe('settings dialog', () => {
  test.use({ locale: 'pt-BR' });

  test('fades in over 150 ms and shows only the blur for the first 100 ms', async ({ page }) => {
    await openHome(page);
    await openSettings(page, 'Configurações');
    expect(await animationsOf(page, '.nav-dialog > .nav-layer')).toEqual([[150, 'linear']]);
    // The blur fades by itself, outside the dialog's layer, so it blurs from the first frame.
    expect(await animationsOf(page, '.nav-dialog-backdrop > .app-blur')).toEqual([[150, 'linear']]);
    await expect(page.locator('.nav-dialog-backdrop > .app-blur')).toHaveCSS('backdrop-filter', 'blur(4px)');
    // At 99 ms the panel must still be out of the page, and one more millisecond must bring it in;
    // a delay of 90 or 110 ms would fail one of the two checks.
    await page.clock.runFor(99);
    await expect(page.locator('.settings-panel')).toHaveCount(0);
    await page.clock.runFor(1);
    await expect(page.locator('.settings-panel')).toBeVisible();
    await expect(page.locator('.settings-badge')).toBeVisible();
  });

  test('switches the language with home and dialog rebuilt, stays open, and keeps it after a restart', async ({ page }) => {
    await openHome(page);
    await openSettings(page, 'Configurações');
    await page.clock.runFor(100);
    await page.getByRole('button', { name: 'English' }).click();

    const dialog = page.locator('.settings-dialog');
    await expect(dialog.getByRole('heading', { name: 'Settings' })).toBeVisible();
    await expect(dialog.getByRole('button', { name: 'Share' })).toBeVisible();
    await expect(page.locator('.home-screen')).toContainText('Play');
    // Role lookups skip elements hidden from assistive technology, as home may be behind an open
    // dialog; includeHidden still finds its button, whose new name shows that home was rebuilt
    // too.
    await expect(page.locator('.home-screen').getByRole('button', { name: 'Settings', includeHidden: true })).toHaveCount(1);
    await expect(page.getByRole('button', { name: 'English' })).toHaveAttribute('aria-pressed', 'true');
    const us = page.getByRole('button', { name: 'English' }).locator('.settings-flag__box');
    await expect(us).toHaveCSS('width', '37px');
    await expect(us).toHaveCSS('height', '20px');
    await expect(page.getByRole('button', { name: 'Português' }).locator('.settings-flag__fade')).toHaveCSS('opacity', '0.6');
    await expect(page.locator('html')).toHaveAttribute('lang', 'en-US');

    // The browser locale is still pt-BR, so an English home after the reload has to come from the
    // stored choice.
    await page.reload();
    // The splash's timer exists once the splash is up; a clock moved earlier would not fire it.
    await expect(page.locator('.splash')).toBeVisible();
    await page.clock.runFor(4000);
    await expect(page.getByRole('button', { name: 'Play', exact: true })).toBeVisible();
  });

  test('closes on a tap on the backdrop; taps on the panel do nothing', async ({ page }) => {
    await openHome(page);
    await openSettings(page, 'Configurações');
    await page.clock.runFor(100);
    // This position counts from the panel's own top left corner, while the mouse click below takes
    // view coordinates: 20, 600 is near the bottom left, outside the panel.
    await page.locator('.settings-panel').click({ position: { x: 30, y: 100 } });
    await expect(page.locator('.settings-panel')).toBeVisible();
    await page.mouse.click(20, 600);
    await expect(page.locator('.settings-dialog')).toHaveCount(0);
    await expect(page.getByRole('button', { name: 'Jogar', exact: true })).toBeVisible();
  });

  test('closes with the system back and home stays', async ({ page }) => {
    await openHome(page);
    await openSettings(page, 'Configurações');
    // The clock has not run since the dialog opened, so back arrives while only the blur shows.
    // The dialog needs a history entry of its own, or going back would leave home.
    await page.goBack();
    await expect(page.locator('.settings-dialog')).toHaveCount(0);
    await expect(page.locator('.home-screen')).toBeVisible();
  });
});

test.describe('sharing', () => {
  test.beforeEach(async ({ page }) => {
    // Runs before the app's scripts on each load and puts a recorder in place of navigator.share.
    // The resolved promise stands for a completed share, and window holds the data for the tests
    // to read.
    await page.addInitScript(() => {
      const shared: ShareData[] = [];
      Object.assign(window, { shared });
      Object.defineProperty(navigator, 'share', { value: (data: ShareData) => (shared.push(data), Promise.resolve()) });
    });
  });

  const shared = (page: Page) => page.evaluate(() => (window as unknown as { shared: ShareData[] }).shared);

  for (const [locale, settings, share, sentence] of [
    ['pt-BR', 'Configurações', 'Compartilhar', 'Eu nunca joguei um app de festa tão bom!!'],
    ['en-GB', 'Settings', 'Share', 'I have never played such a good party app!!'],
  ] as const) {
    test.describe(locale, () => {
      test.use({ locale });
      test('hands the text of the current language with the download link to the share sheet', async ({ page, baseURL }) => {
        await openHome(page);
        await openSettings(page, settings);
        await page.clock.runFor(100);
        await page.getByRole('button', { name: share }).click();
        await expect.poll(() => shared(page)).toEqual([{ text: `${sentence}\n\n${baseURL}/BaixeAgora` }]);
        // A second press must share again, so the first may neither disable the button nor close
        // the dialog.
        await page.getByRole('button', { name: share }).click();
        await expect.poll(() => shared(page).then((s) => s.length)).toBe(2);
        await expect(page.locator('.settings-dialog')).toBeVisible();
      });
    });
  }
});

test.describe('sharing without a share sheet', () => {
  test.use({ locale: 'pt-BR', permissions: ['clipboard-read', 'clipboard-write'] });

  test('copies the text and says so', async ({ page, baseURL }) => {
    await openHome(page);
    await openSettings(page, 'Configurações');
    await page.clock.runFor(100);
    await page.getByRole('button', { name: 'Compartilhar' }).click();
    await expect(page.getByRole('status')).toHaveText('Texto copiado');
    // This read does not retry, so it comes after the message that the text was copied.
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(
      `Eu nunca joguei um app de festa tão bom!!\n\n${baseURL}/BaixeAgora`,
    );
  });
});

test.describe('profile button', () => {
  // Requests that pass through a service worker can miss page.route, so workers are blocked for
  // the stubbed configuration to reach the app.
  test.use({ locale: 'en-GB', serviceWorkers: 'block' });

  test('opens the profile page in a new tab when its address is set', async ({ page, context }) => {
    await page.route('**/api/config', (route) => route.fulfill({ json: { profileUrl: 'https://social.example/moxaru' } }));
    // The profile opens in a page of its own, which page.route would not cover; a route on the
    // context does.
    await context.route('https://social.example/**', (route) => route.fulfill({ body: 'profile' }));
    await openHome(page);
    // Waiting starts before the tap and is awaited after it; started later, it could miss the new
    // tab.
    const opened = context.waitForEvent('page');
    await tap(page, 'Our profile');
    const tab = await opened;
    expect(tab.url()).toBe('https://social.example/moxaru');
    expect(await tab.evaluate(() => window.opener)).toBeNull();
  });

  test('is not shown when no address is set', async ({ page }) => {
    await openHome(page);
    await expect(page.getByRole('button', { name: 'Settings', exact: true })).toBeVisible();
    await expect(page.getByRole('button', { name: 'Our profile', exact: true })).toHaveCount(0);
  });
});

test.describe('play button', () => {
  test.use({ locale: 'en-GB' });

  test('opens the level selection with a 200 ms fade, 100 ms after the tap', async ({ page }) => {
    await openHome(page);
    // A plain click, because tap would run the full 100 ms at once and leave no moment to check at
    // 99.
    await page.getByRole('button', { name: 'Play', exact: true }).click();
    await page.clock.runFor(99);
    await expect(page.locator('.nav-page')).toHaveCount(1);
    await page.clock.runFor(1);
    // Home stays in the page beneath the level selection, hence two pages, of which the second
    // fades in.
    await expect(page.locator('.nav-page')).toHaveCount(2);
    expect(await animationsOf(page, '.nav-page:nth-child(2) > .nav-layer')).toEqual([[200, 'linear']]);
  });
});
