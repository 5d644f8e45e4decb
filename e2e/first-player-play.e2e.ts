/*
 * Plays the game as a newcomer does: the swipe hint, turning cards by finger and by keys, leaving
 * and coming back, the end of the deck and the screen wake lock. Swipes are sent as raw touch
 * input over the Chrome DevTools Protocol, with chosen points and times, because the speed of a
 * finger decides whether a card turns. `openGame` brings most tests to the first card, and the
 * pager's page number then tells whether a gesture worked. The wake lock test replaces browser
 * features before the app loads and reads back a log of the calls.
 */
import { expect, test, type Page } from '@playwright/test';
import type { NivelId } from '../src/game/niveis';
import { back, deck, gameAt, openApp, openNiveis, pagerPage, playLevel, stepTo, stored, storedGame } from './play-helpers';

/* Pictures of the hint and the deck's end at 360 × 640, for a person to look at (PLAY_SHOTS, default test-results/first-player-play/). */
const shots = (process.env.PLAY_SHOTS ?? 'test-results/first-player-play') + '/';
const cards = '.jogo-screen .pager';
const hint = (page: Page) => page.locator('.jogo-screen .swipe-hint');

/**
 * One finger through the given points, as raw touch input stamped `stepMs`
 * apart and lifted one step after the last point, so the speed the pager
 * sees is exactly the one drawn.
 */
async function touchSwipe(page: Page, points: { x: number; y: number }[], stepMs = 16) {
  // A protocol session works with Chromium only, which ties every test that swipes to that
  // browser.
  const cdp = await page.context().newCDPSession(page);
  const touch = ({ x, y }: { x: number; y: number }) => [{ x, y, id: 1, radiusX: 4, radiusY: 4, force: 1 }];
  // The protocol takes time stamps in seconds, while `Date.now()` and `stepMs` are in
  // milliseconds.
  const start = Date.now() / 1000;
  const at = (i: number) => start + (i * stepMs) / 1000;
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: touch(points[0]), timestamp: at(0) });
  for (let i = 1; i < points.length; i++) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: touch(points[i]), timestamp: at(i) });
  }
  // An end event lists the fingers still on the screen, so it is empty here. Twelve points 16 ms
  // apart put the last move at 176 ms and the lift at 192.
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [], timestamp: at(points.length) });
  await cdp.detach();
}

/**
 * A leftward swipe over the cards, `dx` px across and `dy` px down at `speed`
 * px/s: one move a frame, each stamped with the time the finger is there and
 * sent no sooner, so that the pages follow it as they would a finger and the
 * browser measures the speed that was drawn; the finger lifts as it arrives,
 * or after lying still there for `holdMs`.
 */
async function flick(page: Page, dx: number, dy: number, speed: number, holdMs = 0) {
  const box = (await page.locator(cards).boundingBox())!;
  // The path is laid evenly around the middle of the cards: it starts half of `dx` to the right
  // and ends half of it to the left, and the same holds for `dy`.
  const x0 = box.x + box.width / 2 + dx / 2;
  const y0 = box.y + box.height / 2 - dy / 2;
  const cdp = await page.context().newCDPSession(page);
  const touch = (f: number) => [{ x: x0 - dx * f, y: y0 + dy * f, id: 1, radiusX: 4, radiusY: 4, force: 1 }];
  // Length by speed gives the time, times 60 the number of frames. 150 px at 400 px/s take 0.375
  // s, or 22.5 frames, rounded to 23 moves. At least two are sent, so there is movement to
  // measure.
  const steps = Math.max(2, Math.round((Math.hypot(dx, dy) / speed) * 60));
  const start = Date.now();
  const at = (i: number) => start + (i * 1000) / 60;
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: touch(0), timestamp: at(0) / 1000 });
  for (let i = 1; i <= steps; i++) {
    // Polls the clock rather than sleeping, so a busy test runner sends the move late, never early.
    while (Date.now() < at(i)) await new Promise((resolve) => setImmediate(resolve));
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: touch(i / steps), timestamp: at(i) / 1000 });
  }
  // With `holdMs` the finger rests at the last point and no further move is sent, so it has no
  // speed left when it lifts.
  const lift = at(steps) + holdMs;
  while (Date.now() < lift) await new Promise((resolve) => setImmediate(resolve));
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [], timestamp: lift / 1000 });
  await cdp.detach();
}

/**
 * Ends only when the first card is in place, so a swipe made right after it cannot fall into the
 * opening of the screen. The default seed is built anew for each call.
 */
async function openGame(page: Page, level: NivelId = 'soft', seed = storedGame()) {
  await openApp(page, seed);
  await openNiveis(page);
  await playLevel(page, level);
  await gameAt(page, 0);
}

