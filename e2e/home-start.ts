import { expect, type Page } from '@playwright/test';

export interface StartOptions {
  /** Written as the stored language before the app's first script runs. */
  idioma?: 0 | 1;
}

/**
 * Opens the app on a clock that stands still until the test moves it, so the
 * 4000 ms splash and the 100 ms waits pass exactly when the test says.
 */
export async function openApp(page: Page, { idioma }: StartOptions = {}): Promise<void> {
  await page.clock.install({ time: 0 });
  await page.clock.pauseAt(1000);
  if (idioma !== undefined) {
    await page.addInitScript((n) => {
      if (localStorage.getItem('idioma') === null) localStorage.setItem('idioma', JSON.stringify(n));
    }, idioma);
  }
  await page.goto('/');
  await expect(page.locator('.splash')).toBeVisible();
}

/** Opens the app and lets the splash run its 4000 ms. */
export async function openHome(page: Page, options: StartOptions = {}): Promise<void> {
  await openApp(page, options);
  await page.clock.runFor(4000);
  await expect(page.locator('.home-screen')).toBeVisible();
  await expect(page.locator('.splash')).toHaveCount(0);
}

/** Taps an animated button and lets its 100 ms bounce pass. */
export async function tap(page: Page, name: string): Promise<void> {
  await page.getByRole('button', { name, exact: true }).click();
  await page.clock.runFor(100);
}

/** The running animations of the elements matching `selector`, as [duration, easing] pairs. */
export function animationsOf(page: Page, selector: string): Promise<[number, string][]> {
  return page.evaluate(
    (sel) =>
      [...document.querySelectorAll(sel)].flatMap((el) =>
        el.getAnimations().map((a) => {
          const timing = a.effect!.getTiming();
          return [Number(timing.duration), String(timing.easing)] as [number, string];
        }),
      ),
    selector,
  );
}
