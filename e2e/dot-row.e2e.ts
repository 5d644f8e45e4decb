import { expect, test, type Page } from '@playwright/test';
import { gameAt, openApp, openNiveis, playLevel, stepTo, storedGame } from './play-helpers';

/*
 * The game's dot row is drawn in a worker where the browser can hand a canvas to one, and
 * on the page otherwise. Both must show the same row, and it must follow the game.
 */

/** Who draws the row: once a canvas is handed over, the page can no longer get a context of it. */
function drawnBy(page: Page): Promise<string> {
  return page.evaluate(() => {
    try {
      return document.querySelector<HTMLCanvasElement>('canvas.jogo-dots')?.getContext('2d') ? 'page' : 'nobody';
    } catch {
      return 'worker';
    }
  });
}

async function openSoft(page: Page, withoutWorkerCanvas: boolean): Promise<void> {
  // Without motion the row jumps to each new state, so that pictures can be compared.
  await page.emulateMedia({ reducedMotion: 'reduce' });
  if (withoutWorkerCanvas) {
    await page.addInitScript(() => {
      delete (HTMLCanvasElement.prototype as Partial<HTMLCanvasElement>).transferControlToOffscreen;
    });
  }
  await openApp(page, storedGame());
  await openNiveis(page);
  await playLevel(page, 'soft');
  await gameAt(page, 0);
}

async function row(page: Page): Promise<Buffer> {
  const clip = await page.locator('.jogo-dots').boundingBox();
  if (!clip) throw new Error('no dot row');
  return page.screenshot({ clip });
}

/** The row's picture once it has stopped changing (the worker draws in its own time). */
async function settledRow(page: Page, unlike?: Buffer): Promise<Buffer> {
  let last = await row(page);
  await expect
    .poll(async () => {
      const next = await row(page);
      const same = next.equals(last) && !(unlike && next.equals(unlike));
      last = next;
      return same;
    })
    .toBe(true);
  return last;
}

/**
 * How far apart two pictures of the row are: the mean over their pixels of the largest
 * channel difference (0 to 255). The worker's canvas reaches the screen by another path
 * than the page's, which smooths the edges a little differently: the same row drawn
 * both ways differs by about 2, a row moved one phrase on by about 18.
 */
function difference(decoder: Page, a: Buffer, b: Buffer): Promise<number> {
  return decoder.evaluate(
    async ([a, b]) => {
      const pixels = async (base64: string) => {
        const bitmap = await createImageBitmap(await (await fetch(`data:image/png;base64,${base64}`)).blob());
        const context = new OffscreenCanvas(bitmap.width, bitmap.height).getContext('2d')!;
        context.drawImage(bitmap, 0, 0);
        return context.getImageData(0, 0, bitmap.width, bitmap.height);
      };
      const [p, q] = await Promise.all([pixels(a), pixels(b)]);
      if (p.width !== q.width || p.height !== q.height) return Infinity;
      let sum = 0;
      for (let i = 0; i < p.data.length; i += 4) {
        sum += Math.max(Math.abs(p.data[i] - q.data[i]), Math.abs(p.data[i + 1] - q.data[i + 1]), Math.abs(p.data[i + 2] - q.data[i + 2]));
      }
      return sum / (p.width * p.height);
    },
    [a.toString('base64'), b.toString('base64')],
  );
}

const sameRow = 4;
const anotherRow = 8;

test('the dot row drawn in a worker is the row the page draws, and both follow the game', async ({ page, context }) => {
  const fallback = await context.newPage();
  const decoder = await context.newPage();
  // Two games, one after the other: pages of one browser share its focus.
  test.slow();
  await openSoft(page, false);
  await openSoft(fallback, true);
  expect([await drawnBy(page), await drawnBy(fallback)]).toEqual(['worker', 'page']);

  // What the row's place shows with nothing drawn there.
  await page.locator('.jogo-dots').evaluate((canvas) => void (canvas.style.visibility = 'hidden'));
  const empty = await row(page);
  await page.locator('.jogo-dots').evaluate((canvas) => void (canvas.style.visibility = ''));

  const first = await settledRow(page, empty);
  expect(await difference(decoder, first, empty)).toBeGreaterThan(anotherRow);
  expect(await difference(decoder, first, await settledRow(fallback))).toBeLessThan(sameRow);

  await stepTo(page, 1);
  await stepTo(fallback, 1);
  const second = await settledRow(page, first);
  expect(await difference(decoder, second, first)).toBeGreaterThan(anotherRow);
  expect(await difference(decoder, second, await settledRow(fallback))).toBeLessThan(sameRow);
});