test.describe('a first game', () => {
  test('shows the swipe hint and how to play; the first swipe turns the card through it and ends it for good', async ({ page }) => {
    await openGame(page);
    await expect(hint(page)).toBeVisible();
    await expect(hint(page)).toContainText('Deslize para a próxima frase');
    await expect(hint(page)).toContainText('Leia em voz alta: quem já fez, assume!');
    // The swipe starts on the hint itself.
    const box = (await hint(page).boundingBox())!;
    const y = box.y + box.height / 2;
    // Starts 10 px inside the hint's right edge and goes 11 steps of 22 px to the left, 242 px in
    // all. The hint lies over the cards and has to let the swipe through.
    await touchSwipe(
      page,
      Array.from({ length: 12 }, (_, i) => ({ x: box.x + box.width - 10 - i * 22, y })),
    );
    await expect.poll(() => pagerPage(page, '.jogo-screen')).toBe(1);
    await expect(hint(page)).toHaveCount(0);
    await expect.poll(() => stored(page, 'swipeHintShown')).toBe(true);

    await back(page, '.jogo-screen');
    // A different level than before, which shows that the hint is ended for the whole game and not
    // just for the level it was seen in.
    await playLevel(page, 'crazy');
    await gameAt(page, 0);
    await expect(hint(page)).toHaveCount(0);
  });

  test('a returning player with progress gets no hint', async ({ page }) => {
    // The progress is in another level than the one opened, and that is enough to count as a
    // returning player.
    await openGame(page, 'soft', storedGame({ contCrazy: 4 }));
    await expect(hint(page)).toHaveCount(0);
  });

  for (const [idioma, lang] of [
    [0, 'pt'],
    [1, 'en'],
  ] as const) {
    test(`screenshot of the hint at 360x640 (${lang})`, async ({ page }) => {
      await openApp(page, storedGame({ idioma }));
      await openNiveis(page);
      await playLevel(page, 'soft', lang);
      await gameAt(page, 0);
      await expect(hint(page)).toBeVisible();
      await page.screenshot({ path: `${shots}jogo-hint-${lang}.png` });
    });
  }
});

test('in English the heading and the cards carry the English level name', async ({ page }) => {
  // The own level needs five phrases; with fewer, its play control would open the editor instead
  // of the game.
  await openApp(page, storedGame({ idioma: 1, yourPhrase: deck('mine', 5) }));
  await openNiveis(page);
  for (const [level, shown] of [
    ['vexame', 'Cringe'],
    ['suasfrases', 'Your Phrases'],
  ] as const) {
    // `level` is the fixed id of the level and stays the same in both languages; only the name
    // shown is translated.
    await playLevel(page, level, 'en');
    await gameAt(page, 0);
    await expect(page.getByRole('heading', { level: 1 })).toHaveText(shown);
    await expect(page.getByRole('region', { name: shown })).toBeVisible();
    await back(page, '.jogo-screen');
  }
});

test.describe('turning cards', () => {
  test('a 150 px swipe at 400 px/s turns the card, every time', async ({ page }) => {
    await openGame(page);
    for (let turn = 1; turn <= 8; turn++) {
      await flick(page, 150, 0, 400);
      // Each turn is awaited before the next swipe starts, so a single swipe that fails cannot be
      // hidden by the ones after it. The message names which one it was.
      await expect.poll(() => pagerPage(page, '.jogo-screen'), { message: `swipe ${turn}` }).toBe(turn);
    }
  });

  test('a diagonal swipe, 150 px across and 90 px down, turns the card', async ({ page }) => {
    await openGame(page);
    for (let turn = 1; turn <= 3; turn++) {
      // The path is about 175 px long, which at 400 px/s makes 26 moves. The drift downwards must
      // not make the browser take it for a vertical scroll.
      await flick(page, 150, 90, 400);
      await expect.poll(() => pagerPage(page, '.jogo-screen'), { message: `swipe ${turn}` }).toBe(turn);
    }
  });

  // The momentum is the platform's: a finger that lifts while still moving carries the card on,
  // one that stops first (as a player who thinks better of it) lets it go back.
  test('a short drag that stops before the finger lifts springs back', async ({ page }) => {
    await openGame(page);
    // 60 px at 120 px/s take half a second, and then the finger rests for 200 ms. Neither the
    // distance nor the speed at the lift is enough to turn the card.
    await flick(page, 60, 0, 120, 200);
    await expect.poll(() => pagerPage(page, '.jogo-screen')).toBe(0);
  });

  test('five fast ArrowRight presses turn five cards, and two ArrowLeft two back', async ({ page }) => {
    await openGame(page);
    const pager = page.locator(cards);
    await pager.focus();
    // No waiting between the presses, so each has to count from the page the last one aimed at,
    // not from where the animation happens to be.
    for (let i = 0; i < 5; i++) await page.keyboard.press('ArrowRight');
    await expect.poll(() => pagerPage(page, '.jogo-screen')).toBe(5);
    await page.keyboard.press('ArrowLeft');
    await page.keyboard.press('ArrowLeft');
    await expect.poll(() => pagerPage(page, '.jogo-screen')).toBe(3);
    // The stored count is 5 although page 3 is showing: going back does not lower the progress.
    await expect.poll(() => stored(page, 'contSoft')).toBe(5);
  });
});

