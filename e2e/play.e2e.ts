/*
 * Drives the game in a browser and checks what is shown, what is written to storage and which
 * events are reported. Most tests seed a stored game, open the app, go to the level selection,
 * play a level and step through its phrases. Progress is a counter per built-in level that equals
 * the page reached, so the tests compare page, phrase and counter with one another. Recorders are
 * set up before the app opens, and the write log is cleared once the writes of no interest are
 * over.
 */
import { expect, test } from '@playwright/test';
import {
  back,
  captureEvents,
  clearWrites,
  currentFrase,
  deck,
  gameAt,
  iPhoneUserAgent,
  openApp,
  openNiveis,
  pagerPage,
  playLevel,
  recordWrites,
  reopenApp,
  stepTo,
  stored,
  storedDeck,
  storedGame,
  swipeLeft,
  swipeRight,
  writes,
} from './play-helpers';

const counterKeys = ['contSoft', 'contCrazy', 'contHot', 'contExtreme', 'contVexame'];

/**
 * Narrows the write log to the level counters and keeps its order, so writes to other keys can't
 * upset an expectation about progress.
 */
async function progressWrites(page: Parameters<typeof writes>[0]) {
  return (await writes(page)).filter(([key]) => counterKeys.includes(key));
}

test.describe('the own level', () => {
  test('with 4 phrases play opens the editor and sends no event', async ({ page }) => {
    // The same array goes on filling while the test runs, which is why later checks can simply
    // read it again.
    const events = await captureEvents(page);
    await openApp(page, storedGame({ yourPhrase: deck('minha', 4) }));
    await openNiveis(page);
    await playLevel(page, 'suasfrases');
    await expect(page.locator('.editor')).toBeVisible();
    await expect(page.locator('.jogo-screen')).toHaveCount(0);
    await expect(page.locator('.frase-item')).toHaveCount(4);
    expect(events).toEqual([]);
  });

  test('with 5 phrases play opens the game with them and reports "Suas Frases"', async ({ page }) => {
    const events = await captureEvents(page);
    const mine = deck('minha', 5);
    await openApp(page, storedGame({ yourPhrase: mine }));
    await openNiveis(page);
    await playLevel(page, 'suasfrases');
    await gameAt(page, 0);
    await expect(page.locator('.jogo-topbar__title')).toHaveText('Suas Frases');
    // The game may show the phrases in another order, so they are gathered and compared sorted. A
    // phrase shown twice would leave the set with fewer than five entries and fail the comparison.
    const seen = new Set<string>();
    for (let i = 0; i < 5; i++) {
      if (i > 0) await stepTo(page, i);
      seen.add((await currentFrase(page).textContent()) ?? '');
    }
    expect([...seen].sort()).toEqual([...mine].sort());
    await expect.poll(() => events).toEqual([{ name: 'Niveis', params: { nivel: 'Suas Frases', idioma: 'pt' } }]);
  });
});

test('starting a level twice reports it twice by its stored name and the language, also in English', async ({ page }) => {
  const events = await captureEvents(page);
  await openApp(page, storedGame({ idioma: 1 }));
  await openNiveis(page);
  await playLevel(page, 'vexame', 'en');
  await gameAt(page, 0);
  await expect(page.locator('.jogo-topbar__title')).toHaveText('Cringe');
  await back(page, '.jogo-screen');
  // Going back lands on the card that was played, so its button can be pressed without paging to
  // it again. The button carries the English name, while the event keeps the stored one, "Vexame".
  await page.getByRole('button', { name: 'Play: Cringe' }).click();
  await gameAt(page, 0);
  await expect.poll(() => events.length).toBe(2);
  expect(events).toEqual([
    { name: 'Niveis', params: { nivel: 'Vexame', idioma: 'en' } },
    { name: 'Niveis', params: { nivel: 'Vexame', idioma: 'en' } },
  ]);
});

