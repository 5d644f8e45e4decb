import { expect, type Page, type Request } from '@playwright/test';
import * as content from '../src/content';
import { deckKey } from '../src/game/deck-store';
import { idiomas, idiomaTable, type Idioma } from '../src/game/idioma';
import { builtInNivelIds, ordemNiveis, type BuiltInNivelId, type NivelId } from '../src/game/niveis';

/** Stored values to start from, as they stand in localStorage (JSON text of each value). */
export type Seed = Record<string, unknown>;

export const iPhoneUserAgent =
  'Mozilla/5.0 (iPhone; CPU iPhone OS 17_4 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/17.4 Mobile/15E148 Safari/604.1';

/** A deck of `count` distinguishable phrases for level `id`, the same in both languages. */
export function deck(id: string, count: number): string[] {
  return Array.from({ length: count }, (_, i) => `${id} frase ${i}`);
}

/** Every stored deck key ("softPT", "hotENG", …), in level then language order. */
export const deckKeys = builtInNivelIds.flatMap((id) => idiomas.map((idioma) => deckKey(id, idioma)));
/** Every stored counter key ("contSoft", …). */
export const counterKeys = builtInNivelIds.map((id) => `cont${id[0].toUpperCase()}${id.slice(1)}`);

/**
 * A stored deck as the game would have stored it: the level's built-in rows of one language, here
 * in the order they are written. The game brings any other stored rows in line with the built-in
 * ones at start, so a seeded deck must hold exactly those.
 */
export function storedDeck(id: BuiltInNivelId, idioma: Idioma): string[] {
  return content[id].map((row) => row[idioma]);
}

/** A stored game: every level's deck in every language and the given counters (default 0), Portuguese interface. */
export function storedGame(overrides: Seed = {}): Seed {
  const seed: Seed = { idioma: 0, yourPhrase: [] };
  for (const id of builtInNivelIds) for (const idioma of idiomas) seed[deckKey(id, idioma)] = storedDeck(id, idioma);
  for (const key of counterKeys) seed[key] = 0;
  return { ...seed, ...overrides };
}

/**
 * Every localStorage write of the page, in order, as [key, parsed value];
 * the list survives reloads of the page.
 */
export async function recordWrites(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const original = Storage.prototype.setItem;
    Storage.prototype.setItem = function (this: Storage, key: string, value: string) {
      if (this === localStorage) {
        const log: [string, unknown][] = JSON.parse(sessionStorage.getItem('__writes') ?? '[]');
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

/** The level events ("Niveis") the page sends; every event is answered with 204. */
export async function captureEvents(page: Page): Promise<unknown[]> {
  const events: unknown[] = [];
  await page.route('**/api/events', async (route, request: Request) => {
    const event = JSON.parse(request.postData() ?? 'null') as { name?: string } | null;
    if (event?.name === 'Niveis') events.push(event);
    await route.fulfill({ status: 204 });
  });
  return events;
}

/**
 * Opens the app with the given stored values (written once, before the first
 * start only, so that a reload finds what the game stored), skips the splash
 * with the fake clock and lets time flow normally from then on. `path` may
 * carry a phrase link's fragment.
 */
export async function openApp(page: Page, seed?: Seed, path = '/'): Promise<void> {
  if (seed) {
    await page.addInitScript((values: Seed) => {
      if (sessionStorage.getItem('__seeded')) return;
      sessionStorage.setItem('__seeded', '1');
      localStorage.clear();
      for (const [key, value] of Object.entries(values)) localStorage.setItem(key, JSON.stringify(value));
    }, seed);
  }
  await page.clock.install();
  await page.goto(path);
  await expect(page.locator('.splash')).toBeVisible();
  await page.clock.runFor(4100);
  await page.clock.resume();
  await expect(page.locator('.home-screen')).toBeVisible();
}

/** A new start of the app on what it has stored (the page is loaded again), past the splash. */
export async function reopenApp(page: Page): Promise<void> {
  await page.reload();
  await expect(page.locator('.splash')).toBeVisible();
  await page.clock.runFor(4100);
}

/** Home's play button, then the level selection. */
export async function openNiveis(page: Page): Promise<void> {
  await page
    .locator('.home-screen')
    .getByRole('button', { name: /^(Jogar|Play|Jugar)$/ })
    .click();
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
  const point = (x: number) => [{ x, y, id: 1, radiusX: 4, radiusY: 4, force: 1 }];
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: point(from) });
  const steps = 10;
  for (let s = 1; s <= steps; s++) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: point(from + ((to - from) * s) / steps) });
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

