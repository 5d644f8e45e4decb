import { expect, type Page, type Request } from '@playwright/test';

/** Stored values to start from, as they stand in localStorage (JSON text of each value). */
export type Seed = Record<string, unknown>;

export const iPhoneUserAgent =
  'Mozilla/5.0 (iPhone; CPU iPhone OS 17_4 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/17.4 Mobile/15E148 Safari/604.1';

/** A deck of `count` distinguishable phrases for level `id`, the same in both languages. */
export function deck(id: string, count: number): string[] {
  return Array.from({ length: count }, (_, i) => `${id} frase ${i}`);
}

/** A stored game: ten decks of 5 phrases each and the given counters (default 0), Portuguese interface. */
export function storedGame(overrides: Seed = {}): Seed {
  const seed: Seed = { idioma: 0, yourPhrase: [] };
  for (const id of ['soft', 'crazy', 'hot', 'extreme', 'vexame']) {
    seed[`${id}PT`] = deck(`${id}PT`, 5);
    seed[`${id}ENG`] = deck(`${id}ENG`, 5);
    seed[`cont${id[0].toUpperCase()}${id.slice(1)}`] = 0;
  }
  return { ...seed, ...overrides };
}

/**
 * Every localStorage write of the page, in order, as [key, parsed value];
 * the list survives reloads of the page.
 */
export async function recordWrites(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const log: [string, unknown][] = JSON.parse(sessionStorage.getItem('__writes') ?? '[]');
    const original = Storage.prototype.setItem;
    Storage.prototype.setItem = function (this: Storage, key: string, value: string) {
      if (this === localStorage) {
        log.push([key, JSON.parse(value)]);
        original.call(sessionStorage, '__writes', JSON.stringify(log));
      }
      return original.call(this, key, value);
    };
  });
}

export function writes(page: Page): Promise<[string, unknown][]> {
  return page.evaluate(() => JSON.parse(sessionStorage.getItem('__writes') ?? '[]'));
}

export async function clearWrites(page: Page): Promise<void> {
  await page.evaluate(() => sessionStorage.setItem('__writes', '[]'));
}

export function stored(page: Page, key: string): Promise<unknown> {
  return page.evaluate((k) => JSON.parse(localStorage.getItem(k) ?? 'null'), key);
}

/** The analytics events the page sends, answered with 204. */
export async function captureEvents(page: Page): Promise<unknown[]> {
  const events: unknown[] = [];
  await page.route('**/api/events', async (route, request: Request) => {
    events.push(JSON.parse(request.postData() ?? 'null'));
    await route.fulfill({ status: 204 });
  });
  return events;
}

/**
 * Opens the app with the given stored values (written once, before the first
 * start only, so that a reload finds what the game stored), skips the splash
 * with the fake clock and lets time flow normally from then on.
 */
export async function openApp(page: Page, seed?: Seed): Promise<void> {
  if (seed) {
    await page.addInitScript((values: Seed) => {
      if (sessionStorage.getItem('__seeded')) return;
      sessionStorage.setItem('__seeded', '1');
      localStorage.clear();
      for (const [key, value] of Object.entries(values)) localStorage.setItem(key, JSON.stringify(value));
    }, seed);
  }
  await page.clock.install();
  await page.goto('/');
  await expect(page.locator('.splash')).toBeVisible();
  await page.clock.runFor(4100);
  await page.clock.resume();
  await expect(page.locator('.home-screen')).toBeVisible();
}

/** Home's play button, then the level selection. */
export async function openNiveis(page: Page): Promise<void> {
  await page.locator('.home-screen').getByRole('button', { name: /^(Jogar|Play)$/ }).click();
  await expect(page.locator('.niveis-screen')).toBeVisible();
  await expect(page.locator('.niveis-screen .nivel-card').first()).toBeVisible();
}

/** Swipes the pager under `selector` one page to the left (to the next page) with a touch drag. */
export async function swipeLeft(page: Page, selector: string): Promise<void> {
  await drag(page, selector, -1);
}

export async function swipeRight(page: Page, selector: string): Promise<void> {
  await drag(page, selector, 1);
}

async function drag(page: Page, selector: string, direction: 1 | -1): Promise<void> {
  const box = await page.locator(selector).last().boundingBox();
  if (!box) throw new Error(`nothing to swipe at ${selector}`);
  const y = box.y + box.height / 2;
  const from = direction < 0 ? box.x + box.width * 0.85 : box.x + box.width * 0.15;
  const to = direction < 0 ? box.x + box.width * 0.1 : box.x + box.width * 0.9;
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: from, y }] });
  const steps = 8;
  for (let s = 1; s <= steps; s++) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x: from + ((to - from) * s) / steps, y }] });
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

/** The pager's nearest page, read from its track's transform. */
export function pagerPage(page: Page, screen: string): Promise<number> {
  return page.evaluate((sel) => {
    const track = document.querySelector<HTMLElement>(`${sel} .pager__track`);
    const m = track?.style.transform.match(/translate3d\((-?[\d.]+)%/);
    return m ? -Number(m[1]) / 100 : NaN;
  }, screen);
}
