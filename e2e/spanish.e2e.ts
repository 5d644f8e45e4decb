/*
 * Follows a phone with a Spanish locale through its first start, a round of each built-in level,
 * and changes of language in the settings. The language is checked in three places that must
 * agree: the button texts, the page's lang attribute and the number stored under `idioma`.
 */
import { expect, test } from '@playwright/test';
import { builtInNivelIds } from '../src/game/niveis';
import { back, currentFrase, gameAt, openApp, openNiveis, playLevel, stored } from './play-helpers';

test.describe('a phone in Spanish', () => {
  test.use({ locale: 'es-MX' });

  test('starts in Spanish and plays every level in Spanish from decks of its own', async ({ page }) => {
    await openApp(page);
    await expect(page.locator('html')).toHaveAttribute('lang', 'es-419');
    expect(await stored(page, 'idioma')).toBe(2);
    await openNiveis(page);
    for (const id of builtInNivelIds) {
      await playLevel(page, id, 'es');
      await gameAt(page, 0);
      // The stored deck, under a key such as hotES, tells which phrase to expect, so the test
      // depends on no fixed order.
      const deck = (await stored(page, `${id}ES`)) as string[];
      await expect(currentFrase(page)).toHaveText(deck[0]);
      await back(page, '.jogo-screen');
    }
  });

  test('switches among the three languages in the settings, and the choice survives a restart', async ({ page }) => {
    await openApp(page);
    // English comes again at the end so that the reload has a choice to keep that differs from the
    // phone's Spanish.
    for (const [mark, play, lang, number] of [
      ['English', 'Play', 'en-US', 1],
      ['Português', 'Jogar', 'pt-BR', 0],
      ['Español', 'Jugar', 'es-419', 2],
      ['English', 'Play', 'en-US', 1],
    ] as const) {
      // The button is named in the language of the moment, so the pattern accepts all three.
      await page
        .locator('.home-screen')
        .getByRole('button', { name: /^(Configurações|Settings|Configuración)$/ })
        .click();
      await page.getByRole('button', { name: mark, exact: true }).click();
      await expect(page.locator('html')).toHaveAttribute('lang', lang);
      await expect.poll(() => stored(page, 'idioma')).toBe(number);
      await page.keyboard.press('Escape');
      await expect(page.locator('.home-screen').getByRole('button', { name: play, exact: true })).toBeVisible();
    }
    await page.reload();
    await page.clock.runFor(4100);
    await expect(page.locator('.home-screen').getByRole('button', { name: 'Play', exact: true })).toBeVisible();
  });
});
