/*
 * Walks one page through the level selection, a game caught in the middle of a swipe, and the
 * phrase editor, saving a PNG at each stop. No picture is compared with a stored one: the
 * expectations between the captures hold each one back until its screen has settled. The stops
 * share one page, so each starts from where the last one ended.
 */
import { expect, test } from '@playwright/test';
import { gameAt, openApp, openNiveis, pagerPage, playLevel, storedGame } from './play-helpers';

/* Pictures of level selection, the game and the editor at 360 × 640, for a person to look at (PLAY_SHOTS, default test-results/play-screens/). */
const shots = (process.env.PLAY_SHOTS ?? 'test-results/play-screens') + '/';

test('screenshots of the play screens', async ({ page }) => {
  await openApp(
    page,
    storedGame({ yourPhrase: ['Dancei na chuva', 'Comi pizza fria no café da manhã e gostei muito mesmo, de verdade, todo dia'] }),
  );
  await openNiveis(page);
  // Web fonts load apart from the markup, so a capture taken before this could show a fallback
  // face.
  await page.evaluate(() => document.fonts.ready);
  await expect(page.locator('.niveis-screen')).toHaveCSS('opacity', '1');
  await page.screenshot({ path: shots + 'niveis-suasfrases.png' });

  await playLevel(page, 'soft');
  await gameAt(page, 0);
  await page.screenshot({ path: shots + 'jogo-soft.png' });

  // Half way through a swipe, the finger still down: the dots follow it.
  const box = (await page.locator('.jogo-screen .pager').boundingBox())!;
  const y = box.y + box.height / 2;
  // Raw touch events through the DevTools protocol let the finger rest between two moves, which
  // the capture in mid-swipe needs. This ties the test to Chromium.
  const cdp = await page.context().newCDPSession(page);
  const point = (x: number) => [{ x, y, id: 1, radiusX: 4, radiusY: 4, force: 1 }];
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: point(300) });
  for (const x of [280, 250, 220, 190, 170]) await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: point(x) });
  // From 300 to 170 the finger has travelled 130 px, about 0.36 of a 360 px screen, hence a bound
  // of 0.3.
  await expect.poll(() => pagerPage(page, '.jogo-screen')).toBeGreaterThan(0.3);
  await page.screenshot({ path: shots + 'jogo-soft-moving.png' });
  for (const x of [130, 90, 50]) await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: point(x) });
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
  await expect.poll(() => pagerPage(page, '.jogo-screen')).toBe(1);
  await page.screenshot({ path: shots + 'jogo-soft-1.png' });

  await page.getByRole('button', { name: 'Voltar' }).click();
  await expect(page.locator('.jogo-screen')).toHaveCount(0);
  // Two stored phrases are too few for a game, so play leads to the editor here.
  await playLevel(page, 'suasfrases');
  await expect(page.locator('.editor')).toBeVisible();
  await expect(page.locator('.editor')).toHaveCSS('opacity', '1');
  await page.screenshot({ path: shots + 'editor.png' });
  await page.getByRole('button', { name: 'Adicionar' }).click();
  await expect(page.locator('.frase-popup textarea')).toBeFocused();
  await page.screenshot({ path: shots + 'editor-popup.png' });
});
