/*
 * Plays the hide button through its whole life: a phrase is hidden in a game, undone from the
 * notice or brought back in the settings, and a level can run out of phrases. Each test seeds the
 * stored game, opens a level and compares the screen with what is in storage, where escondidasPT
 * lists the hidden phrases and softPT holds the deck. The seeded deck order tells which phrase
 * must come next.
 */
import { expect, test, type Page } from '@playwright/test';
import { back, currentFrase, gameAt, openApp, openNiveis, playLevel, storedDeck, storedGame, stored } from './play-helpers';

/** The first phrases of the stored soft deck, in its stored (here: built-in) order. */
const soft = storedDeck('soft', 'pt');

/**
 * The default seed is built anew on each call, so no test gets a seed another one has changed.
 */
async function openSoft(page: Page, seed = storedGame()) {
  await openApp(page, seed);
  await openNiveis(page);
  await playLevel(page, 'soft');
  await gameAt(page, 0);
}

/**
 * Looks only inside the game screen, so an equal label elsewhere is not matched.
 */
const hideButton = (page: Page, name = 'Não mostrar mais') => page.locator('.jogo-screen').getByRole('button', { name });

test.describe('hiding a phrase for good', () => {
  test('the phrase at rest leaves at once for the next one, and the notice undoes it', async ({ page }) => {
    await openSoft(page);
    await expect(currentFrase(page)).toHaveText(soft[0]);
    await hideButton(page).click();
    await expect(currentFrase(page)).toHaveText(soft[1]);
    await expect(page.getByRole('status')).toContainText('Essa frase não vai aparecer mais');
    expect(await stored(page, 'escondidasPT')).toEqual([soft[0]]);

    await page.getByRole('button', { name: 'Desfazer' }).click();
    await expect(currentFrase(page)).toHaveText(soft[0]);
    // The screen can change before storage is written, so the value is polled instead of read
    // once.
    await expect.poll(() => stored(page, 'escondidasPT')).toEqual([]);
  });

  test('is kept across a restart, is listed in the settings and comes back from there', async ({ page }) => {
    await openSoft(page);
    await hideButton(page).click();
    await expect(currentFrase(page)).toHaveText(soft[1]);
    await page.reload();
    // Moves the clock past the splash of the new start.
    await page.clock.runFor(4100);
    await expect(page.locator('.home-screen')).toBeVisible();
    // Hiding works on the deck as well as on the list: after the restart the phrase is gone from
    // softPT.
    expect(await stored(page, 'softPT')).not.toContain(soft[0]);

    await page.getByRole('button', { name: 'Configurações', exact: true }).click();
    await page.clock.runFor(200);
    await expect(page.getByRole('heading', { name: 'Frases escondidas' })).toBeVisible();
    await page.getByRole('button', { name: `Mostrar de novo: ${soft[0]}` }).click();
    await expect(page.getByRole('heading', { name: 'Frases escondidas' })).toHaveCount(0);
    await expect.poll(() => stored(page, 'escondidasPT')).toEqual([]);
    // Asks only that the phrase is in the deck again; its position is left open.
    await expect.poll(async () => ((await stored(page, 'softPT')) as string[]).includes(soft[0])).toBe(true);
  });

  test('is not offered on the players’ own level, and is named in English there', async ({ page }) => {
    await openApp(page, storedGame({ idioma: 1, yourPhrase: ['one', 'two', 'three', 'four', 'five'] }));
    await openNiveis(page);
    await playLevel(page, 'suasfrases', 'en');
    await gameAt(page, 0);
    // gameAt has already found the game in place, so the missing button is not just one that has
    // yet to load.
    await expect(hideButton(page, 'Don’t show again')).toHaveCount(0);
    await back(page, '.jogo-screen');
    await playLevel(page, 'soft', 'en');
    await gameAt(page, 0);
    await expect(hideButton(page, 'Don’t show again')).toBeVisible();
    const box = await hideButton(page, 'Don’t show again').boundingBox();
    // The shorter side decides, so both have to reach 44.
    expect(Math.min(box!.width, box!.height)).toBeGreaterThanOrEqual(44);
  });

  test('of every phrase of a level leaves it empty: the game goes back and says so', async ({ page }) => {
    const vexame = storedDeck('vexame', 'pt');
    // All phrases but the first start out hidden, so a single press empties the level.
    await openApp(page, storedGame({ escondidasPT: vexame.slice(1) }));
    await openNiveis(page);
    await playLevel(page, 'vexame');
    await gameAt(page, 0);
    await expect(currentFrase(page)).toHaveText(vexame[0]);
    await hideButton(page).click();
    await expect(page.locator('.jogo-screen')).toHaveCount(0);
    await expect(page.getByRole('status')).toContainText('Todas as frases deste nível estão escondidas');
    // Pressing Play on the emptied level must leave the player on the level cards.
    await page.getByRole('button', { name: 'Jogar: Vexame' }).click();
    await expect(page.locator('.jogo-screen')).toHaveCount(0);
  });
});
