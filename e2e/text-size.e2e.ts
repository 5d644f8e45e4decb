/*
 * These browser tests seed a stored game, raise the root font size and then read computed font
 * sizes and element boxes from the live page. The first test makes one walk through the screens in
 * two pages, at the default size and at 32 px, and compares the results as ratios; the others run
 * at 32 px only and look for overlaps and cut titles. Order matters: init scripts have to be
 * registered before the app is opened, and each step starts on the screen where the previous one
 * ended.
 */
import { expect, test, type Page } from '@playwright/test';
import { homeBlocks, levelBlocks, overlaps } from './layout';
import { deck, openApp, openNiveis, storedGame } from './play-helpers';

/*
 * The reader's own text size, at twice the browser's default (what its font-size
 * setting does: a root size of 32 px for 16): the texts that sit in boxes of
 * their own grow with it, those in the design's fixed boxes grow as far as
 * their box lets them, and nothing is cut or runs into anything else.
 */

/** Makes the browser's default text size `px` before the app's first script runs. */
async function textSize(page: Page, px: number) {
  await page.addInitScript((size) => {
    // An init script can run before the root element exists, so the style waits for
    // DOMContentLoaded. The size comes in as an argument because the function is serialised into
    // the browser and cannot close over px.
    document.addEventListener('DOMContentLoaded', () => (document.documentElement.style.fontSize = `${size}px`));
  }, px);
}

const fontSize = (page: Page, selector: string) =>
  page
    .locator(selector)
    .first()
    .evaluate((el) => parseFloat(getComputedStyle(el).fontSize));

/** Whether a one-line title runs past its box. */
const cut = (page: Page, selector: string) =>
  page
    .locator(selector)
    .first()
    .evaluate((el) => el.scrollWidth > el.clientWidth + 0.5);

/** The font sizes of the texts that follow the reader's size fully, on the editor, its pop-up and the game. */
async function sizesOf(page: Page) {
  await openNiveis(page);
  const sizes: Record<string, number> = {};
  // Pages turned away are inert, so the selector reads the card in view. This key is a plain name,
  // which lets the test split it from the fully scaling texts.
  sizes.description = await fontSize(page, '.pager__page:not([inert]) .nivel-card__desc .expanded-text__text');
  await page.getByRole('button', { name: 'Editar suas frases' }).click();
  await expect(page.locator('.editor')).toBeVisible();
  for (const selector of ['.insira-cinco', '.frase-item__texto']) sizes[selector] = await fontSize(page, selector);
  await page.getByRole('button', { name: 'Adicionar', exact: true }).click();
  for (const selector of ['.frase-popup__field', '.frase-popup__button']) sizes[selector] = await fontSize(page, selector);
  await page.getByRole('button', { name: 'Cancelar' }).click();
  await page.getByRole('button', { name: 'Compartilhar frases' }).click();
  await expect(page.locator('.phrase-dialog')).toBeVisible();
  for (const selector of ['.phrase-dialog__title', '.phrase-dialog__button']) sizes[selector] = await fontSize(page, selector);
  // Callers remove navigator.share and grant clipboard access first, so this click cannot open a
  // system share sheet.
  await page.getByRole('button', { name: 'Enviar link' }).click();
  await expect(page.locator('.notice')).toBeVisible();
  sizes['.notice'] = await fontSize(page, '.notice');
  return sizes;
}