test('a resumed game stores its counter once at entry and shows that phrase', async ({ page }) => {
  await recordWrites(page);
  await openApp(page, storedGame({ contHot: 3 }));
  await openNiveis(page);
  // Drops what was written during start-up, so the log holds only what entering the game causes.
  await clearWrites(page);
  // What the game's live region says, as it says it.
  await page.evaluate(() => {
    // The observer watches the whole body because the game's live region doesn't exist yet. It
    // fires on unrelated changes too, so empty text and a repeat of the last entry are skipped.
    // The array hangs on the window so that a later evaluate call can read it.
    const said: string[] = [];
    (window as unknown as { __said: string[] }).__said = said;
    new MutationObserver(() => {
      const text = document.querySelector('.jogo-screen [aria-live="polite"]')?.textContent;
      if (text && said[said.length - 1] !== text) said.push(text);
    }).observe(document.body, { subtree: true, childList: true, characterData: true });
  });
  await playLevel(page, 'hot');
  await gameAt(page, 3);
  await expect(currentFrase(page)).toHaveText(storedDeck('hot', 'pt')[3]);
  // Said once, then gone from the live region: the phrase stands on its card alone.
  await expect.poll(() => page.evaluate(() => (window as unknown as { __said: string[] }).__said)).toEqual([storedDeck('hot', 'pt')[3]]);
  await expect(page.locator('.jogo-screen [aria-live="polite"]')).toHaveText('');
  // The value equals the seeded one: entering writes the counter although no swipe has happened.
  await expect.poll(() => progressWrites(page)).toEqual([['contHot', 3]]);
});

test('a first visit stores nothing until the first swipe; swiping back stores nothing', async ({ page }) => {
  await recordWrites(page);
  await openApp(page, storedGame());
  await openNiveis(page);
  await clearWrites(page);
  await playLevel(page, 'crazy');
  await gameAt(page, 0);
  expect(await progressWrites(page)).toEqual([]);

  await swipeLeft(page, '.jogo-screen .pager');
  await expect.poll(() => pagerPage(page, '.jogo-screen')).toBe(1);
  await swipeLeft(page, '.jogo-screen .pager');
  await expect.poll(() => pagerPage(page, '.jogo-screen')).toBe(2);
  await expect(currentFrase(page)).toHaveText(storedDeck('crazy', 'pt')[2]);
  // Each swipe forward stores the page it reaches, and page 0 itself was never written.
  expect(await progressWrites(page)).toEqual([
    ['contCrazy', 1],
    ['contCrazy', 2],
  ]);

  await swipeRight(page, '.jogo-screen .pager');
  await expect.poll(() => pagerPage(page, '.jogo-screen')).toBe(1);
  await swipeLeft(page, '.jogo-screen .pager');
  await expect.poll(() => pagerPage(page, '.jogo-screen')).toBe(2);
  // Pages 1 and 2 were both reached before, so returning to them adds nothing to the log. Only a
  // page beyond the furthest one so far is stored, as the swipe to page 3 then shows.
  expect(await progressWrites(page)).toEqual([
    ['contCrazy', 1],
    ['contCrazy', 2],
  ]);
  await swipeLeft(page, '.jogo-screen .pager');
  await expect
    .poll(() => progressWrites(page))
    .toEqual([
      ['contCrazy', 1],
      ['contCrazy', 2],
      ['contCrazy', 3],
    ]);
});

test('the end of a deck stores a new order with counter 0, then no more of that level’s progress', async ({ page }) => {
  await recordWrites(page);
  const soft = storedDeck('soft', 'pt');
  const n = soft.length;
  // Starting at n - 2 leaves one swipe to the last phrase, index n - 1, and a second one past the
  // end, to page n.
  await openApp(page, storedGame({ contSoft: n - 2 }));
  await openNiveis(page);
  await playLevel(page, 'soft');
  await gameAt(page, n - 2);
  await clearWrites(page);
  await stepTo(page, n - 1);
  await stepTo(page, n);
  // After the last phrase the first one comes again.
  await expect(currentFrase(page)).toHaveText(soft[0]);
  // One write for each language's list and three for the counter. The keys are sorted because the
  // order among the lists doesn't matter here.
  await expect
    .poll(async () => (await writes(page)).map(([key]) => key).sort())
    .toEqual(['contSoft', 'contSoft', 'contSoft', 'softENG', 'softES', 'softPT']);
  const log = await writes(page);
  // Filtering keeps the order of the writes: page n is stored first, and the reset to 0 must come
  // after it, or the next run would start past the end of the new order.
  expect(log.filter(([key]) => key === 'contSoft')).toEqual([
    ['contSoft', n - 1],
    ['contSoft', n],
    ['contSoft', 0],
  ]);
  // Sorting both sides checks that the new order neither loses nor doubles a phrase. It doesn't
  // check that the order differs from the old one.
  expect(((await stored(page, 'softPT')) as string[]).sort()).toEqual([...soft].sort());
  expect(((await stored(page, 'softENG')) as string[]).sort()).toEqual(storedDeck('soft', 'en').sort());

  // Further on in this level nothing more is stored: it would index the new order.
  await clearWrites(page);
  await stepTo(page, n + 1);
  await stepTo(page, n + 2);
  // The running game keeps its old order and wraps round: page n + 2 shows index 2.
  await expect(currentFrase(page)).toHaveText(soft[2]);
  await back(page, '.jogo-screen');
  await playLevel(page, 'soft');
  // Within the same run the level goes on at n + 2 although the stored counter is 0, so this
  // position doesn't come from storage.
  await gameAt(page, n + 2);
  await stepTo(page, n + 3);
  // The log was cleared before page n + 1, so this also covers leaving the game and entering it
  // again, which would otherwise store the counter.
  expect(await writes(page)).toEqual([]);
});