/**
 * The pager's position in pages (fractional while it moves): how far it is scrolled past a
 * page it draws, or, in a build whose pager moves by script, its track's transform.
 */
export function pagerPage(page: Page, screen: string): Promise<number> {
  return page.evaluate((sel) => {
    const pager = document.querySelector<HTMLElement>(`${sel} .pager`);
    const track = pager?.querySelector<HTMLElement>('.pager__track');
    if (track) return -Number(track.style.transform.match(/translate3d\((-?[\d.]+)%/)?.[1]) / 100 + 0;
    const drawn = pager?.querySelector<HTMLElement>('.pager__page');
    if (!pager || !drawn) return NaN;
    const at = Number(drawn.dataset.page) + (pager.scrollLeft - drawn.offsetLeft) / pager.clientWidth;
    // Scroll offsets are in fractions of a device pixel.
    return Math.round(at * 1e4) / 1e4 + 0;
  }, screen);
}

/** The interface texts of a language as a player on Android reads them. */
export async function textsIn(idioma: Idioma) {
  return (await idiomaTable[idioma].loadTexts()).build(false);
}

/** The name a level's card and heading show in a language. */
export async function nivelName(id: NivelId, idioma: Idioma = 'pt'): Promise<string> {
  return (await textsIn(idioma))[`${id}Name`];
}

/** From the level selection (Android order), turns to the card of level `id` and presses its play button. */
export async function playLevel(page: Page, id: NivelId, idioma: Idioma = 'pt'): Promise<void> {
  const target = ordemNiveis(false).indexOf(id);
  const texts = await textsIn(idioma);
  const pager = page.locator('.niveis-screen .pager');
  await pager.focus();
  // One card at a time: a key pressed while the cards still move aims at the same card again.
  for (let now = Math.round(await pagerPage(page, '.niveis-screen')); now !== target;) {
    const forward = target > now;
    now += forward ? 1 : -1;
    await pager.press(forward ? 'ArrowRight' : 'ArrowLeft');
    await expect.poll(() => pagerPage(page, '.niveis-screen')).toBe(now);
  }
  await page.getByRole('button', { name: `${texts.jogar}: ${texts[`${id}Name`]}` }).click();
}

/** The phrase on the game card that is at rest in the middle. */
export function currentFrase(page: Page) {
  return page.locator('.jogo-screen .pager__page:not([inert]) .expanded-text__text');
}

/** Moves the game one phrase with the arrow keys and waits until it rests on `expected`. */
export async function stepTo(page: Page, expected: number): Promise<void> {
  const now = Math.round(await pagerPage(page, '.jogo-screen'));
  await page.locator('.jogo-screen .pager').press(expected > now ? 'ArrowRight' : 'ArrowLeft');
  await expect.poll(() => pagerPage(page, '.jogo-screen')).toBe(expected);
}

/** Waits for the game screen to have entered, resting on `expected`. */
export async function gameAt(page: Page, expected: number): Promise<void> {
  await expect(page.locator('.jogo-screen')).toBeVisible();
  // Its slide from the right has ended.
  await expect.poll(async () => Math.round((await page.locator('.jogo-screen').boundingBox())?.x ?? -1)).toBe(0);
  await expect.poll(() => pagerPage(page, '.jogo-screen')).toBe(expected);
}

/** Leaves the game (or editor) with its back button. */
export async function back(page: Page, screen: string): Promise<void> {
  await page
    .locator(screen)
    .getByRole('button', { name: /^(Voltar|Back|Volver)$/ })
    .click();
  await expect(page.locator(screen)).toHaveCount(0);
}

/**
 * One finger from right to left across the phrase card, as raw touch input, then the fake
 * clock runs until the pages rest on the next phrase (a pager the browser scrolls gets
 * there in real time meanwhile) and what the game times by script after a rest.
 */
export async function touchSwipe(page: Page): Promise<void> {
  const from = await pagerPage(page, '.jogo-screen');
  const cdp = await page.context().newCDPSession(page);
  const point = (x: number) => [{ x, y: 320, id: 1, radiusX: 4, radiusY: 4, force: 1 }];
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: point(300) });
  for (const x of [270, 220, 160, 100, 60]) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: point(x) });
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
  await expect
    .poll(async () => {
      await page.clock.runFor(100);
      return pagerPage(page, '.jogo-screen');
    })
    .toBe(from + 1);
  await page.clock.runFor(1000);
}