test.describe('at twice the default text size', () => {
  test.use({ locale: 'pt-BR', reducedMotion: 'reduce', serviceWorkers: 'block' });

  test('the texts outside fixed boxes are twice their size, and the descriptions grow into the room of their cards', async ({
    page,
    browser,
  }) => {
    const seed = storedGame({ yourPhrase: deck('minha', 3) });
    const withoutShare = async (p: Page) => {
      // An own property on navigator hides the inherited share. It is set by an init script, so
      // this has to run before openApp.
      await p.addInitScript(() => Object.defineProperty(navigator, 'share', { configurable: true, value: undefined }));
      await p.context().grantPermissions(['clipboard-read', 'clipboard-write']);
    };
    await withoutShare(page);
    await openApp(page, seed);
    const base = await sizesOf(page);

    // A page made this way gets a browser context of its own: it shares no storage with the first
    // page, and needs its own permissions and init scripts.
    const large = await browser.newPage({
      viewport: { width: 360, height: 640 },
      locale: 'pt-BR',
      reducedMotion: 'reduce',
      serviceWorkers: 'block',
    });
    await withoutShare(large);
    await textSize(large, 32);
    await openApp(large, seed);
    const twice = await sizesOf(large);

    // Rounding to two decimals absorbs fractions of a pixel: 16 to 32.01 still gives 2. A
    // description going from 16 to 28 gives 1.75 and passes the lower bound below, while 16 to 24
    // gives 1.5 and fails.
    const ratios = Object.fromEntries(Object.keys(base).map((key) => [key, Math.round((twice[key] / base[key]) * 100) / 100]));
    const { description, ...full } = ratios;
    expect(full).toEqual(Object.fromEntries(Object.keys(full).map((key) => [key, 2])));
    // In a box of the design's size it would stay near 1.5; the gaps of the card give it more.
    expect(description).toBeGreaterThanOrEqual(1.7);
    await large.close();
  });

  test('no line is cut or runs into another, and the game’s heading keeps clear of the back button', async ({ page }) => {
    await textSize(page, 32);
    await openApp(page, storedGame({ yourPhrase: deck('minha', 3) }));
    expect(await overlaps(page, '.home-screen', homeBlocks), 'home').toEqual([]);
    await openNiveis(page);
    const pager = page.locator('.niveis-screen .pager');
    for (let i = 0; i < 6; i++) {
      expect(await overlaps(page, '.niveis', levelBlocks), `card ${i}`).toEqual([]);
      expect(await cut(page, '.pager__page:not([inert]) .nivel-card__title'), `card ${i}`).toBe(false);
      // Six cards are checked with five turns, so the loop ends on the sixth, where the game is
      // started.
      if (i < 5) {
        await pager.press('ArrowRight');
        await expect(page.locator('.pager__page:not([inert]) .nivel-card')).toHaveCount(1);
      }
    }
    await page.getByRole('button', { name: 'Jogar: Extreme' }).click();
    await expect(page.locator('.jogo-screen')).toBeVisible();
    const title = (await page.locator('.jogo-topbar__title').boundingBox())!;
    const backButton = (await page.locator('.jogo-screen .back-button').boundingBox())!;
    // The title has to start at or after the button's right edge: a button at x 8 and 40 wide
    // needs a title at 48 or more.
    expect(title.x).toBeGreaterThanOrEqual(backButton.x + backButton.width);
    const hide = (await page.locator('.jogo-esconder').boundingBox())!;
    expect(title.x + title.width).toBeLessThanOrEqual(hide.x);
    expect(await cut(page, '.jogo-topbar__title')).toBe(false);
    expect(await overlaps(page, '.jogo-screen', '.jogo-topbar__title, .jogo-card__header, .swipe-hint')).toEqual([]);
    expect(await overlaps(page, '.jogo-screen', '.jogo-card__header, .pager__page:not([inert]) .expanded-text__text')).toEqual([]);

    await page.keyboard.press('Escape');
    // Waiting until the game is gone keeps the arrow keys below from being pressed while it is
    // still up.
    await expect(page.locator('.jogo-screen')).toHaveCount(0);
    // Five presses undo the five turns of the loop above, back to the first card with its edit
    // button.
    for (let i = 5; i > 0; i--) await pager.press('ArrowLeft');
    await page.getByRole('button', { name: 'Editar suas frases' }).click();
    await expect(page.locator('.editor')).toBeVisible();
    expect(await cut(page, '.editor-header__title')).toBe(false);
    expect(await overlaps(page, '.editor', '.editor-header, .editor-add-row, .insira-cinco, .frase-item')).toEqual([]);
  });

  test('the mixed game’s chooser and the hidden phrases grow with the text and stay whole', async ({ page }) => {
    await textSize(page, 32);
    await openApp(page, storedGame({ escondidasPT: ['nadei pelado/a'] }));
    await page.getByRole('button', { name: 'Configurações', exact: true }).click();
    await expect(page.locator('.settings-escondidas')).toBeVisible();
    // Precision 0 accepts a difference under 0.5, so 26.4 passes and 26.6 fails.
    expect(await fontSize(page, '.settings-escondidas__frase')).toBeCloseTo(26, 0);
    expect(
      await overlaps(page, '.settings-panel', '.settings-title, .settings-item, .settings-escondidas__title, .settings-escondidas__list'),
    ).toEqual([]);
    await page.keyboard.press('Escape');
    await openNiveis(page);
    const pager = page.locator('.niveis-screen .pager');
    // Six turns from the first card reach the seventh, one past those checked in the previous
    // test.
    for (let i = 0; i < 6; i++) await pager.press('ArrowRight');
    await page.getByRole('button', { name: 'Jogar: Misturar' }).click();
    await expect(page.locator('.mistura-dialog__card')).toBeVisible();
    expect(await fontSize(page, '.mistura-dialog__name')).toBeCloseTo(40, 0);
    expect(
      await overlaps(page, '.mistura-dialog__card', '.mistura-dialog__title, .mistura-dialog__niveis, .mistura-dialog__buttons'),
    ).toEqual([]);
    // The overlap check compares the card's parts with each other; this one keeps its bottom edge
    // within a height of 640, so y 20 with height 620 just fits.
    const card = (await page.locator('.mistura-dialog__card').boundingBox())!;
    expect(card.y + card.height).toBeLessThanOrEqual(640);
  });
});
