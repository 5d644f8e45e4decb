import { expect, test } from '@playwright/test';
import { openApp, openNiveis, storedGame } from './play-helpers';

/* Pictures of level selection, the game and the editor at 360 × 640, for a person to look at (PLAY_SHOTS, default test-results/play-screens/). */
const shots = (process.env.PLAY_SHOTS ?? 'test-results/play-screens') + '/';

test('screenshots of the play screens', async ({ page }) => {
  await openApp(page, storedGame({ yourPhrase: ['Dancei na chuva', 'Comi pizza fria no café da manhã e gostei muito mesmo, de verdade, todo dia'] }));
  await openNiveis(page);
  await page.evaluate(() => document.fonts.ready);
  await page.waitForTimeout(400);
  await page.screenshot({ path: shots + 'niveis-suasfrases.png' });
  await page.keyboard.press('ArrowRight');
  await page.waitForTimeout(600);
  await page.screenshot({ path: shots + 'niveis-soft.png' });
  await page.getByRole('button', { name: 'Jogar: Soft' }).click();
  await expect(page.locator('.jogo-screen')).toBeVisible();
  await page.waitForTimeout(600);
  await page.screenshot({ path: shots + 'jogo-soft.png' });
  await page.keyboard.press('ArrowRight');
  await page.waitForTimeout(150);
  await page.screenshot({ path: shots + 'jogo-soft-moving.png' });
  await page.waitForTimeout(600);
  await page.screenshot({ path: shots + 'jogo-soft-1.png' });
  await page.getByRole('button', { name: 'Voltar' }).click();
  await expect(page.locator('.jogo-screen')).toHaveCount(0);
  await page.locator('.niveis-screen .pager').focus();
  await page.keyboard.press('ArrowLeft');
  await page.waitForTimeout(600);
  await page.getByRole('button', { name: 'Editar', exact: true }).click();
  await expect(page.locator('.editor')).toBeVisible();
  await page.waitForTimeout(500);
  await page.screenshot({ path: shots + 'editor.png' });
  await page.getByRole('button', { name: 'Adicionar' }).click();
  await page.waitForTimeout(300);
  await page.screenshot({ path: shots + 'editor-popup.png' });
});