test('after one level’s deck has ended, another level still resumes where it was left', async ({ page }) => {
  const n = storedDeck('crazy', 'pt').length;
  await openApp(page, storedGame({ contCrazy: n - 1 }));
  await openNiveis(page);
  await playLevel(page, 'crazy');
  await gameAt(page, n - 1);
  await stepTo(page, n);
  await expect(page.getByRole('status')).toHaveText('Você já viu todas as frases deste nível! Agora elas recomeçam.');
  await back(page, '.jogo-screen');

  // Six Soft phrases: the first one and five swipes on.
  await playLevel(page, 'soft');
  await gameAt(page, 0);
  for (let next = 1; next <= 5; next++) await stepTo(page, next);
  // Waits until the counter has reached storage, since the app is about to be opened again and
  // resumes from there.
  await expect.poll(() => stored(page, 'contSoft')).toBe(5);
  await back(page, '.jogo-screen');

  await reopenApp(page);
  await openNiveis(page);
  await playLevel(page, 'soft');
  await gameAt(page, 5);
  await expect(currentFrase(page)).toHaveText(storedDeck('soft', 'pt')[5]);
  // Crazy starts its new order from the beginning.
  await back(page, '.jogo-screen');
  await playLevel(page, 'crazy');
  // After reopening, the stored counter of 0 counts. Without it the level would have gone on from
  // page n.
  await gameAt(page, 0);
});

test('after a reload each level resumes where it was', async ({ page }) => {
  await openApp(page, storedGame());
  await openNiveis(page);
  await playLevel(page, 'soft');
  await gameAt(page, 0);
  await stepTo(page, 1);
  await stepTo(page, 2);
  await back(page, '.jogo-screen');
  await playLevel(page, 'extreme');
  await gameAt(page, 0);
  await stepTo(page, 1);
  await back(page, '.jogo-screen');
  // The last write before the reload has to be in storage, or the resumed page could be an older
  // one.
  await expect.poll(() => stored(page, 'contExtreme')).toBe(1);

  await reopenApp(page);
  await openNiveis(page);
  await playLevel(page, 'soft');
  await gameAt(page, 2);
  await expect(currentFrase(page)).toHaveText(storedDeck('soft', 'pt')[2]);
  await back(page, '.jogo-screen');
  await playLevel(page, 'extreme');
  await gameAt(page, 1);
  await expect(currentFrase(page)).toHaveText(storedDeck('extreme', 'pt')[1]);
});

test('coming back from a game shows the same level card', async ({ page }) => {
  await openApp(page, storedGame());
  await openNiveis(page);
  await playLevel(page, 'vexame');
  await gameAt(page, 0);
  await back(page, '.jogo-screen');
  // Pages count from 0 with the own level first, which puts Vexame at 4 when Extreme is among the
  // levels.
  expect(await pagerPage(page, '.niveis-screen')).toBe(4);
  await expect(page.getByRole('button', { name: 'Jogar: Vexame' })).toBeVisible();
});