test.describe('leaving and coming back', () => {
  test('back from the editor gives the focus back to the edit control, and the arrow keys work again', async ({ page }) => {
    await openApp(page, storedGame({ yourPhrase: deck('minha', 5) }));
    await openNiveis(page);
    const edit = page.getByRole('button', { name: 'Editar suas frases' });
    await edit.click();
    await expect(page.locator('.editor')).toBeVisible();
    await back(page, '.editor');
    await expect(edit).toBeFocused();
    // The focus is on the edit control and not on the pager, so the key has to work from there.
    await page.keyboard.press('ArrowRight');
    await expect.poll(() => pagerPage(page, '.niveis-screen')).toBe(1);
  });

  test('back from the game gives the focus back to the play control', async ({ page }) => {
    await openGame(page, 'hot');
    await back(page, '.jogo-screen');
    await expect(page.getByRole('button', { name: 'Jogar: Hot' })).toBeFocused();
  });

  test('Escape leaves the game, back to the level selection', async ({ page }) => {
    await openGame(page);
    await page.keyboard.press('Escape');
    await expect(page.locator('.jogo-screen')).toHaveCount(0);
    await expect(page.locator('.niveis-screen')).toBeVisible();
    await expect(page.getByRole('button', { name: 'Jogar: Soft' })).toBeFocused();
  });

  test('the end of the deck is told once per pass', async ({ page }) => {
    await openGame(page, 'suasfrases', storedGame({ yourPhrase: deck('minha', 5) }));
    const notice = page.locator('.notice-host');
    // Pages count from 0, so with five phrases page 4 is the last one and page 5 begins the next
    // pass. The notice may appear only on that step.
    for (let i = 1; i <= 4; i++) await stepTo(page, i);
    await expect(notice).not.toContainText('Você já viu todas as frases');
    await stepTo(page, 5);
    await expect(notice).toContainText('Você já viu todas as frases deste nível!');
    await page.screenshot({ path: `${shots}jogo-fim-pt.png` });
  });
});

// Runs the same story twice: with wake locks granted at once, and with each request left waiting
// until the test grants it.
for (const onItsWay of [false, true]) {
  test(`the screen wake lock is asked for again after the page was hidden and shown${onItsWay ? ', also while a request was on its way' : ''}`, async ({
    page,
  }) => {
    await page.addInitScript((slow: boolean) => {
      const log: string[] = [];
      let visibility: DocumentVisibilityState = 'visible';
      // The page in a test does not really get hidden, so both properties read a variable that
      // `setVisibility` changes before it sends the event.
      Object.defineProperty(document, 'visibilityState', { get: () => visibility });
      Object.defineProperty(document, 'hidden', { get: () => visibility === 'hidden' });
      const waiting: (() => void)[] = [];
      const w = window as unknown as { wakeLog: string[]; setVisibility(v: DocumentVisibilityState): void; grant(): void };
      w.wakeLog = log;
      w.setVisibility = (v) => {
        visibility = v;
        document.dispatchEvent(new Event('visibilitychange'));
      };
      // `splice(0)` empties the queue before the waiting requests go on, so each is granted once.
      // When nothing waits, the call does nothing.
      w.grant = () => waiting.splice(0).forEach((go) => go());
      Object.defineProperty(navigator, 'wakeLock', {
        value: {
          request: async (type: string) => {
            log.push(`request ${type}`);
            const lock = { released: false, release: async () => void ((lock.released = true), log.push('release')) };
            // The browser lets the lock go when the page is hidden.
            document.addEventListener('visibilitychange', () => {
              if (visibility === 'hidden') lock.released = true;
            });
            // The listener above is already in place during this wait, so a lock whose page was
            // hidden meanwhile is handed over with `released` set to true.
            if (slow) await new Promise<void>((go) => waiting.push(go));
            return lock;
          },
        },
      });
    }, onItsWay);
    await openGame(page);
    const wakeLog = () => page.evaluate(() => (window as unknown as { wakeLog: string[] }).wakeLog);
    const setVisibility = (v: DocumentVisibilityState) =>
      page.evaluate((to) => (window as unknown as { setVisibility(v: string): void }).setVisibility(to), v);
    const grant = () => page.evaluate(() => (window as unknown as { grant(): void }).grant());
    await expect.poll(wakeLog).toEqual(['request screen']);
    await setVisibility('hidden');
    await setVisibility('visible');
    // The first lock arrives only now, already let go by the browser.
    if (onItsWay) await grant();
    // In the slow case the app first gets a lock that is already void, releases it and then asks
    // for a new one. In the quick case the browser let the lock go by itself, so there is no
    // release in the log, only a second request.
    await expect.poll(wakeLog).toEqual(onItsWay ? ['request screen', 'release', 'request screen'] : ['request screen', 'request screen']);
    // Lets the second request through in the slow case; in the quick one the queue is empty and
    // nothing happens.
    await grant();
    await back(page, '.jogo-screen');
    // Leaving the game has to give the lock back, so the log must end with a release. The count
    // below then shows that one hide and show led to exactly one further request.
    await expect.poll(async () => (await wakeLog()).at(-1)).toBe('release');
    expect((await wakeLog()).filter((l) => l.startsWith('request'))).toHaveLength(2);
  });
}