test('the level dots follow the cards: the dot of the card shown is full, the others empty', async ({ page }) => {
  await openApp(page, storedGame());
  await openNiveis(page);
  // How much of each dot's ring its fill covers, in tenths.
  const filled = () =>
    page.locator('.niveis-dot').evaluateAll((dots) =>
      dots.map((dot) => {
        const ring = dot.getBoundingClientRect();
        const fill = dot.querySelector('.niveis-dot__fill')!.getBoundingClientRect();
        // Width of the horizontal overlap, held at 0 when the fill lies outside its ring. With a
        // ring from 100 to 110 and a fill from 105 to 115, 5 of 10 px are covered, which gives 5.
        // Rounding to tenths absorbs fractions of a pixel.
        const covered = Math.max(0, Math.min(ring.right, fill.right) - Math.max(ring.left, fill.left));
        return Math.round((10 * covered) / ring.width);
      }),
    );
  // One dot per card: the levels, then the mixed game.
  await expect.poll(filled).toEqual([10, 0, 0, 0, 0, 0, 0]);
  for (const [card, dots] of [
    [1, [0, 10, 0, 0, 0, 0, 0]],
    [2, [0, 0, 10, 0, 0, 0, 0]],
  ] as const) {
    await page.locator('.niveis-screen .pager').press('ArrowRight');
    await expect.poll(() => pagerPage(page, '.niveis-screen')).toBe(card);
    await expect.poll(filled).toEqual(dots);
  }
});

test.describe('on iOS', () => {
  test.use({ userAgent: iPhoneUserAgent });

  test('the level selection has five levels and no Extreme, then the mixed game', async ({ page }) => {
    await openApp(page, storedGame());
    await openNiveis(page);
    await expect(page.locator('.niveis-dot')).toHaveCount(6);
    const pager = page.locator('.niveis-screen .pager');
    const names: string[] = [];
    // Seven rounds over six cards: the press on the last card, page 5, must leave the pager there.
    // That is why the expected page is capped at 5 and "Misturar" is read twice.
    for (let i = 0; i < 7; i++) {
      // Pages out of view are inert, so the selector matches the title of the current card alone.
      names.push((await page.locator('.niveis-screen .pager__page:not([inert]) .nivel-card__title').textContent()) ?? '');
      await pager.press('ArrowRight');
      await expect.poll(() => pagerPage(page, '.niveis-screen')).toBe(Math.min(i + 1, 5));
    }
    expect(names).toEqual(['Suas Frases', 'Soft', 'Crazy', 'Vexame', 'Hot', 'Misturar', 'Misturar']);
  });
});

test('phrases show exactly as written', async ({ page }) => {
  // Slashes and asterisks could be taken for markup or separators. There are five phrases because
  // fewer would open the editor instead of the game.
  const mine = ['Usei / no nome', 'Disse *nunca*', 'a/b*c', 'Nadei pelado', 'Chorei no cinema'];
  await openApp(page, storedGame({ yourPhrase: mine }));
  await openNiveis(page);
  await playLevel(page, 'suasfrases');
  await gameAt(page, 0);
  const seen: string[] = [];
  for (let i = 0; i < 5; i++) {
    if (i > 0) await stepTo(page, i);
    seen.push((await currentFrase(page).textContent()) ?? '');
  }
  expect(seen.sort()).toEqual([...mine].sort());
});

test('the screen is kept awake while the game is shown, and let go when it is left', async ({ page }) => {
  await page.addInitScript(() => {
    const log: string[] = [];
    (window as unknown as { wakeLog: string[] }).wakeLog = log;
    // The browser's wakeLock is a read-only accessor, so a plain assignment wouldn't replace it.
    Object.defineProperty(navigator, 'wakeLock', {
      value: {
        request: async (type: string) => {
          log.push(`request ${type}`);
          return { release: async () => void log.push('release') };
        },
      },
    });
  });
  await openApp(page, storedGame());
  await openNiveis(page);
  const wakeLog = () => page.evaluate(() => (window as unknown as { wakeLog: string[] }).wakeLog);
  // Neither the home screen nor the level selection may ask for the lock.
  expect(await wakeLog()).toEqual([]);
  await playLevel(page, 'soft');
  await gameAt(page, 0);
  await expect.poll(wakeLog).toEqual(['request screen']);
  await back(page, '.jogo-screen');
  await expect.poll(wakeLog).toEqual(['request screen', 'release']);
});
